// Catalog and content GETs at 50 concurrent connections on loopback; the target is p99 ≤ 5 ms.
import { fork } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import autocannon from 'autocannon';

const CONNECTIONS = 50;
const SECONDS = Number(process.env['BENCH_SECONDS'] ?? 5);
const TARGET_P99_MS = 5;

const PATHS = [
  '/api/donatetypes',
  '/api/donatetypes?is_common=1',
  '/api/donatetypes/kurban',
  '/api/donatetypes/hafiz-sponsorlugu',
  '/api/kurbantypes',
  '/api/donatecategories',
  '/api/donatecategories?is_homepage=1',
  '/api/news?type=news&count=4',
  '/api/news?type=seyahatname',
  '/api/news/orvik-koyunde-su-kuyusu-hizmete-acildi',
  '/api/videos',
  '/api/videos/orvik-su-kuyusu-acilisi',
  '/api/galleries',
  '/api/galleries/afrikada-su-kuyusu-acilisi',
  '/api/bankaccounts',
];

async function main(): Promise<void> {
  const root = path.resolve(__dirname, '../..');
  // The node flags of `npm run server` (such as the size of the young heap), so the server is measured as it runs.
  const packageJson = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const startCommand: string = packageJson.scripts.server;
  const nodeFlags = startCommand.split(/\s+/).filter((word) => word.startsWith('--'));
  const server = fork(path.join(__dirname, 'serve.ts'), [], { cwd: root, execArgv: [...nodeFlags, '--import', 'tsx'] });
  const port = await new Promise<number>((resolve, reject) => {
    server.once('message', (message: { port: number }) => resolve(message.port));
    server.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  const base = `http://127.0.0.1:${port}`;
  console.log(`Benchmark: ${CONNECTIONS} connections, ${SECONDS} s per address, server pid ${server.pid}`);
  console.log(`Server node flags: ${nodeFlags.join(' ') || 'none'}\n`);
  console.log(
    'address'.padEnd(52),
    'req/s'.padStart(8),
    'p50 ms'.padStart(7),
    'p99 ms'.padStart(7),
    'max ms'.padStart(7),
  );

  let worst = 0;
  let failures = 0;
  for (const url of PATHS) {
    await autocannon({ url: base + url, connections: CONNECTIONS, duration: 1 });
    const result = await autocannon({ url: base + url, connections: CONNECTIONS, duration: SECONDS });
    const faults = result.errors + result.timeouts + result.non2xx;
    failures += faults;
    worst = Math.max(worst, result.latency.p99);
    const mark = result.latency.p99 <= TARGET_P99_MS && faults === 0 ? 'ok' : 'OVER TARGET';
    console.log(
      url.padEnd(52),
      Math.round(result.requests.average).toString().padStart(8),
      result.latency.p50.toString().padStart(7),
      result.latency.p99.toString().padStart(7),
      result.latency.max.toString().padStart(7),
      ` ${mark}${faults ? ` (${faults} failed requests)` : ''}`,
    );
  }
  server.disconnect();
  console.log(`\nworst p99: ${worst} ms (target ≤ ${TARGET_P99_MS} ms); failed requests: ${failures}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
