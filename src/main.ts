import { bootstrapApplication } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { JPushBinding } from './app/platform/jpush';
import { PushService } from './app/platform/push';
import { likelyFirstScreen, preloadScreenCode } from './app/services/first-screen';
import { environment } from './environments/environment';

// Nothing the app handles (tokens, replies) may reach a device log.
if (environment.production) {
  const quiet = () => undefined;
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) console[level] = quiet;
}

const platform = Capacitor.getPlatform();
if (platform === 'android' || platform === 'ios') PushService.bind(new JPushBinding(platform, environment.pushAppKey));

const first = likelyFirstScreen();
if (first) preloadScreenCode(first);

bootstrapApplication(AppComponent, appConfig).catch(() => undefined);
