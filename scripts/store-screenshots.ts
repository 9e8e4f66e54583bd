// Store screenshots from the real app: the development build against the demo server on a fresh seeded in-memory
// database, in Debian's Chromium, for the device classes the stores ask, into test-results/store-screenshots/.
//   npm run screenshots [-- --no-build]
// --no-build takes www/ as it is. The test-mode app's REST base is fixed at http://localhost:8000, the browser
// journeys' port, so the run holds their lock /tmp/zelvo-e2e.lock; the app itself is served on a port of its own.
import { chromium, expect, type Browser, type Page } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { DEMO, fillDonor, tapInAlert } from '../e2e/fault-helpers';
import { settled } from '../e2e/fixtures';
import { DEFAULT_CORS_ORIGINS } from '../server/src/config';
import { ensureChromium } from './find-chromium.mjs';

const LOCK = '/tmp/zelvo-e2e.lock';
const API = 'http://localhost:8000';
const APP_PORT = 8500;
const APP = `http://localhost:${APP_PORT}`;
const OUT = 'test-results/store-screenshots';

interface Device {
  readonly folder: string;
  readonly viewport: { readonly width: number; readonly height: number };
  readonly scale: number;
  /** Ionic's mode, which it takes from the user agent. */
  readonly mode: 'ios' | 'md';
  readonly userAgent: string;
  /** What the system bars cover, as the installed app's shell hands it to the page. */
  readonly insets: { readonly top: number; readonly bottom: number };
}

// The user agents are those of the app's web view on each system.
const DEVICES: readonly Device[] = [
  {
    // 6.9-inch iPhone: 1320 × 2868. The status bar beside the Dynamic Island, the home indicator below.
    folder: 'iphone-6.9',
    viewport: { width: 440, height: 956 },
    scale: 3,
    mode: 'ios',
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    insets: { top: 62, bottom: 34 },
  },
  {
    // 13-inch iPad: 2064 × 2752.
    folder: 'ipad-13',
    viewport: { width: 1032, height: 1376 },
    scale: 2,
    mode: 'ios',
    userAgent: 'Mozilla/5.0 (iPad; CPU OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    insets: { top: 24, bottom: 20 },
  },
  {
    // Android phone: 1080 × 1920, 9:16 (Google Play takes no side longer than twice the other). Status bar and
    // the three-button navigation bar, which the app is drawn under edge to edge.
    folder: 'android-phone',
    viewport: { width: 360, height: 640 },
    scale: 3,
    mode: 'md',
    userAgent:
      'Mozilla/5.0 (Linux; Android 15; Pixel 8 Build/AP4A.250405.002; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/136.0.0.0 Mobile Safari/537.36',
    insets: { top: 24, bottom: 48 },
  },
];

const args = process.argv.slice(2);
if (!process.env['ZELVO_SCREENSHOTS_LOCKED']) {
  console.log(`Waiting for the browser journeys' lock ${LOCK} ...`);
  const locked = spawnSync('flock', [LOCK, process.execPath, ...process.execArgv, __filename, ...args], {
    stdio: 'inherit',
    env: { ...process.env, ZELVO_SCREENSHOTS_LOCKED: '1' },
  });
  process.exit(locked.status ?? 1);
}

// Each child leads its own process group, so stopping it also stops whatever it started.
const children: ChildProcess[] = [];
function start(command: string, commandArgs: string[], env: Record<string, string> = {}): void {
  const child = spawn(command, commandArgs, {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
    env: { ...process.env, ...env },
  });
  children.push(child);
}
process.on('exit', () => {
  for (const child of children) {
    try {
      process.kill(-child.pid!, 'SIGTERM');
    } catch {
      // already gone
    }
  }
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => process.exit(130));

function listens(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });
}

async function waitFor(check: () => Promise<boolean>, what: string, timeoutMs = 60_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check().catch(() => false)) return;
    await sleep(250);
  }
  throw new Error(`${what} did not answer within ${timeoutMs / 1000} s`);
}

/**
 * Waits for what the user would see: the pictures in view loaded, no placeholder or spinner in view, no alert,
 * toast or sheet, the fonts in, every finite animation over. Fails on a text that only a fault would show.
 */
async function steady(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const inView = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < innerHeight &&
        box.left < innerWidth
      );
    };
    return (
      Array.from(document.images)
        .filter(inView)
        .every((picture) => picture.complete && picture.naturalWidth > 0) &&
      !Array.from(document.querySelectorAll('ion-skeleton-text, ion-spinner')).some(inView) &&
      !document.querySelector('ion-alert, ion-toast, ion-action-sheet, ion-loading, ion-modal')
    );
  });
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  const debris = await page.evaluate(() => document.body.innerText.match(/\b(undefined|NaN|null)\b|\[object /)?.[0]);
  if (debris) throw new Error(`the screen shows "${debris}"`);
}

async function capture(page: Page, device: Device, name: string): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await steady(page);
  await page.screenshot({ path: join(OUT, device.folder, `${name}.png`), animations: 'disabled', caret: 'hide' });
  console.log(`  ${device.folder}/${name}.png`);
}

