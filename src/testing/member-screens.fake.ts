import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { AppConfig } from '../app/app-config';
import { AuthService } from '../services/auth.service';
import { Transport } from '../services/http/form-client';
import { User } from '../services/models/user';
import { UserDonate } from '../services/models/user-donate';
import { httpServiceProviders } from './http-services';
import { MemorySecureStore } from './secure-store.fake';
import { SystemBrowser } from '../services/platform/system-browser';
import { FakeSystemBrowser } from './system-browser.fake';
import { UserdonatedetailsPage } from '../pages/userdonatedetails/userdonatedetails.page';

/** Test doubles and helpers shared by the member screens' page tests. */

export const MEMBER: User = {
  id: 7,
  name: 'Ayşe',
  surname: 'Demir',
  email: 'ayse@example.com',
  phone_number: '+905321234567',
  sms_send: 1,
  whatsapp_send: 0,
  email_send: 1,
};

export const PAID: UserDonate = {
  donate_code: 'PAID1',
  name: 'Ayşe Demir',
  total_price: 300,
  is_success: 1,
  donate_details: [
    {
      donate_code: 'PAID1',
      name: 'Ayşe Demir',
      donatetype_name: 'Kurban',
      donatetype_icon: 'http://localhost:8000/icons/kurban.svg',
      kurban_type: 'Büyükbaş Hisse',
      count: 1,
      sub_total: 200,
      certificate_url: 'http://localhost:8000/certificates/1.svg',
    },
    {
      donate_code: 'PAID1',
      name: 'Ali Demir',
      donatetype_name: 'Su Kuyusu',
      donatetype_icon: 'http://localhost:8000/icons/su.svg',
      kurban_type: '-',
      count: 2,
      sub_total: 100,
      certificate_url: 'http://localhost:8000/certificates/2.svg',
    },
  ],
};

export const UNPAID: UserDonate = {
  donate_code: 'OPEN2',
  name: 'Ayşe Demir',
  total_price: 50,
  is_success: 0,
  donate_details: [
    {
      donate_code: 'OPEN2',
      name: 'Ayşe Demir',
      donatetype_name: 'Zekat',
      donatetype_icon: null,
      kurban_type: '-',
      count: 1,
      sub_total: 50,
      certificate_url: null,
    },
  ],
};

export interface ShownToast {
  readonly message: string;
  readonly duration: number;
}

export class FakeToasts {
  readonly shown: ShownToast[] = [];

  create(options: { message: string; duration: number }) {
    this.shown.push({ message: options.message, duration: options.duration });
    return Promise.resolve({ present: () => Promise.resolve() });
  }

  get messages(): string[] {
    return this.shown.map((toast) => toast.message);
  }
}

export interface ShownOverlay {
  readonly header?: string;
  readonly message?: string;
  readonly buttons?: unknown[];
  readonly component?: unknown;
}

/**
 * Alerts, action sheets and dialogs: records what was opened, and whether it was presented. `dismiss` closes every
 * open one as a backdrop tap or the Escape key would, without a button's handler.
 */
export class FakeOverlays {
  readonly opened: ShownOverlay[] = [];
  presented = 0;
  dismissed = 0;
  private readonly closers: (() => void)[] = [];

  create(options: ShownOverlay) {
    this.opened.push(options);
    const closed = new Promise<void>((resolve) => this.closers.push(resolve));
    return Promise.resolve({
      present: () => {
        this.presented++;
        return Promise.resolve();
      },
      onDidDismiss: () => closed,
    });
  }

  dismiss() {
    this.dismissed++;
    this.closers.splice(0).forEach((close) => close());
    return Promise.resolve(true);
  }

  /** Taps the button with this text of the overlay opened last, as the toolkit does: its handler, then closing. */
  tap(text: string): void {
    const buttons = (this.opened.at(-1)?.buttons ?? []) as { text?: string; handler?: () => unknown }[];
    const button = buttons.find((candidate) => candidate.text === text);
    if (!button) {
      throw new Error(`no button "${text}"`);
    }
    button.handler?.();
    void this.dismiss();
  }
}

export class FakeNav {
  readonly forward: unknown[] = [];
  /** Where `navigateBack` was asked to go. */
  readonly backTo: unknown[] = [];
  backs = 0;

  navigateForward(url: unknown) {
    this.forward.push(url);
    return Promise.resolve(true);
  }

  navigateBack(url: unknown) {
    this.backTo.push(url);
    return Promise.resolve(true);
  }

  back() {
    this.backs++;
  }
}

export interface SentForm {
  readonly method: string;
  /** Path and query under the base URL. */
  readonly path: string;
  readonly body: string;
  readonly headers: Record<string, string>;
}

/** What the fake server does with a form-client request: answer, or `'never'` to keep it pending. */
export type FormReply = Response | 'never' | 'offline';

export interface MemberScreens {
  readonly toasts: FakeToasts;
  readonly alerts: FakeOverlays;
  readonly sheets: FakeOverlays;
  readonly modals: FakeOverlays;
  readonly nav: FakeNav;
  readonly browser: FakeSystemBrowser;
  readonly store: MemorySecureStore;
  readonly sent: SentForm[];
  /** Replace the fake server's behaviour. */
  reply: (request: SentForm) => FormReply;
}

/** A JSON text body with the given status, as the server would send it. */
export function answer(body: unknown, status = 200): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
}

