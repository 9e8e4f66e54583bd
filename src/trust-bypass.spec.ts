/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const ROOT = resolve(process.cwd(), 'src');
const THE_HELPER = 'services/platform/trusted-frame.ts';
const THIS_FILE = 'trust-bypass.spec.ts';
// Spelled in two parts so that this file does not match itself.
const BYPASS = new RegExp('bypass' + 'SecurityTrust(\\w*)', 'g');

/** Every TypeScript and template file under src/, as paths relative to it. */
function sources(folder = ROOT): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(ts|html)$/.test(entry.name) ? [relative(ROOT, path)] : [];
  });
}

function bypassesIn(file: string): string[] {
  return [...readFileSync(join(ROOT, file), 'utf8').matchAll(BYPASS)].map((match) => match[0]);
}

describe('marking values as trusted', () => {
  it('happens only in the frame helper, and only for frame addresses', () => {
    const files = sources();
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
