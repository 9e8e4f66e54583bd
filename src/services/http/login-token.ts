import { Injectable, signal } from '@angular/core';

/**
 * The login token that calls marked for the token header carry; null while no member is logged in. `AuthService`
 * is its only writer; the two clients read it when a call is made.
 */
@Injectable({ providedIn: 'root' })
export class LoginToken {
  private readonly token = signal<string | null>(null);

  readonly value = this.token.asReadonly();

  set(token: string | null): void {
    this.token.set(token);
  }
}
