import { Injectable, inject, signal } from '@angular/core';
import { debugLog } from './log/debug-log';
import { isRecord } from './http/json';
import { Endpoints } from './http/endpoints';
import { FormAnswer, FormFailure, FormHttpClient, readJson } from './http/form-client';
import { JsonHttpClient } from './http/json-client';
import { LoginToken } from './http/login-token';
import { LoginAnswer } from './models/login-answer';
import { ConsentFlag, User } from './models/user';
import { SecureStore } from './platform/secure-store';
import { UserService } from './user.service';

/** The device-store key of the stored login. */
export const AUTH_DATA_KEY = 'authData';

/** Which of e-mail and phone number identifies the member in a password reset. */
export type ResetType = 'email' | 'sms';

/** The stored login value: the token, then its lifetime exactly as the server stated it (left out when absent). */
export interface AuthData {
  readonly token: string;
  readonly tokenExpirationDate?: number | string;
}

/** The token of a stored login value, or null when the text is not JSON or holds no non-empty token. */
export function readAuthData(text: string | null): string | null {
  if (text === null) {
    return null;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const token = typeof value === 'object' && value !== null ? (value as Partial<AuthData>).token : undefined;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** A consent as the server takes it: 1 for any true value, else 0. */
export function consent(value: ConsentFlag | undefined): 0 | 1 {
  return value ? 1 : 0;
}

/**
 * The member's login state and every call to the account endpoints.
 *
 * State (read-only signals): `authToken` (null while logged out), `isAuthenticated`, `user` (null until a member
 * record arrives). `isAuthenticated` turns true before the record arrives, and registration sets `user` while
 * `isAuthenticated` stays false, so screens showing the member test both.
 *
 * Form-client calls resolve with the answer (or its text) on a 2xx status and reject with a `FormFailure`
 * carrying `status` otherwise; test "ok" answers with `isOk` from './http/ok'.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(FormHttpClient);
  private readonly client = inject(JsonHttpClient);
  private readonly store = inject(SecureStore);
  private readonly lists = inject(UserService);

  // The clients read the token from here for every call the endpoint table marks for the token header.
  private readonly token = inject(LoginToken);
  private readonly authenticated = signal(false);
  private readonly member = signal<User | null>(null);
  private restoring: Promise<boolean> | null = null;

  readonly authToken = this.token.value;
  readonly isAuthenticated = this.authenticated.asReadonly();
  readonly user = this.member.asReadonly();

  /** POST /api/custom-login. Read the answer with `readJson<LoginAnswer>`, then hand it to `acceptLogin`. */
  login(username: string, password: string): Promise<FormAnswer> {
    return this.http.call(Endpoints.login, { body: { username, password } });
  }

  /**
   * Accepts a login answer: token, member record request, logged-in flag, stored login, member lists, in this
   * order. Returns false and changes nothing when the answer carries a non-empty `message` (show it to the member)
   * or holds no token (an unusable answer; treat it like a failed call).
   */
  acceptLogin(answer: LoginAnswer): boolean {
    if (typeof answer?.message === 'string' && answer.message !== '') {
      return false;
    }
    const token = answer?.access_token;
    if (typeof token !== 'string' || token === '') {
      return false;
    }
    this.token.set(token);
    this.getUser(token);
    this.authenticated.set(true);
    void this.storeAuthData(token, answer.expires_in ?? undefined);
    void this.lists.getDonates();
    void this.lists.getDonateTypes();
    return true;
  }

  /**
   * POST /api/register with the consents sent as 1/0. The new member record becomes `user` (no token, still
   * logged out) and is handed over. Rejects with the status for a refusal (405 e-mail taken, 406 phone taken),
   * and like a failed call when the answer is not a member record.
   */
  async register(
    email: string,
    password: string,
    phone_number: string,
    sms_send: ConsentFlag,
    whatsapp_send: ConsentFlag,
    email_send: ConsentFlag,
  ): Promise<User> {
    const answer = await this.http.call(Endpoints.register, {
      body: {
        email,
        password,
        phone_number,
        sms_send: consent(sms_send),
        whatsapp_send: consent(whatsapp_send),
        email_send: consent(email_send),
      },
    });
    const record = readJson<User | null>(answer);
    if (typeof record !== 'object' || record === null || typeof record.id !== 'number') {
      throw { status: answer.status, data: answer.data, error: 'answer is not a member record' } satisfies FormFailure;
    }
    this.member.set(record);
    return record;
  }

  /** GET /api/sms-accept/{id}?sms_code={code}; resolves with the answer text ("ok" when the code is right). */
  async smsAccept(id: number, code: number | string): Promise<string> {
    const answer = await this.http.call(Endpoints.smsAccept, { segment: id, query: { sms_code: code } });
    return answer.data;
  }

  /** POST /api/reset-password; resolves with the answer text ("ok" when a code was sent). */
  async resetPassword(email: string, phone_number: string, type: ResetType): Promise<string> {
    const answer = await this.http.call(Endpoints.resetPassword, { body: { phone_number, email, type } });
    return answer.data;
  }

  /** POST /api/reset-password-accept-code; resolves with the answer text ("ok" when the code is right). */
  async resetPasswordAcceptCode(
    email: string,
    phone_number: string,
    type: ResetType,
    accept_code: string,
  ): Promise<string> {
    const answer = await this.http.call(Endpoints.resetPasswordAcceptCode, {
      body: { phone_number, email, type, accept_code },
    });
    return answer.data;
  }

  /** POST /api/reset-password-create-password; resolves with the answer text ("ok" when the password was set). */
  async resetPasswordCreateNew(
    email: string,
    phone_number: string,
    type: ResetType,
    accept_code: string,
    password: string,
  ): Promise<string> {
    const answer = await this.http.call(Endpoints.resetPasswordCreatePassword, {
      body: { phone_number, email, type, accept_code, password },
    });
    return answer.data;
  }

  /** POST /api/change-password with the token; resolves with the answer text ("ok" when changed). */
  async changePassword(password: string, newpassword: string): Promise<string> {
    const answer = await this.http.call(Endpoints.changePassword, { body: { password, newpassword } });
    return answer.data;
  }

  /**
   * GET /api/user with the given token; the answer replaces `user` when it arrives. Reports nothing; a failure
   * is only logged. An answer that arrives after logout or after another login is dropped.
   */
  getUser(token: string): void {
    this.client
      .call<User>(Endpoints.user, { token })
      .then((record) => {
        if (this.token.value() === token && isRecord(record)) {
          this.member.set(record);
        }
      })
      .catch((error: unknown) => debugLog('getUser', error));
  }

  /**
   * POST /api/user (JSON) with the token. The answer replaces `user` before the promise resolves with it; on a
   * failure `user` stays as it was and the promise rejects.
   */
  async infoUpdate(
    name: string | null,
    surname: string | null,
    email: string | null,
    phone_number: string | null,
    sms_send: ConsentFlag,
    whatsapp_send: ConsentFlag,
    email_send: ConsentFlag,
  ): Promise<User> {
    const body = {
      name,
      surname,
      email,
      phone_number,
      sms_send: consent(sms_send),
      whatsapp_send: consent(whatsapp_send),
      email_send: consent(email_send),
    };
    const record = await this.client.call<User>(Endpoints.userUpdate, { body });
    if (!isRecord(record)) {
      throw new Error('answer is not a member record');
    }
    this.member.set(record);
    return record;
  }

  /**
   * Edits fields of the member record in memory (the details form), so every screen showing it redraws at once.
   * Nothing is sent; `infoUpdate` saves.
   */
  editUser(changes: Partial<User>): void {
    const record = this.member();
    if (record) {
      this.member.set({ ...record, ...changes });
    }
  }

  /** Writes the stored login value; a failed write is only logged. */
  async storeAuthData(token: string, expiresIn?: number | string): Promise<void> {
    const value: AuthData = expiresIn === undefined ? { token } : { token, tokenExpirationDate: expiresIn };
    try {
      await this.store.set(AUTH_DATA_KEY, JSON.stringify(value));
    } catch (error) {
      debugLog('storeAuthData', error);
    }
  }

  /**
   * Restores a stored login at start-up: token, logged-in flag, member record, then the common projects and the
   * donations. A missing, unreadable or token-less value changes nothing and stays in the store. Resolves with
   * whether a login was restored.
   */
  restoreLogin(): Promise<boolean> {
    this.restoring = this.readStoredLogin();
    return this.restoring;
  }

  /**
   * Settles once the stored login has been restored or found missing, and starts the restore when nothing has yet:
   * a screen that opens first in a run (a reloaded page) may come before the app root's start-up. A second restore
   * changes nothing once logged in.
   */
  loginRestored(): Promise<boolean> {
    return this.restoring ?? this.restoreLogin();
  }

  private async readStoredLogin(): Promise<boolean> {
    let text: string | null;
    try {
      text = await this.store.get(AUTH_DATA_KEY);
    } catch (error) {
      debugLog('restoreLogin', error);
      return false;
    }
    const token = readAuthData(text);
    // A login accepted while the store was being read is newer than what the store holds.
    if (token === null || this.authenticated()) {
      return false;
    }
    this.token.set(token);
    this.authenticated.set(true);
    this.getUser(token);
    void this.lists.getDonateTypes().then((arrived) => arrived && debugLog('autologin kullanıcı ortak projeler geldi'));
    void this.lists.getDonates();
    return true;
  }

  /**
   * POST /api/user/delete (JSON) with the password and the token. When the server answers the JSON text "ok" the
   * account is gone, and the login is removed as `logout` removes it before the promise resolves. Any other answer
   * rejects (a failed call with its `status`, 401 for a wrong password) and changes nothing.
   */
  async deleteAccount(password: string): Promise<void> {
    const answer = await this.client.call<unknown>(Endpoints.deleteAccount, { body: { password } });
    if (answer !== 'ok') {
      throw new Error('answer is not "ok"');
    }
    await this.logout();
  }

  /**
   * Removes the stored login, forgets the login state and empties the member lists. First the server is asked to
   * revoke the token (POST /api/logout, with the token still set); nothing waits for it, and its answer or failure
   * changes nothing, so a server without that call logs out as before.
   */
  async logout(): Promise<void> {
    this.http.call(Endpoints.logout).catch((error: unknown) => debugLog('logout call', error));
    const removal = this.store.remove(AUTH_DATA_KEY).catch((error: unknown) => debugLog('logout', error));
    this.authenticated.set(false);
    this.token.set(null);
    this.member.set(null);
    this.lists.clear();
    await removal;
  }
}
