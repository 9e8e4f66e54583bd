import { mergeApplicationConfig } from '@angular/core';
import { appProviders } from './app/app.providers';
import { startApp } from './app/start-app';
import { webAppProviders } from './app/web-app.providers';

// The web app's entry: src/main.ts with the service worker added, which the installed app's entry (and so its
// first bundle) never carries.
startApp(mergeApplicationConfig(appProviders, webAppProviders));
