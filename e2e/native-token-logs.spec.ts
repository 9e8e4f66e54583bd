import type { ConsoleMessage, Page } from '@playwright/test';
import { DEFAULT_DEMO_PASSWORD } from '../server/src/config';
import { demoMember } from '../server/seed/data';
import { expect, test } from './fixtures';

const PASSWORD = process.env['ZELVO_DEMO_PASSWORD'] || DEFAULT_DEMO_PASSWORD;
const WRONG_PASSWORD = 'yanlis-Parola-7391';

/** Everything the page writes to its console: each message's text and the JSON of each of its arguments. */
function recordConsole(page: Page): () => Promise<string[]> {
  const lines: Promise<string>[] = [];
  const describe = async (message: ConsoleMessage) => {
    const args = await Promise.all(
      message.args().map((arg) =>
        arg
          .jsonValue()
          .then((value) => JSON.stringify(value))
          .catch(() => arg.toString()),
      ),
    );
    return [message.type(), message.text(), ...args].join(' ');
  };
  page.on('console', (message) => lines.push(describe(message)));
  page.on('pageerror', (error) => lines.push(Promise.resolve(`pageerror ${error.message} ${error.stack ?? ''}`)));
  return () => Promise.all(lines);
}

function membership(page: Page) {
  return page.locator('app-membership');
}

async function logIn(page: Page, password: string) {
  const screen = membership(page);
  await screen.getByLabel('Email veya Telefon No').fill(demoMember.email);
  await screen.getByLabel('Parola').fill(password);
  await screen.getByRole('button', { name: 'GİRİŞ' }).click();
}

test('a login, a restart with the stored login and a logout write neither the token nor the password to the console', async ({
  page,
}) => {
  const consoleLines = recordConsole(page);
  await page.goto('/uye-girisi');
  await expect(membership(page).locator('ion-title')).toHaveText('Üye Girişi');

  // A refused login first: its failure goes to the debug log.
  const refused = page.waitForResponse((response) => response.url().endsWith('/api/custom-login'));
  await logIn(page, WRONG_PASSWORD);
  expect((await refused).status()).toBe(401);

  const accepted = page.waitForResponse(
    (response) => response.url().endsWith('/api/custom-login') && response.status() === 200,
  );
  await logIn(page, PASSWORD);
  const token: unknown = (await (await accepted).json()).access_token;
  expect(typeof token === 'string' && token.length >= 16).toBe(true);
  await expect(membership(page).locator('ion-title')).toHaveText('Hoşgeldiniz');
  await expect(membership(page).locator('.full-name')).toHaveText(`${demoMember.name} ${demoMember.surname}`);

  await page.goto('/bagislarim');
  await expect(page.locator('app-userdonates ion-title')).toBeVisible();

  // A restart: the stored login comes back and the member calls carry it.
  const restored = page.waitForRequest(
    (request) => request.url().endsWith('/api/user') && request.headers()['authorization'] === `Bearer ${token}`,
  );
  await page.goto('/uye-girisi');
  await restored;
  await expect(membership(page).locator('.full-name')).toHaveText(`${demoMember.name} ${demoMember.surname}`);

  await membership(page).getByRole('button', { name: 'Üye Menüsü' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Çıkış Yap' }).click();
  await expect(membership(page).locator('ion-title')).toHaveText('Üye Girişi');

  // The recording itself works: a line written now is found.
  await page.evaluate(() => console.debug('kayıt denetimi'));
  const lines = await consoleLines();
  expect(lines.some((line) => line.includes('kayıt denetimi'))).toBe(true);
  for (const secret of [token as string, PASSWORD, WRONG_PASSWORD]) {
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
});
