/// <reference types="node" />
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

/** The app's source folder. */
export const SRC = resolve(process.cwd(), 'src');

/** Every file under src/ whose name matches `pattern`, as a path relative to src/. */
export function sourceFiles(pattern: RegExp, folder = SRC): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(pattern, path);
    return pattern.test(entry.name) ? [relative(SRC, path)] : [];
  });
}
