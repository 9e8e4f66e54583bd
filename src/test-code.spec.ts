/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const ROOT = resolve(process.cwd(), 'src');

/** Every TypeScript file under src/, as paths relative to it. */
function sources(folder = ROOT): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith('.ts') ? [relative(ROOT, path)] : [];
  });
}

const isTestCode = (file: string) =>
  file.startsWith('testing/') || /\.spec\.ts$/.test(file) || file === 'test-setup.ts' || file.endsWith('.d.ts');

describe('test code', () => {
  it('lives under src/testing or beside its spec, never in a folder that ships', () => {
    const stray = sources().filter((file) => /\.fake\.ts$|fake|spec-helpers/i.test(file) && !isTestCode(file));
    expect(stray).toEqual([]);
  });

  it('is imported by no file that ships', () => {
    const offenders = sources()
      .filter((file) => !isTestCode(file))
      .filter((file) =>
        /from '(\.\.?\/)+(\.\.\/)*testing\/|\.fake'|import\('[^']*testing\//.test(
          readFileSync(join(ROOT, file), 'utf8'),
        ),
      );
    expect(offenders).toEqual([]);
  });
});
