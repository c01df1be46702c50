import { bootstrapApplication } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { PushService } from './app/platform/push';
import { likelyFirstScreen, preloadScreenCode } from './app/shell/first-screen';
import { environment } from './environments/environment';

// Nothing the app handles (tokens, replies) may reach a device log.
if (environment.production) {
  const quiet = () => undefined;
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) console[level] = quiet;
}

const first = likelyFirstScreen();
if (first) preloadScreenCode(first);

// The push binding is for phones only, so a browser never fetches its code; on a phone it is
// bound before the app starts.
const platform = Capacitor.getPlatform();
const pushBound =
  platform === 'android' || platform === 'ios'
    ? import('./app/platform/jpush').then(({ JPushBinding }) => PushService.bind(new JPushBinding(platform, environment.pushAppKey)))
    : Promise.resolve();

void pushBound.catch(() => undefined).then(() => bootstrapApplication(AppComponent, appConfig).catch(() => undefined));
