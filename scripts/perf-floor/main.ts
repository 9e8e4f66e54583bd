// The benchmark's floor build: the app as src/main.ts starts it, with one extra screen at "/taban" that holds only a
// title bar and a paragraph. `npm run perf` measures it beside the app's screens, in the same run, as the floor of
// what a screen of this stack reaches on the machine of the day. Built only by the `perf-floor` configuration.
import { ROUTES, Routes } from '@angular/router';
import { appProviders } from '../../src/app/app.providers';
import { routes } from '../../src/app/app.routes';
import { startApp } from '../../src/app/start-app';

const floorRoutes: Routes = [{ path: 'taban', loadComponent: () => import('./floor.page').then((m) => m.FloorPage) }];

// Ahead of the app's own table, whose last route catches every other path.
startApp({ providers: [{ provide: ROUTES, multi: true, useValue: floorRoutes }, ...appProviders.providers] }, [
  ...floorRoutes,
  ...routes,
]);
