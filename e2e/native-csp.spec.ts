import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const SERVER = 'http://localhost:8000';

/** Every Content Security Policy violation the pages report, across navigations, from their first script on. */
async function recordViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeFunction('reportCspViolation', (line: string) => violations.push(line));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { reportCspViolation: (line: string) => void }).reportCspViolation(
        `${location.pathname}: ${event.effectiveDirective} ${event.blockedURI}`,
      ),
    );
  });
  return violations;
}

async function newDonationCode(request: APIRequestContext): Promise<string> {
  const types = (await (await request.get(`${SERVER}/api/donatetypes`)).json()) as { id: number; slug: string }[];
  // Zekat takes any amount.
  const zekat = types.find((type) => type.slug === 'zekat')!;
  const answer = await request.post(`${SERVER}/api/donates`, {
    data: {
      donate: { name: '', surname: '', phone_number: '', email: '', platform: 'native-app:csp' },
      donate_details: [
        { donatetype_id: zekat.id, name: 'Ali', surname: 'Demir', phone_number: '', per_price: 50, count: 1 },
      ],
    },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
  return ((await answer.json()) as { donate: { donate_code: string } }).donate.donate_code;
}

async function loadedPictures(page: Page, host: string): Promise<number> {
  return page.evaluate(
    (origin) =>
      Array.from(document.images).filter(
        (image) => image.currentSrc.startsWith(origin) && image.complete && image.naturalWidth > 0,
      ).length,
    host,
  );
}

test.describe('the app under its Content Security Policy', () => {
  test('every kind of screen works without a single violation', async ({ page, request }) => {
    const violations = await recordViolations(page);

    // Pictures come from the test server.
    await page.goto('/');
    await expect(page.locator('app-tab1 .news-card').first()).toBeVisible();
    await expect.poll(() => loadedPictures(page, SERVER)).toBeGreaterThan(0);

    await page.locator('app-tab1 .news-card').first().click();
    await expect(page.locator('app-newsdetail .news-body')).not.toBeEmpty();

    // Frames: the video player, the map and the payment page.
    await page.goto('/videolar');
    await page.locator('app-tab3 .video-card').first().click();
    await expect(page.locator('app-videodetail .player iframe')).toHaveAttribute(
      'src',
      /^https:\/\/www\.youtube\.com\//,
    );

    await page.goto('/iletisim');
    await expect(page.locator('app-contact iframe.map')).toHaveAttribute('src', /^https:\/\/www\.google\.com\//);

    const code = await newDonationCode(request);
    await page.goto(`/odeme-sayfasi/${encodeURIComponent(code)}`);
    const payment = page.frameLocator('app-paymentpage iframe');
    await expect(payment.getByRole('button', { name: /Ödemeyi Tamamla/ })).toBeVisible();

    for (const [path, screen, pictures] of [
      ['/bagislar', 'app-donatetypes', true],
      ['/bagis-yap/zekat', 'app-donatecustom', false],
      ['/fotograflarimiz', 'app-photogalleries', true],
      ['/hesap-numaralarimiz', 'app-bankaccounts', false],
      ['/faaliyetler', 'app-donatecategorydetail', false],
      ['/ortak-bagislar', 'app-commondonates', false],
    ] as const) {
      await page.goto(path);
      await expect(page.locator(`${screen} ion-title`)).toBeVisible();
      if (pictures) await expect.poll(() => loadedPictures(page, SERVER)).toBeGreaterThan(0);
    }

    // A violation on purpose proves that the recording works, then only that one is there.
    await page.evaluate(() => {
      const image = new Image();
      image.src = 'https://evil.example/pixel.png';
      document.body.append(image);
    });
    await expect.poll(() => violations.length).toBeGreaterThan(0);
    expect(violations).toEqual([expect.stringMatching(/img-src https:\/\/evil\.example\/pixel\.png$/)]);
  });
});
