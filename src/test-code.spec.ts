/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SRC as ROOT, sourceFiles } from './testing/source-tree';

const isTestCode = (file: string) =>
  file.startsWith('testing/') || /\.spec\.ts$/.test(file) || file === 'test-setup.ts' || file.endsWith('.d.ts');

describe('test code', () => {
  it('lives under src/testing or beside its spec, never in a folder that ships', () => {
    const stray = sourceFiles(/\.ts$/).filter(
      (file) => /\.fake\.ts$|fake|spec-helpers/i.test(file) && !isTestCode(file),
    );
    expect(stray).toEqual([]);
  });

  it('is imported by no file that ships', () => {
    const offenders = sourceFiles(/\.ts$/)
      .filter((file) => !isTestCode(file))
      .filter((file) =>
        /from '(\.\.?\/)+(\.\.\/)*testing\/|\.fake'|import\('[^']*testing\//.test(
          readFileSync(join(ROOT, file), 'utf8'),
        ),
      );
    expect(offenders).toEqual([]);
  });
});
