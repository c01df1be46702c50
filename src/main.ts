import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { environment } from './environments/environment';

// Nothing the app handles (tokens, replies) may reach a device log.
if (environment.production) {
  const quiet = () => undefined;
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) console[level] = quiet;
}

bootstrapApplication(AppComponent, appConfig).catch(() => undefined);
