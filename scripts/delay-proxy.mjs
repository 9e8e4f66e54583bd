// A plain HTTP proxy in front of one server that holds every request for a fixed time before passing it on, the
// way a phone's round trip to the association's server delays each answer. The answer, headers included (the
// server's CORS headers stay as the server sent them), streams through unchanged.
//   node scripts/delay-proxy.mjs PORT TARGET_ORIGIN [DELAY_MS=150]
import { createServer, request as forward } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';

const [port, targetOrigin, delay = '150'] = process.argv.slice(2);
if (!port || !targetOrigin) {
  console.error('usage: node scripts/delay-proxy.mjs PORT TARGET_ORIGIN [DELAY_MS]');
  process.exit(2);
}
const target = new URL(targetOrigin);
const delayMs = Number(delay);

const server = createServer(async (incoming, answer) => {
  // The request body waits in the stream's buffer meanwhile.
  incoming.pause();
  await sleep(delayMs);
  // The page may have gone meanwhile (a navigation cancels its requests).
  if (answer.destroyed) return;
  const upstream = forward(
    {
      protocol: target.protocol,
      hostname: target.hostname,
      port: target.port,
      method: incoming.method,
      // Only the path of the request: the target stays the one given on the command line.
      path: incoming.url,
      headers: { ...incoming.headers, host: target.host },
    },
    (response) => {
      answer.writeHead(response.statusCode ?? 502, response.statusMessage, response.headers);
      response.pipe(answer);
    },
  );
  upstream.on('error', (error) => {
    if (!answer.headersSent) answer.writeHead(502, { 'Content-Type': 'text/plain' });
    answer.end(`proxy: ${error.message}`);
  });
  answer.on('close', () => upstream.destroy());
  incoming.pipe(upstream);
  incoming.resume();
});
server.listen(Number(port), '127.0.0.1', () => {
  console.log(`Forwarding http://localhost:${port} to ${target.origin}, each request held ${delayMs} ms`);
});
