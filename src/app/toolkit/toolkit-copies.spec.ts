/// <reference types="node" />
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * The upstream code each of our copies of toolkit or framework code mirrors, with its hash when the copy was last
 * compared with it. An upgrade that changes one fails here: read the new upstream code, bring the copy in line (or
 * drop it when upstream no longer needs working around), then put the new hash here.
 */
const COPIES = [
  {
    copy: 'src/app/toolkit/tab-stack.component.ts',
    upstream: 'node_modules/@ionic/angular/dist/standalone/navigation/tabs.js',
    sha256: '920fde0a4a0fb86071651259ed1d08e868aa4cbddeba63c706af7fc3628f2d67',
  },
  {
    copy: 'src/app/toolkit/provide-ionic.ts',
    upstream: 'node_modules/@ionic/angular/dist/standalone/providers/ionic-angular.js',
    sha256: '5d8dbd413ffc340da0ddc518d80abe32875e1c5a7e366d045a700cd5aff6bbb8',
  },
  {
    copy: 'src/app/toolkit/route-warmup.ts',
    upstream: 'node_modules/@angular/router/fesm2022/_router-chunk.mjs',
    from: 'function defaultUrlMatcher(',
    to: '\n}\n',
    sha256: '22f58e885f1aea9fc8c37d48e1c12ea13eee0191b9ba9e69fde96876e022e6d1',
  },
  {
    copy: 'src/services/http/json-client.ts',
    upstream: 'node_modules/@angular/common/fesm2022/_module-chunk.mjs',
    from: 'class HttpClient {',
    to: '\n  request(',
    sha256: '686d2fd1b81aa7b56f9e49152b1d45d05fc201ddb3b62e89ce93dcb72872ca5a',
  },
] as const;

/** The upstream text a copy depends on: the whole file, or the part from `from` to the first `to` after it. */
function upstreamText(entry: (typeof COPIES)[number]): string {
  const text = readFileSync(resolve(process.cwd(), entry.upstream), 'utf8');
  if (!('from' in entry)) return text;
  const start = text.indexOf(entry.from);
  const end = start < 0 ? -1 : text.indexOf(entry.to, start);
  expect(start >= 0 && end >= 0, `${entry.upstream} no longer holds "${entry.from}"`).toBe(true);
  return text.slice(start, end);
}

describe('copies of toolkit and framework code', () => {
  it.each(COPIES)('$copy still mirrors $upstream', (entry) => {
    expect(existsSync(resolve(process.cwd(), entry.copy))).toBe(true);
    expect(existsSync(resolve(process.cwd(), entry.upstream)), `${entry.upstream} is gone`).toBe(true);
    const hash = createHash('sha256').update(upstreamText(entry)).digest('hex');
    expect(hash, `${entry.upstream} changed: compare ${entry.copy} with it, then update its hash`).toBe(entry.sha256);
  });
});
