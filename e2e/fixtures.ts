import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import type { Result } from 'axe-core';

/** Every journey keeps a screenshot of its last screen beside its other output. */
export const test = base.extend<{ lastScreen: void }>({
  lastScreen: [
    async ({ page }, use, testInfo) => {
      await use();
      if (!page.isClosed()) {
        await page.screenshot({ path: testInfo.outputPath('last-screen.png') }).catch(() => undefined);
      }
    },
    { auto: true },
  ],
});

export { expect };

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Waits until no finite animation runs (spinners and placeholder shimmers loop for ever and are left alone) and the
 * ripples of the last tap have gone (they outlive their animation by a moment).
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
        ) &&
      !(function hasRipple(root: Document | ShadowRoot): boolean {
        return Array.from(root.querySelectorAll('*')).some(
          (element) =>
            element.classList.contains('ripple-effect') || (!!element.shadowRoot && hasRipple(element.shadowRoot)),
        );
      })(document),
  );
}

function describeViolation(violation: Result): string {
  const nodes = violation.nodes
    .slice(0, 5)
    .map(
      (node) => `    at ${node.target.join(' > ')}\n       ${node.failureSummary?.split('\n').join('\n       ') ?? ''}`,
    )
    .join('\n');
  const more = violation.nodes.length > 5 ? `\n    … and ${violation.nodes.length - 5} more` : '';
  return `  ${violation.id} (${violation.impact}): ${violation.help}\n${nodes}${more}`;
}

/**
 * Runs axe on what the page shows (WCAG 2.0/2.1 A and AA rules) once animations have settled and fails on any
 * serious or critical violation, naming each rule and the elements that break it.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  await settled(page);
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const blocking = results.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  const report = blocking.map(describeViolation).join('\n');
  expect(blocking.length, `accessibility of ${label}:\n${report}`).toBe(0);
}
