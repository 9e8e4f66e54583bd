import { EnvironmentInjector, inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

/** The membership screen's route, which shows the login form while nobody is logged in. */
const LOGIN_ROUTE = '/uye-girisi';

/**
 * For a member screen that makes sense only while logged in: a visit while logged out (a push alert, an address
 * typed in the web app) opens the login form's route instead. A screen opened as the first one of a run waits for
 * the stored login. The login state loads with the screen, not with the first bundle.
 */
export const loggedInOnly: CanActivateFn = async () => {
  const injector = inject(EnvironmentInjector);
  const router = inject(Router);
  const { AuthService } = await import('../services/auth.service');
  const auth = injector.get(AuthService);
  await auth.loginRestored();
  return auth.isAuthenticated() || router.parseUrl(LOGIN_ROUTE);
};
