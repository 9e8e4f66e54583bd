import { appProviders } from './app/app.providers';
import { startApp } from './app/start-app';

// src/main.web.ts starts the web app the same way.
startApp(appProviders);
