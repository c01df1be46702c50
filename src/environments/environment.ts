// Production build. Set `domain` to the real server's address (it must end with "/").
export const environment = {
  production: true,
  domain: 'https://server.invalid/',
  appVersion: '2.1.200727',
  pushDebug: false,
};
