// The server as the benchmark measures it: fresh in-memory database, no request log, a port of the system's choice,
// and no quota on anonymous donations, which the benchmark posts from one address as fast as it can.
import { buildApp } from '../src/app';

async function serve(): Promise<void> {
  const app = buildApp(
    { db: ':memory:', logger: false, publicUrl: 'http://localhost:8000' },
    { limits: { anonymousDonationsPerAddress: Number.MAX_SAFE_INTEGER } },
  );
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  process.send?.({ port: typeof address === 'object' && address ? address.port : 0 });
  process.on('disconnect', () => void app.close().then(() => process.exit(0)));
}

serve().catch((error) => {
  console.error(error);
  process.exit(1);
});
