import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root.component';
import { appProviders } from './app/app.providers';
import { routes } from './app/app.routes';
import { warmRoute } from './app/toolkit/route-warmup';

// The first screen's code starts downloading first; the app's start then takes the thread in a task of its own.
// src/main.web.ts starts the web app the same way.
warmRoute(routes, location.pathname);
setTimeout(() => bootstrapApplication(AppRoot, appProviders).catch((error) => console.error(error)));
