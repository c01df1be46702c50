// `npm start`: the stand-in server of e2e/fixture-server with sample data.
export const environment = {
  production: false,
  domain: 'http://localhost:4300/api/',
  appVersion: '2.1.200727',
  pushDebug: true,
};
