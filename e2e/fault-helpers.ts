import type { APIRequestContext, Locator, Page, Request, Route } from '@playwright/test';
import { expect, settled, test } from './fixtures';

/** The demo server, whose answers the fault journeys replace. */
export const SERVER = 'http://localhost:8000';

export const DEMO = {
  email: 'demo@zelvo.test',
  password: process.env['ZELVO_DEMO_PASSWORD'] ?? 'demo1234',
};

/**
 * The faults every screen is put through: no server, a server error, a slow server (the real answer after 3 s),
 * a body that is no JSON, JSON null, JSON of the wrong shape (null lists and entries, missing fields, numbers as
 * texts) and JSON whose texts and addresses carry markup and scripts.
 */
export const FAULTS = ['offline', 'status 500', 'slow', 'not JSON', 'JSON null', 'wrong shape', 'hostile'] as const;
export type Fault = (typeof FAULTS)[number];

/** Faults after which the screen's data never arrives, so it keeps what it shows for a failure. */
export const FAILING: readonly Fault[] = ['offline', 'status 500', 'not JSON', 'JSON null'];

export const SLOW_MS = 3000;

/** What the hostile answers try to run; the journeys check that it never does. */
const PWN = 'window.__pwned=1';
export const HOSTILE_HTML = [
  '<p>Zararsız metin</p>',
  `<script>${PWN}</script>`,
  `<img src="x" onerror="${PWN};alert(1)">`,
  `<a href="javascript:${PWN};alert(1)">bağlantı</a>`,
  `<iframe src="javascript:${PWN}" srcdoc="<script>parent.__pwned=1</script>"></iframe>`,
  `<svg><animate onbegin="${PWN}" attributeName="x" dur="1s"></animate></svg>`,
  `<form action="javascript:${PWN}"><button>gönder</button></form>`,
].join('');
export const HOSTILE_TEXT = `"><img src=x onerror="${PWN}"><script>${PWN}</script>`;
export const HOSTILE_URL = `javascript:${PWN};alert(1)`;
/** A value that would leave its path segment if it were not encoded. */
export const HOSTILE_SEGMENT = `../../x?y=1#"><script>${PWN}</script>`;

const HTML_FIELDS = /description|message/;
const URL_FIELDS = /(url|icon)$/;
/** Fields the screens need to find or group their records; the hostile answers keep them. */
const KEPT_FIELDS = new Set(['slug', 'currency', 'id', 'donate_code', 'access_token', 'token_type', 'is_success']);
/** Fields the "missing fields" entries of a wrong-shape list lack. */
const MISSING_FIELDS = ['slug', 'title', 'special_name', 'name', 'img_url', 'currency', 'type', 'video_code', 'id'];

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function isObject(value: Json): value is { [key: string]: Json } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The real answer with every text replaced by markup or a script address, by what the field holds. */
export function hostile(value: Json, key = ''): Json {
  if (Array.isArray(value)) {
    return value.map((entry) => hostile(entry, key));
  }
  if (isObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([name, member]) => [name, hostile(member, name)]));
  }
  if (typeof value !== 'string' || KEPT_FIELDS.has(key)) {
    return value;
  }
  if (key === 'video_code') {
    return HOSTILE_SEGMENT;
  }
  if (URL_FIELDS.test(key)) {
    return HOSTILE_URL;
  }
  return HTML_FIELDS.test(key) ? HOSTILE_HTML : HOSTILE_TEXT + value;
}

/** Texts that arrive as objects, with members that would stand in for the conversion to text. */
const TEXT_FIELDS = /title|name|description/;
const OBJECT_TEXT: Json = { toString: 'metin', valueOf: 'metin' };

/**
 * A record with numbers as texts, its lists as null and its names and titles as objects; every other one lacks
 * the fields screens use instead.
 */
function brokenRecord(record: { [key: string]: Json }, index: number): Json {
  const entries = Object.entries(record)
    .filter(([name]) => index % 2 === 0 || !MISSING_FIELDS.includes(name))
    .map(([name, member]): [string, Json] => {
      if (typeof member === 'number') {
        return [name, String(member)];
      }
      if (Array.isArray(member)) {
        return [name, null];
      }
      if (index % 2 === 0 && typeof member === 'string' && TEXT_FIELDS.test(name)) {
        return [name, OBJECT_TEXT];
      }
      return [name, isObject(member) ? 'metin' : member];
    });
  return Object.fromEntries(entries);
}

