// Production-optimised build that the end-to-end tests run against the stand-in server.
export const environment = {
  production: true,
  domain: 'http://localhost:4310/api/',
  appVersion: '2.1.200727',
  pushDebug: false,
};
