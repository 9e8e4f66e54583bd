import { Type, reflectComponentType } from '@angular/core';
import { Route } from '@angular/router';
import { routes } from './app.routes';

const screens = (table: Route[]): Route[] => table.flatMap((route) => [route, ...screens(route.children ?? [])]);

describe('the route table', () => {
  // A route names only the file (no `.then(m => m.XPage)` in the first bundle): the file's default export must be
  // the screen itself.
  it.each(screens(routes).flatMap((route) => (route.loadComponent ? [[route.path, route] as const] : [])))(
    '"%s" loads a file whose default export is a standalone screen component',
    async (_path, route) => {
      const loaded = await route.loadComponent!();
      // The module itself, not a class a `.then` picked out of it.
      expect(typeof loaded).toBe('object');
      const mirror = reflectComponentType((loaded as { default: Type<unknown> }).default);
      expect(mirror?.isStandalone).toBe(true);
      expect(mirror?.selector).toMatch(/^app-/);
    },
  );
});
