import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import {
  provideRouter,
  RouteReuseStrategy,
  withComponentInputBinding,
  withDisabledInitialNavigation,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideJsonHttp } from '../services/http/http-backend';
import { routes } from './app.routes';
import { provideIonic } from './toolkit/provide-ionic';

export const appProviders: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonic(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The first navigation starts in a task of its own (see `startApp`).
    provideRouter(routes, withComponentInputBinding(), withDisabledInitialNavigation()),
    provideJsonHttp(),
  ],
};
