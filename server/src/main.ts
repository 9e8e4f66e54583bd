import { buildApp } from './app';
import { readSettings } from './config';

async function main(): Promise<void> {
  const settings = readSettings();
  const app = buildApp(settings);
  const signals: NodeJS.Signals[] = ['SIGINT', 'SIGTERM'];
  for (const signal of signals) {
    process.once(signal, () => {
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  console.log(`Zelvo demo server listening on http://${host}:${port}`);
  if (settings.devOutbox) console.log('Dev outbox is on: GET /dev/outbox lists the codes sent.');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
