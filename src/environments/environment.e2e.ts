// Production-optimised build that the end-to-end tests run; the stand-in server serves it and
// answers the API under /api/ on the same origin, whatever port the test run chose.
export const environment = {
  production: true,
  domain: `${location.origin}/api/`,
  pushAppKey: '',
  pushChannel: 'developer-default',
  appVersion: '2.1.200727',
  pushDebug: false,
};
