import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const SERVER = 'http://localhost:8000';
/** Stands for any other host (a CDN, a bank's 3-D Secure page): served from e2e/other-host (playwright.config.ts). */
const OTHER_HOST = 'http://localhost:8001';
const OTHER_PICTURE = `${OTHER_HOST}/bagis-resmi.svg`;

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

/** Whether a picture has loaded and has a size, that is, it shows. */
function pictureShown(picture: Locator): Promise<boolean> {
  return picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0);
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

    // A violation on purpose proves that the recording works, then only that one is there: pictures may come from
    // any HTTPS host, but not over plain HTTP from a host the policy does not name.
    await page.evaluate(() => {
      const image = new Image();
      image.src = 'http://evil.example/pixel.png';
      document.body.append(image);
    });
    await expect.poll(() => violations.length).toBeGreaterThan(0);
    expect(violations).toEqual([expect.stringMatching(/img-src http:\/\/evil\.example\/pixel\.png$/)]);
  });

  test('pictures from another host show, and the payment frame moves on to a page of another host', async ({
    page,
    request,
  }) => {
    const violations = await recordViolations(page);
    // The association's server may name pictures anywhere: the first donation type's picture and a picture in a
    // news item's text sit on the other host.
    await page.route(/\/api\/donatetypes$/, async (route) => {
      const response = await route.fetch();
      const types = (await response.json()) as { img_url: string }[];
      types[0].img_url = OTHER_PICTURE;
      await route.fulfill({ response, json: types });
    });
    await page.route(/\/api\/news\/[^/?]+$/, async (route) => {
      const response = await route.fetch();
      const item = (await response.json()) as { description: string };
      item.description += `<p><img class="other-host" src="${OTHER_PICTURE}" alt="Kuyu başında çocuklar"></p>`;
      await route.fulfill({ response, json: item });
    });

    await page.goto('/bagislar');
    const typePicture = page.locator('app-donatetypes .type-card img.type-picture').first();
    await expect(typePicture).toHaveAttribute('src', OTHER_PICTURE);
    await expect.poll(() => pictureShown(typePicture)).toBe(true);
    await expect.poll(() => loadedPictures(page, SERVER)).toBeGreaterThan(0);

    await page.goto('/');
    await page.locator('app-tab1 .news-card').first().click();
    const newsPicture = page.locator('app-newsdetail .news-body img.other-host');
    await expect(newsPicture).toHaveAttribute('src', OTHER_PICTURE);
    await expect.poll(() => pictureShown(newsPicture)).toBe(true);

    // The payment page hands the donor on to the bank's 3-D Secure page on another host, inside the same frame.
    // (Its address answers with the redirect: a page Playwright writes itself would count as a public one, and the
    // browser refuses a public page's move to a local address, which a bank's public page never meets.)
    const code = await newDonationCode(request);
    await page.route(`${SERVER}/mobil-odeme/${code}`, (route) =>
      route.fulfill({ status: 302, headers: { location: `${OTHER_HOST}/3d-secure.html` } }),
    );
    await page.goto(`/odeme-sayfasi/${encodeURIComponent(code)}`);
    const frame = page.frameLocator('app-paymentpage iframe');
    await expect(frame.getByRole('heading', { name: '3-D Secure Doğrulama' })).toBeVisible();
    const onward = page.frames().find((candidate) => candidate.url().startsWith(OTHER_HOST));
    expect(onward?.url()).toBe(`${OTHER_HOST}/3d-secure.html`);
    await expect(page.locator('app-paymentpage ion-title')).toHaveText('Ödeme');

    expect(violations).toEqual([]);
  });
});