export function setupMemberScreens(reply: (request: SentForm) => FormReply = () => answer('"ok"')): MemberScreens {
  const screens: MemberScreens = {
    toasts: new FakeToasts(),
    alerts: new FakeOverlays(),
    sheets: new FakeOverlays(),
    modals: new FakeOverlays(),
    nav: new FakeNav(),
    browser: new FakeSystemBrowser(),
    store: new MemorySecureStore(),
    sent: [],
    reply,
  };
  const transport: Transport = (url, init) => {
    const request: SentForm = {
      method: init.method ?? 'GET',
      path: url.slice(AppConfig.getBaseUrl().length),
      body: String(init.body ?? ''),
      headers: { ...(init.headers as Record<string, string>) },
    };
    screens.sent.push(request);
    const outcome = screens.reply(request);
    if (outcome === 'never') {
      return new Promise<Response>(() => undefined);
    }
    if (outcome === 'offline') {
      return Promise.reject(new TypeError('Failed to fetch'));
    }
    return Promise.resolve(outcome);
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideIonicAngular({}),
      ...httpServiceProviders(transport, screens.store),
      { provide: ToastController, useValue: screens.toasts },
      { provide: AlertController, useValue: screens.alerts },
      { provide: ActionSheetController, useValue: screens.sheets },
      { provide: ModalController, useValue: screens.modals },
      // A dialog's own modal, which its header closes.
      { provide: IonModalToken, useValue: screens.modals },
      { provide: NavController, useValue: screens.nav },
      { provide: SystemBrowser, useValue: screens.browser },
    ],
  });
  // The details screen provides its own dialog controller; the stand-in replaces it there too.
  TestBed.overrideComponent(UserdonatedetailsPage, {
    set: { providers: [{ provide: ModalController, useValue: screens.modals }] },
  });
  return screens;
}

/** Logs in as the accepted login does, then answers the member record and the two member lists. */
export function logIn(options: { user?: User | null; donates?: UserDonate[]; projects?: unknown } = {}): void {
  TestBed.inject(AuthService).acceptLogin({ access_token: 'token-1', expires_in: 3600 });
  answerMemberCalls(options);
}

/** Answers the member record and list requests that a login started; `null` for the record leaves it pending. */
export function answerMemberCalls(options: { user?: User | null; donates?: UserDonate[]; projects?: unknown }): void {
  const http = TestBed.inject(HttpTestingController);
  const base = AppConfig.getBaseUrl();
  const user = http.expectOne(base + '/api/user');
  if (options.user !== null) {
    user.flush(options.user ?? MEMBER);
  }
  http.expectOne(base + '/api/user-donates').flush(options.donates ?? []);
  http.expectOne(base + '/api/user-donatetypes').flush(('projects' in options ? options.projects : []) as object);
}

/** Creates the screen with these route inputs and lets its first loads and redraw settle. */
export async function openScreen<T>(
  screen: Type<T>,
  inputs: Record<string, unknown> = {},
): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(screen);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  await settle(fixture);
  return fixture;
}

/** Waits until the promise chains and the redraw that follow an action have settled. */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let round = 0; round < 3; round++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
  }
}

/** The texts under an element, each text node trimmed, joined by single blanks. */
export function words(element: Element | null | undefined): string {
  if (!element) {
    return '';
  }
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const part = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
    if (part) {
      parts.push(part);
    }
  }
  return parts.join(' ');
}

export function text(fixture: ComponentFixture<unknown>, selector = 'ion-content'): string {
  return words((fixture.nativeElement as HTMLElement).querySelector(selector));
}

/** The buttons whose text is exactly the given one. */
export function buttons(fixture: ComponentFixture<unknown>, label: string): HTMLElement[] {
  return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-button')).filter(
    (button) => button.textContent?.trim() === label.trim(),
  );
}

export function tap(fixture: ComponentFixture<unknown>, label: string, index = 0): void {
  const button = buttons(fixture, label)[index];
  if (!button) {
    throw new Error(`no button "${label}"`);
  }
  button.click();
}

/** Taps a link as a finger would; resolves whether the web view itself would have followed it. */
export function tapLink(link: Element): boolean {
  const click = new MouseEvent('click', { bubbles: true, cancelable: true });
  link.dispatchEvent(click);
  return !click.defaultPrevented;
}

/** The input with the given label (or placeholder). */
export function input(fixture: ComponentFixture<unknown>, label: string): HTMLElement {
  const element = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
    `ion-input[label="${label}"], ion-input[placeholder="${label}"]`,
  );
  if (!element) {
    throw new Error(`no input "${label}"`);
  }
  return element;
}

/** Types a text as the toolkit reports it. */
export function typeInto(fixture: ComponentFixture<unknown>, label: string, value: string): void {
  input(fixture, label).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
}

/** Ticks or unticks the tick box with the given label. */
export function tick(fixture: ComponentFixture<unknown>, label: string, checked: boolean): void {
  const box = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-checkbox')).find(
    (element) => element.textContent?.trim() === label,
  );
  if (!box) {
    throw new Error(`no tick box "${label}"`);
  }
  box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
}

/** The form body of a request as an ordered list of pairs. */
export function formPairs(body: string): [string, string][] {
  return Array.from(new URLSearchParams(body).entries());
}
