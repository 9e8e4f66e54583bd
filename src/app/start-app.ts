import { ApplicationConfig } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { Router, Routes } from '@angular/router';
import { AppRoot } from './app-root.component';
import { routes } from './app.routes';
import { warmRoute } from './toolkit/route-warmup';

/**
 * Starts the app in three tasks: the first screen's code starts downloading at once (`warmRoute`), the framework
 * and the root screen start in a task of their own, and the router's first navigation in the next one, so that
 * neither adds to the other's long task. `config` must disable the router's own initial navigation
 * (`withDisabledInitialNavigation()`, as `appProviders` does).
 */
export function startApp(config: ApplicationConfig, table: Routes = routes): void {
  warmRoute(table, location.pathname);
  setTimeout(() =>
    bootstrapApplication(AppRoot, config)
      .then((app) => setTimeout(() => app.injector.get(Router).initialNavigation()))
      .catch((error) => console.error(error)),
  );
}
