/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SRC as ROOT, sourceFiles } from './testing/source-tree';

const THE_HELPER = 'services/platform/trusted-frame.ts';
const THIS_FILE = 'trust-bypass.spec.ts';
// Spelled in two parts so that this file does not match itself.
const BYPASS = new RegExp('bypass' + 'SecurityTrust(\\w*)', 'g');

function bypassesIn(file: string): string[] {
  return [...readFileSync(join(ROOT, file), 'utf8').matchAll(BYPASS)].map((match) => match[0]);
}

describe('marking values as trusted', () => {
  it('happens only in the frame helper, and only for frame addresses', () => {
    const files = sourceFiles(/\.(ts|html)$/);
    expect(files).toContain(THE_HELPER);
    const offenders = files
      .filter((file) => file !== THE_HELPER && file !== THIS_FILE)
      .flatMap((file) => bypassesIn(file).map((call) => `${file}: ${call}`));
    expect(offenders).toEqual([]);
    expect(bypassesIn(THE_HELPER)).toEqual(['bypass' + 'SecurityTrustResourceUrl']);
  });

  it('finds a bypass however it is written', () => {
    const written = [
      'this.sanitizer.bypass' + 'SecurityTrustHtml(html)',
      "sanitizer['bypass" + "SecurityTrustScript'](code)",
      'const { bypass' + 'SecurityTrustUrl: trust } = sanitizer;',
    ];
    for (const line of written) {
      expect([...line.matchAll(BYPASS)], line).toHaveLength(1);
    }
  });
});