/** The real answer in the wrong shape: lists with null, numbers, texts and lists among the records. */
export function wrongShape(value: Json): Json {
  if (Array.isArray(value)) {
    return [
      null,
      7,
      'metin',
      [],
      ...value.map((entry, index) => (isObject(entry) ? brokenRecord(entry, index) : entry)),
    ];
  }
  return isObject(value) ? brokenRecord(value, 0) : value;
}

export interface FaultTarget {
  /** The requests whose answers are replaced. */
  readonly url: RegExp;
  readonly method?: 'GET' | 'POST';
  /** Answers for the two shape faults where the real answer is no fit base (or must not be asked for). */
  readonly wrongShape?: Json;
  readonly hostile?: Json;
}

export interface FaultControl {
  /** Resolves once `count` answers were replaced and the app has handled them. */
  handled(count?: number): Promise<void>;
  /** How many requests were faulted so far. */
  hits(): number;
}

function corsHeaders(request: Request): Record<string, string> {
  return {
    'access-control-allow-origin': request.headers()['origin'] ?? 'http://localhost:8100',
    'access-control-allow-credentials': 'true',
    vary: 'Origin',
  };
}

async function fulfillJson(route: Route, status: number, body: string, contentType = 'application/json') {
  await route.fulfill({ status, body, contentType, headers: corsHeaders(route.request()) });
}

async function realAnswer(route: Route): Promise<Json> {
  const response = await route.fetch();
  return (await response.json()) as Json;
}

async function answer(route: Route, fault: Fault, target: FaultTarget): Promise<void> {
  switch (fault) {
    case 'offline':
      return route.abort('internetdisconnected');
    case 'status 500':
      return fulfillJson(route, 500, JSON.stringify({ error: 'Sunucu hatası' }));
    case 'slow':
      await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
      return route.continue();
    case 'not JSON':
      return fulfillJson(route, 200, '<!doctype html><title>Bakım</title><p>Bakım çalışması</p>', 'text/html');
    case 'JSON null':
      return fulfillJson(route, 200, 'null');
    case 'wrong shape': {
      const body = target.wrongShape !== undefined ? target.wrongShape : wrongShape(await realAnswer(route));
      return fulfillJson(route, 200, JSON.stringify(body));
    }
    case 'hostile': {
      const body = target.hostile !== undefined ? target.hostile : hostile(await realAnswer(route));
      return fulfillJson(route, 200, JSON.stringify(body));
    }
  }
}

/** Every app frame has settled: the answer's handlers and the redraw they caused have run. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve)))),
  );
}

/** Replaces the answers of the target's requests with the fault, from now on. */
export async function injectFault(page: Page, fault: Fault, target: FaultTarget): Promise<FaultControl> {
  let hits = 0;
  let done = 0;
  const matches = (request: Request) =>
    target.url.test(request.url()) && (!target.method || request.method() === target.method);
  const finished = (request: Request) => {
    if (matches(request)) {
      done++;
    }
  };
  page.on('requestfinished', finished);
  page.on('requestfailed', finished);
  await page.route(target.url, async (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS' || !matches(request)) {
      return route.fallback();
    }
    hits++;
    // A journey that ends while an answer is still held back leaves nothing to answer.
    await answer(route, fault, target).catch(() => undefined);
  });
  return {
    hits: () => hits,
    async handled(count = 1) {
      await expect
        .poll(() => done, { message: `answers of ${target.url}`, timeout: SLOW_MS + 10_000 })
        .toBeGreaterThanOrEqual(count);
      await settle(page);
    },
  };
}

export interface PageWatch {
  readonly errors: string[];
  readonly dialogs: string[];
  readonly opened: Page[];
}

