// The server as the benchmark measures it, on a port of the system's choice, in one of two set-ups:
// - "memory": a fresh in-memory database and no log, the server alone;
// - "shipped": as `npm run server` starts it (a database file, here in a temp dir, synced at every commit, and the log
//   as shipped), with its standard output going wherever the benchmark sends it.
// Both lift the quota on anonymous donations, which the benchmark posts from one address as fast as it can.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../src/app';
import { readSettings } from '../src/config';

async function serve(): Promise<void> {
  const shipped = process.env['BENCH_SETUP'] === 'shipped';
  const dir = shipped ? fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-bench-')) : null;
  const settings = dir
    ? { ...readSettings({}), db: path.join(dir, 'zelvo-demo.sqlite') }
    : { db: ':memory:', logger: false, publicUrl: 'http://localhost:8000' };
  const app = buildApp(settings, { limits: { anonymousDonationsPerAddress: Number.MAX_SAFE_INTEGER } });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  process.send?.({ port: typeof address === 'object' && address ? address.port : 0 });
  process.on('disconnect', () => {
    void app.close().then(() => {
      if (dir) fs.rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  });
}

serve().catch((error) => {
  console.error(error);
  process.exit(1);
});
