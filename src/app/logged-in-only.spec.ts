import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree } from '@angular/router';
import { AUTH_DATA_KEY, AuthService } from '../services/auth.service';
import { logIn, setupMemberScreens } from '../testing/member-screens.fake';
import { loggedInOnly } from './logged-in-only';

describe('the logged-in-only route guard', () => {
  const guard = () =>
    TestBed.runInInjectionContext(() => loggedInOnly(null as never, null as never)) as Promise<unknown>;
  const outcome = (result: unknown) =>
    result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : result;

  it.each([
    ['logged in', 'login', true],
    ['logged out', 'none', '/uye-girisi'],
    ['logged out after logout', 'logout', '/uye-girisi'],
  ])('%s: %s', async (_, before, expected) => {
    setupMemberScreens();
    if (before !== 'none') {
      logIn();
    }
    if (before === 'logout') {
      await TestBed.inject(AuthService).logout();
    }
    expect(outcome(await guard())).toBe(expected);
  });

  it.each([
    ['before', true],
    ['after', false],
  ])(
    'with a stored login opened %s the start-up restore: waits for it, and the login is restored once',
    async (_, first) => {
      const screens = setupMemberScreens();
      screens.store.values.set(AUTH_DATA_KEY, JSON.stringify({ token: 'kayitli' }));
      const auth = TestBed.inject(AuthService);
      const startUp = () => auth.restoreLogin();
      const restoredAtStartUp = first ? undefined : startUp();
      expect(outcome(await guard())).toBe(true);
      expect(await (restoredAtStartUp ?? startUp())).toBe(!first);
      expect(auth.authToken()).toBe('kayitli');
      expect(TestBed.inject(HttpTestingController).match('http://localhost:8000/api/user').length).toBe(1);
    },
  );
});
