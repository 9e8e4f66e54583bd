import { mergeApplicationConfig } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root.component';
import { appProviders } from './app/app.providers';
import { routes } from './app/app.routes';
import { warmRoute } from './app/toolkit/route-warmup';
import { webAppProviders } from './app/web-app.providers';

// The web app's entry: the start of src/main.ts with the service worker added, which the installed app's entry
// (and so its first bundle) never carries.
warmRoute(routes, location.pathname);
setTimeout(() =>
  bootstrapApplication(AppRoot, mergeApplicationConfig(appProviders, webAppProviders)).catch((error) =>
    console.error(error),
  ),
);
