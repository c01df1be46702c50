import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { likelyFirstScreen, preloadScreenCode } from './app/services/first-screen';
import { environment } from './environments/environment';

// Nothing the app handles (tokens, replies) may reach a device log.
if (environment.production) {
  const quiet = () => undefined;
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) console[level] = quiet;
}

const first = likelyFirstScreen();
if (first) preloadScreenCode(first);

bootstrapApplication(AppComponent, appConfig).catch(() => undefined);
