import { Type, reflectComponentType } from '@angular/core';
import { Route } from '@angular/router';
import { routes } from './app.routes';

const screens = (table: Route[]): Route[] => table.flatMap((route) => [route, ...screens(route.children ?? [])]);

describe('the route table', () => {
  // A route names only the file: the file's default export must be the screen itself.
  it.each(screens(routes).flatMap((route) => (route.loadComponent ? [[route.path, route] as const] : [])))(
    '"%s" loads a standalone screen component',
    async (_path, route) => {
      const loaded = (await route.loadComponent!()) as Type<unknown> | { default: Type<unknown> };
      const component = 'default' in loaded ? loaded.default : loaded;
      const mirror = reflectComponentType(component);
      expect(mirror?.isStandalone).toBe(true);
      expect(mirror?.selector).toMatch(/^app-/);
    },
  );
});
