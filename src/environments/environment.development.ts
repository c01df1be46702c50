// `npm start`: the API of the stand-in server with sample data, passed on by the dev server's
// /api proxy (proxy.conf.mjs), so the app follows whatever port the stand-in was given.
export const environment = {
  production: false,
  domain: `${location.origin}/api/`,
  pushAppKey: '',
  pushChannel: 'developer-default',
  appVersion: '2.1.200727',
  pushDebug: true,
};
