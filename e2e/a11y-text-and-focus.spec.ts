import type { Locator, Page } from '@playwright/test';
import { expect, settled, test } from './fixtures';

/**
 * What keeps a text from being read: cut off by an ancestor that hides its overflow, shortened by an ellipsis or a
 * line clamp, or out of the screen's width. Walks the composed tree, so the toolkit's shadow parts count too.
 */
async function readingProblems(text: Locator): Promise<string[]> {
  await text.scrollIntoViewIfNeeded();
  return text.evaluate((element) => {
    const problems: string[] = [];
    const range = document.createRange();
    range.selectNodeContents(element);
    const box = range.getBoundingClientRect();
    const style = getComputedStyle(element);
    if (element.scrollWidth > element.clientWidth + 1 && style.textOverflow === 'ellipsis') {
      problems.push('shortened with an ellipsis');
    }
    if (element.scrollHeight > element.clientHeight + 1 && style.webkitLineClamp !== 'none') {
      problems.push('line clamp cuts it');
    }
    const frame = element.getBoundingClientRect();
    if (Math.min(box.left, frame.left) < -1 || Math.max(box.right, frame.right) > window.innerWidth + 1) {
      problems.push(`beyond the screen's width (${Math.round(frame.left)}…${Math.round(frame.right)})`);
    }
    const parentOf = (node: Element): Element | null =>
      node.assignedSlot ??
      node.parentElement ??
      ((node.getRootNode() as ShadowRoot | Document) instanceof ShadowRoot
        ? (node.getRootNode() as ShadowRoot).host
        : null);
    for (let node = parentOf(element); node && node !== document.body; node = parentOf(node)) {
      const clip = getComputedStyle(node);
      const hides = (value: string) => value === 'hidden' || value === 'clip';
      if (clip.textOverflow === 'ellipsis' && node.scrollWidth > node.clientWidth + 1) {
        problems.push(`shortened with an ellipsis by <${node.tagName.toLowerCase()} class="${node.className}">`);
      }
      if (!hides(clip.overflowX) && !hides(clip.overflowY)) continue;
      const frame = node.getBoundingClientRect();
      const cut =
        (hides(clip.overflowX) && (box.left < frame.left - 1 || box.right > frame.right + 1)) ||
        (hides(clip.overflowY) && (box.top < frame.top - 1 || box.bottom > frame.bottom + 1));
      if (cut) problems.push(`cut off by <${node.tagName.toLowerCase()} class="${node.className}">`);
    }
    return problems;
  });
}

/** The box the text itself takes (not the element's full width). */
function textBox(text: Locator) {
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, top, right, bottom } = range.getBoundingClientRect();
    return { left, top, right, bottom };
  });
}

/** Every text is on screen, whole, and no two of them overlap. */
async function expectReadable(page: Page, texts: Record<string, Locator>): Promise<void> {
  const boxes: [string, Awaited<ReturnType<typeof textBox>>][] = [];
  for (const [name, text] of Object.entries(texts)) {
    await expect(text, name).toBeVisible();
    expect(await readingProblems(text), name).toEqual([]);
    boxes.push([name, await textBox(text)]);
  }
  await page.evaluate(() => window.scrollTo(0, 0));
  const overlaps: string[] = [];
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const [a, p] = boxes[i];
      const [b, q] = boxes[j];
      const apart = p.right <= q.left + 1 || q.right <= p.left + 1 || p.bottom <= q.top + 1 || q.bottom <= p.top + 1;
      if (!apart) overlaps.push(`${a} / ${b}`);
    }
  }
  expect(overlaps).toEqual([]);
}