/** The five screens, as a donor and then the demo member reach them. */
async function screens(page: Page, device: Device): Promise<void> {
  await page.goto('/');
  const home = page.locator('app-tab1');
  await expect(home.locator('.donation-picture').first()).toBeVisible();
  await expect(home.locator('.news-card').first()).toBeVisible();
  const mode = await page.evaluate(() => document.documentElement.getAttribute('mode'));
  if (mode !== device.mode) throw new Error(`${device.folder}: the app runs in mode "${mode}", not "${device.mode}"`);
  await capture(page, device, '1-home');

  // A donation form filled in, and its line added to the cart as a donor adds it.
  await home.locator('.donation-card', { hasText: 'Zekat' }).getByRole('link', { name: 'Bağış' }).click();
  const form = page.locator('app-donatecustom');
  await form.getByLabel('Bağış Miktarı').fill('500');
  await fillDonor(form);
  await expect(form.getByText('Telefon Numarası geçerli')).toBeVisible();
  await capture(page, device, '2-donation-form');
  await form.getByRole('button', { name: 'SEPETE EKLE' }).click();
  await tapInAlert(page, 'Sepet', 'Yeni Ekle');
  await page.locator('button.cart-button').click();
  const cart = page.locator('app-cart');
  await expect(cart.locator('.cart-line')).toHaveCount(1);
  await capture(page, device, '3-cart');

  await page.goto('/haberler');
  await expect(page.locator('app-tab2 .news-card').first()).toBeVisible();
  await capture(page, device, '4-news');

  await page.goto('/uye-girisi');
  const membership = page.locator('app-membership');
  await membership.getByLabel('Email veya Telefon No').fill(DEMO.email);
  await membership.getByLabel('Parola').fill(DEMO.password);
  await membership.getByRole('button', { name: 'GİRİŞ' }).click();
  await expect(membership.locator('ion-title')).toHaveText('Hoşgeldiniz');
  await expect(membership.locator('.full-name')).toBeVisible();
  await expect(membership.locator('app-user-donate-card').first()).toBeVisible();
  await capture(page, device, '5-member-home');
}

async function shoot(browser: Browser, device: Device): Promise<void> {
  const context = await browser.newContext({
    baseURL: APP,
    viewport: device.viewport,
    deviceScaleFactor: device.scale,
    isMobile: true,
    hasTouch: true,
    userAgent: device.userAgent,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    reducedMotion: 'reduce',
  });
  // tsx keeps function names through a helper of its own, which the functions handed to the page call there.
  await context.addInitScript('globalThis.__name = (target) => target;');
  await context.addInitScript(({ top, bottom }) => {
    const apply = () => {
      document.documentElement.style.setProperty('--safe-area-inset-top', `${top}px`);
      document.documentElement.style.setProperty('--safe-area-inset-bottom', `${bottom}px`);
    };
    if (document.documentElement) apply();
    else document.addEventListener('readystatechange', apply, { once: true });
  }, device.insets);
  try {
    await screens(await context.newPage(), device);
  } finally {
    await context.close();
  }
}

/** Width, height and colour type of a PNG, from its header. */
function pngHeader(file: string): { width: number; height: number; colourType: number } {
  const bytes = readFileSync(file);
  if (bytes.toString('latin1', 1, 4) !== 'PNG' || bytes.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error(`${file} is not a PNG`);
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25] };
}

/** Every picture at its device's exact pixel size, without an alpha channel (neither store takes one). */
function check(): boolean {
  let ok = true;
  for (const device of DEVICES) {
    const [width, height] = [device.viewport.width * device.scale, device.viewport.height * device.scale];
    for (const name of readdirSync(join(OUT, device.folder)).sort()) {
      const file = join(OUT, device.folder, name);
      const found = pngHeader(file);
      const right = found.width === width && found.height === height && found.colourType === 2;
      ok &&= right;
      console.log(
        `${right ? 'ok  ' : 'BAD '} ${file}: ${found.width} × ${found.height}, colour type ${found.colourType}`,
      );
    }
  }
  return ok;
}

async function main(): Promise<void> {
  const executablePath = ensureChromium();
  if (!args.includes('--no-build')) {
    const build = spawnSync('npx', ['ng', 'build', '--configuration', 'development'], { stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  if (!existsSync('www/index.html')) throw new Error('www/index.html is missing: run without --no-build');
  for (const port of [8000, APP_PORT]) {
    if (await listens(port)) throw new Error(`port ${port} is taken: stop what listens there first`);
  }
  start(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    ZELVO_DB: ':memory:',
    ZELVO_SERVER_PORT: '8000',
    ZELVO_CORS_ORIGINS: [...DEFAULT_CORS_ORIGINS, APP].join(','),
  });
  start(process.execPath, ['scripts/serve-static.mjs', 'www', String(APP_PORT)]);
  await Promise.all([
    waitFor(() => fetch(`${API}/api/donatetypes`).then((answer) => answer.ok), 'the demo server'),
    waitFor(() => listens(APP_PORT), 'the app server'),
  ]);

  rmSync(OUT, { recursive: true, force: true });
  for (const device of DEVICES) mkdirSync(join(OUT, device.folder), { recursive: true });
  const browser = await chromium.launch({
    executablePath,
    args: ['--hide-scrollbars', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    for (const device of DEVICES) {
      console.log(device.folder);
      await shoot(browser, device);
    }
  } finally {
    await browser.close();
  }
  if (!check()) {
    console.error('Some pictures are not at their device size.');
    process.exit(1);
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