/** Collects uncaught page errors, the framework's reported errors, browser dialogs and pages opened. */
export function watchPage(page: Page): PageWatch {
  const watch: PageWatch = { errors: [], dialogs: [], opened: [] };
  page.on('pageerror', (error) => watch.errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && /^ERROR\b|NG0\d|TypeError|ReferenceError|RangeError/.test(message.text())) {
      watch.errors.push(message.text());
    }
  });
  page.on('dialog', (dialog) => {
    watch.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.context().on('page', (opened) => watch.opened.push(opened));
  return watch;
}

/** Frames the app itself may show: the video player and the payment page, under their configured sites. */
const FRAME_SITES = [
  /^https:\/\/www\.youtube\.com\/embed\/[^/?#]+\?autoplay=1$/,
  /^http:\/\/localhost:8000\/mobil-odeme\/[^/?#]+$/,
];

/** No error escaped, no dialog opened, nothing from an answer ran, and no live markup of one is in the page. */
export async function expectNothingRan(page: Page, watch: PageWatch): Promise<void> {
  expect(watch.errors, 'uncaught errors').toEqual([]);
  expect(watch.dialogs, 'browser dialogs').toEqual([]);
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned), 'a script of an answer ran').toBe(
    undefined,
  );
  const live = await page.evaluate(
    (sites) => {
      const found: string[] = [];
      const app = document.querySelector('ion-app');
      for (const element of app ? Array.from(app.querySelectorAll('*')) : []) {
        const tag = element.tagName.toLowerCase();
        if (tag === 'script' || tag === 'object' || tag === 'embed') {
          found.push(tag);
        }
        for (const name of element.getAttributeNames()) {
          const value = element.getAttribute(name) ?? '';
          if (/^on/i.test(name) || name === 'srcdoc') {
            found.push(`${tag}[${name}]`);
          }
          // A picture's address only ever loads a picture: browsers never run a script address there, and the
          // framework no longer rewrites it. Everywhere else it would run on a tap.
          const inert = tag === 'img' && name === 'src';
          if (!inert && /^(href|src|action|formaction|xlink:href)$/i.test(name) && /^\s*javascript:/i.test(value)) {
            found.push(`${tag}[${name}=${value}]`);
          }
        }
        if (tag === 'iframe') {
          const src = element.getAttribute('src') ?? '';
          if (!sites.some((site) => new RegExp(site).test(src))) {
            found.push(`iframe[src=${src}]`);
          }
        }
      }
      return found;
    },
    FRAME_SITES.map((site) => site.source),
  );
  expect(live, 'live markup from an answer').toEqual([]);
}

/** No toast and no alert: a failure shows only what the screen itself shows for it. */
export async function expectNoMessage(page: Page): Promise<void> {
  await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
}

/** The toast with this text, and no alert. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast').getByText(text, { exact: true })).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Opens a route the way a push alert or an opened link does: inside the running app, which keeps its cart.
 * (A page load would start the app afresh.) Resolves once the screen left behind is hidden.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  const moved = await page.evaluate((target) => {
    if (location.pathname + location.search === target) {
      return false;
    }
    for (const shown of Array.from(document.querySelectorAll('.ion-page:not(.ion-page-hidden)'))) {
      if (!shown.querySelector('.ion-page:not(.ion-page-hidden)')) {
        shown.setAttribute('data-left-behind', '');
      }
    }
    history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    return true;
  }, path);
  await expect(page).toHaveURL((url) => url.pathname === path.split('?')[0]);
  if (moved) {
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-left-behind]')).every(
        (left) => !left.isConnected || left.closest('.ion-page-hidden') !== null,
      ),
    );
    await page.evaluate(() => {
      for (const left of Array.from(document.querySelectorAll('[data-left-behind]'))) {
        left.removeAttribute('data-left-behind');
      }
    });
  }
  await settled(page);
}

export const DONOR = { name: 'Deniz', surname: 'Kaya', phone: '+90 532 123 45 67' };

export async function fillDonor(form: Locator, donor = DONOR): Promise<void> {
  await form.getByLabel('Ad', { exact: true }).fill(donor.name);
  await form.getByLabel('Soyad', { exact: true }).fill(donor.surname);
  await form.getByLabel('Telefon Numarası (+90xxxxxxxxxx)').fill(donor.phone);
}

export async function expectDonor(form: Locator, donor = DONOR): Promise<void> {
  await expect(form.getByLabel('Ad', { exact: true })).toHaveValue(donor.name);
  await expect(form.getByLabel('Soyad', { exact: true })).toHaveValue(donor.surname);
  await expect(form.getByLabel('Telefon Numarası (+90xxxxxxxxxx)')).toHaveValue(donor.phone);
}

/** Taps a button of the alert with this header and waits until the alert has gone. */
export async function tapInAlert(page: Page, header: string, button: string): Promise<void> {
  const alert = page.locator('ion-alert').filter({ has: page.locator('.alert-title', { hasText: header }) });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toHaveCount(0);
}

/** The cart line every fault journey starts with: 25 ₺ of "Zekat" in the donor's name. */
export async function addCartLine(page: Page): Promise<void> {
  await page.goto('/bagis-yap/zekat');
  const form = page.locator('app-donatecustom');
  await form.getByRole('button', { name: '25 ₺ bağış' }).click();
  await fillDonor(form);
  await expect(form.getByText('Telefon Numarası geçerli')).toBeVisible();
  await form.getByRole('button', { name: 'SEPETE EKLE' }).click();
  await tapInAlert(page, 'Sepet', 'Yeni Ekle');
  await expect(page.locator('button.cart-button ion-badge')).toHaveText('1');
}

/** The cart still holds the line the journey started with. */
export async function expectCartKept(page: Page): Promise<void> {
  await openInApp(page, '/bagis-sepeti');
  const cart = page.locator('app-cart');
  await expect(cart.locator('.cart-line')).toHaveCount(1);
  await expect(cart.locator('.cart-line .donor')).toHaveText(`${DONOR.name} ${DONOR.surname}`);
  await expect(cart.locator('.cart-line .donation')).toContainText('Zekat');
  await expect(cart.locator('ion-button.pay')).toContainText('₺25');
}

/** Starts the app with the demo member's stored login, as after an earlier login on this device. */
export async function storeLogin(
  page: Page,
  request: APIRequestContext,
  username = DEMO.email,
  password = DEMO.password,
) {
  const answer = await request.post(`${SERVER}/api/custom-login`, { form: { username, password } });
  expect(answer.status()).toBe(200);
  const { access_token } = (await answer.json()) as { access_token: string };
  await page.addInitScript((token) => localStorage.setItem('authData', JSON.stringify({ token })), access_token);
  return access_token;
}

export interface Member {
  readonly id: number;
  readonly email: string;
  readonly phone: string;
  readonly password: string;
}

/** A fresh e-mail and Turkish mobile number, so journeys that change an account never share one. */
export function freshContact(): { email: string; phone: string } {
  const stamp = `${Date.now() % 1e6}${Math.floor(Math.random() * 10)}`.padStart(7, '0');
  return { email: `ariza-${stamp}@example.com`, phone: `+90554${stamp}` };
}

/** Registers and confirms a member through the server itself. */
export async function createMember(request: APIRequestContext, password = 'parola-1'): Promise<Member> {
  const { email, phone } = freshContact();
  const registered = await request.post(`${SERVER}/api/register`, {
    form: { email, password, phone_number: phone, sms_send: 0, whatsapp_send: 0, email_send: 0 },
  });
  expect(registered.status()).toBe(200);
  const { id } = (await registered.json()) as { id: number };
  let code: string | undefined;
  await expect
    .poll(async () => {
      const outbox = (await (await request.get(`${SERVER}/dev/outbox`)).json()) as {
        user_id: number;
        purpose: string;
        code: string;
      }[];
      code = outbox.find((entry) => entry.user_id === id && entry.purpose === 'confirm-phone')?.code;
      return code;
    })
    .toBeTruthy();
  const confirmed = await request.get(`${SERVER}/api/sms-accept/${id}?sms_code=${code}`);
  expect(await confirmed.text()).toBe('"ok"');
  return { id, email, phone, password };
}

/**
 * A part of the screen shown now: the first word names the screen's element, the rest what is inside it. The
 * toolkit keeps screens left forward in the page, hidden, so they are left out.
 */
export function shownOn(page: Page, selector: string): Locator {
  const [host, ...inside] = selector.split(' ');
  return page.locator([`${host}:not(.ion-page-hidden)`, ...inside].join(' '));
}

export interface Journey {
  readonly page: Page;
  readonly request: APIRequestContext;
  readonly fault: Fault;
  readonly watch: PageWatch;
}

/** A part of the screen the journey shows now (see `shownOn`). */
export function on({ page }: Journey, selector: string): Locator {
  return shownOn(page, selector);
}

/** One screen under every fault: where it is, which of its requests fail, and what it must show then. */
export interface ScreenCase {
  readonly screen: string;
  /** The route opened inside the app (a function when it needs a record of the server). */
  readonly path: string | ((journey: Journey) => Promise<string>);
  readonly target: FaultTarget;
  readonly faults?: readonly Fault[];
  /** How many faulted answers the screen waits for (default 1). */
  readonly answers?: number | ((fault: Fault) => number);
  /** Before the app starts (a stored login). */
  readonly before?: (journey: Journey) => Promise<void>;
  /** After the cart line, before the screen opens (a login whose member lists are faulted). */
  readonly prepare?: (journey: Journey) => Promise<void>;
  /** The screen is there. */
  readonly shown: (journey: Journey) => Promise<void>;
  /** Types into the screen's fields and taps what sends the faulted request. */
  readonly act?: (journey: Journey) => Promise<void>;
  /** What the screen shows while its data is missing: during the slow answer and after a failing one. */
  readonly missing: (journey: Journey) => Promise<void>;
  /** What it shows once the slow answer has arrived. */
  readonly loaded: (journey: Journey) => Promise<void>;
  /** What it shows for an answer of the wrong shape or with hostile texts (default: still `shown`). */
  readonly survived?: (journey: Journey) => Promise<void>;
  /** The toast the fault leads to, if the screen has one for it. */
  readonly message?: (fault: Fault) => string | null;
  /** The typed fields are still there (and a dialog still closes). */
  readonly kept?: (journey: Journey) => Promise<void>;
}

/** The screen `host` is there under its title. */
export function titled(host: string, title: string): ScreenCase['shown'] {
  return async (journey) => {
    await expect(on(journey, `${host} ion-title`)).toHaveText(title);
  };
}

/**
 * A screen titled `title` over a list of `item`s: no item while the list is missing, the first one once it arrives.
 * After an answer of the wrong shape or with hostile texts the items still show, or with `afterBadAnswer` 'title'
 * (a screen that may drop every entry then) just the title.
 */
export function listScreen(
  host: string,
  title: string,
  item: string,
  afterBadAnswer: 'items' | 'title' = 'items',
): Pick<ScreenCase, 'shown' | 'missing' | 'loaded' | 'survived'> {
  const items = (journey: Journey) => on(journey, `${host} ${item}`);
  const loaded = async (journey: Journey) => {
    await expect(items(journey).first()).toBeVisible();
  };
  return {
    shown: titled(host, title),
    missing: async (journey) => {
      await expect(items(journey)).toHaveCount(0);
    },
    loaded,
    survived: afterBadAnswer === 'items' ? loaded : undefined,
  };
}

/** One journey per screen and fault; every journey starts with a cart line and ends checking it. */
export function faultJourneys(cases: readonly ScreenCase[]): void {
  for (const screen of cases) {
    test.describe(screen.screen, () => {
      for (const fault of screen.faults ?? FAULTS) {
        test(fault, async ({ page, request }) => {
          const journey: Journey = { page, request, fault, watch: watchPage(page) };
          const answers = typeof screen.answers === 'function' ? screen.answers(fault) : screen.answers;
          await screen.before?.(journey);
          const control = await injectFault(page, fault, screen.target);
          await addCartLine(page);
          await screen.prepare?.(journey);
          await openInApp(page, typeof screen.path === 'string' ? screen.path : await screen.path(journey));
          await screen.shown(journey);
          await screen.act?.(journey);
          if (fault === 'slow') {
            await screen.missing(journey);
            await control.handled(answers);
            await screen.loaded(journey);
          } else {
            await control.handled(answers);
            await (FAILING.includes(fault) ? screen.missing : (screen.survived ?? screen.shown))(journey);
          }
          await page.screenshot({ path: test.info().outputPath('faulted-screen.png') });
          const toast = screen.message?.(fault) ?? null;
          await (toast === null ? expectNoMessage(page) : expectToast(page, toast));
          await screen.kept?.(journey);
          await expectNothingRan(page, journey.watch);
          await expectCartKept(page);
          await expectNothingRan(page, journey.watch);
        });
      }
    });
  }
}

export { expect, test };