test.describe('text at 200 %', () => {
  // The user's larger text: the root font size doubled, which every rem-sized text follows.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '200%';
      });
    });
  });

  test('the home tab keeps its texts whole and apart', async ({ page }, testInfo) => {
    await page.goto('/');
    const home = page.locator('app-tab1');
    await expect(home.locator('.news-title').first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('home-200.png') });
    // The texts really are twice their size.
    expect(await home.locator('#home-donations').evaluate((h) => parseFloat(getComputedStyle(h).fontSize))).toBe(36.8);
    const tabBar = page.locator('ion-tab-bar');
    await expectReadable(page, {
      title: home.locator('ion-title'),
      donations: home.getByRole('heading', { name: 'Bağışlar' }),
      news: home.getByRole('heading', { name: 'Haberler' }),
      'first donation': home.locator('.donation-name').first(),
      'its button': home.locator('.donation-footer .plain-button').first(),
      'first news': home.locator('.news-title').first(),
      'tab Ana Sayfa': tabBar.getByText('Ana Sayfa', { exact: true }),
      'tab Haberler': tabBar.getByText('Haberler', { exact: true }),
      'tab Üyelik': tabBar.getByText('Üyelik', { exact: true }),
    });
  });

  test('a donation form keeps its labels, amounts and buttons whole and apart', async ({ page }, testInfo) => {
    await page.goto('/bagis-yap/zekat');
    const form = page.locator('app-donatecustom');
    await expect(form.locator('.presets')).toBeVisible();
    await form.getByRole('button', { name: '25 ₺ bağış' }).click();
    await form.getByLabel('Telefon Numarası (+90xxxxxxxxxx)').fill('+905321234567');
    await expect(form.getByText('Telefon Numarası geçerli')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('form-200.png'), fullPage: true });
    await expectReadable(page, {
      title: form.locator('ion-title'),
      heading: form.getByRole('heading', { name: 'Bağış Miktarı' }),
      '10 ₺': form.locator('.presets ion-button').nth(0),
      '25 ₺': form.locator('.presets ion-button').nth(1),
      '50 ₺': form.locator('.presets ion-button').nth(2),
      '100 ₺': form.locator('.presets ion-button').nth(3),
      'amount label': form.locator('ion-input').nth(0).locator('.label-text'),
      'name label': form.locator('ion-input').nth(1).locator('.label-text'),
      'surname label': form.locator('ion-input').nth(2).locator('.label-text'),
      'phone label': form.locator('ion-input').nth(3).locator('.label-text'),
      'phone message': form.getByText('Telefon Numarası geçerli'),
      total: form.locator('app-form-total'),
      'donate now': form.getByRole('button', { name: 'HEMEN BAĞIŞLA' }),
      'add to cart': form.getByRole('button', { name: 'SEPETE EKLE' }),
    });
  });
});

/** The ring a keyboard user sees on the focused control: its outline, or the frame laid over it. */
async function focusRing(control: Locator): Promise<string> {
  return control.evaluate((element) => {
    const style = getComputedStyle(element);
    if (style.outlineStyle !== 'none') return `${style.outlineWidth} ${style.outlineStyle}`;
    const frame = getComputedStyle(element, '::after');
    return frame.content !== 'none' && frame.borderTopStyle !== 'none'
      ? `${frame.borderTopWidth} ${frame.borderTopStyle}`
      : 'none';
  });
}

test.describe('keyboard focus', () => {
  test('buttons, cards, the segment, the tab bar and the pager show a ring', async ({ page }, testInfo) => {
    await page.goto('/haberler');
    const tab = page.locator('app-tab2');
    await expect(tab.locator('.news-card').first()).toBeVisible();

    // Keyboard use first: the toolkit marks focused controls only after a key press.
    await page.keyboard.press('Tab');
    const controls: [string, Locator, Locator][] = [
      ['segment', tab.locator('ion-segment-button').nth(1).locator('button'), tab.locator('ion-segment-button').nth(1)],
      ['menu button', tab.locator('ion-menu-button button'), tab.locator('ion-menu-button')],
      ['tab bar', page.locator('ion-tab-button').nth(2).locator('a'), page.locator('ion-tab-button').nth(2)],
    ];
    for (const [name, target, ringed] of controls) {
      await target.focus();
      await expect(ringed, name).toHaveClass(/ion-focused/);
      expect(await focusRing(ringed), name).toBe('2px solid');
      await page.screenshot({ path: testInfo.outputPath(`focus-${name.replace(' ', '-')}.png`) });
    }
    const more = tab.locator('.more').first().getByRole('button', { name: 'Devamını Oku' });
    await more.focus();
    expect(await focusRing(more)).toBe('2px solid');
    await page.screenshot({ path: testInfo.outputPath('focus-button.png') });

    await page.goto('/');
    const card = page.locator('app-tab1 .news-card').first();
    await expect(card).toBeVisible();
    await page.keyboard.press('Tab');
    await card.focus();
    expect(await focusRing(card)).toBe('2px solid');
    await page.screenshot({ path: testInfo.outputPath('focus-card.png') });

    await page.goto('/faaliyetler');
    const bullet = page.locator('app-donatecategorydetail .pager .bullet').nth(1);
    await expect(bullet).toBeVisible();
    await page.keyboard.press('Tab');
    await bullet.focus();
    expect(await focusRing(bullet)).toBe('2px solid');
    await page.keyboard.press('Enter');
    await expect(bullet).toHaveClass(/active/);
    await page.screenshot({ path: testInfo.outputPath('focus-pager.png') });
  });
});
