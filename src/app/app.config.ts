import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withDisabledInitialNavigation, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { routes } from './app.routes';
import { authInterceptor } from './services/auth.interceptor';
import { PreloadAfterFirstScreen } from './shell/first-screen';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ mode: 'ios', backButtonText: '返回', hardwareBackButton: true }),
    // Start-up chooses the first screen itself; every other screen is fetched in the background
    // once that one is up, not while it loads.
    provideRouter(routes, withDisabledInitialNavigation(), withPreloading(PreloadAfterFirstScreen)),
    provideHttpClient(withInterceptors([authInterceptor])),
  ],
};
