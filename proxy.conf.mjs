// `npm start`: the development build calls /api/ on its own origin, and the dev server passes it
// on to the stand-in server on ORVANTA_API_PORT (which e2e/support/dev.ts sets from PORT).
const port = Number(process.env['ORVANTA_API_PORT'] || 4300);

export default {
  '/api': { target: `http://localhost:${port}`, secure: false },
};
