// Production build. Set `domain` to the real server's address (it must end with "/").
// `pushAppKey` is the push service's app key and `pushChannel` its channel name; the native
// projects read both from this file (android/app/build.gradle, tools/push-native.mjs). Without a
// key the app never starts the push service. Keep each on one line, quoted with ''.
export const environment = {
  production: true,
  domain: 'https://server.invalid/',
  pushAppKey: '',
  pushChannel: 'developer-default',
  appVersion: '2.1.200727',
  pushDebug: false,
};
