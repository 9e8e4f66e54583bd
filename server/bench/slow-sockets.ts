import net from 'node:net';

export interface SlowSockets {
  /** How many of the sockets the server has closed so far. */
  closed(): number;
  /** Waits until the server has closed every socket, or the time is up; answers the seconds it took, or null. */
  waitUntilClosed(limitMs: number): Promise<number | null>;
  destroy(): void;
}

/**
 * Opens `count` connections that each announce a small JSON body and then send it one byte every `dripMs`, as
 * clients on very slow lines (or an attacker) would. They come from `addresses` loopback addresses (127.0.0.2 on), as
 * many clients would: the server caps the connections of any one address.
 */
export async function openSlowSockets(
  port: number,
  count: number,
  dripMs: number,
  addresses: number,
): Promise<SlowSockets> {
  const sockets: net.Socket[] = [];
  let closed = 0;
  const head =
    'POST /api/donates HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n';
  const open = (index: number) =>
    new Promise<void>((resolve) => {
      const localAddress = `127.0.${2 + Math.floor((index % addresses) / 250)}.${2 + ((index % addresses) % 250)}`;
      const socket = net.connect({ port, host: '127.0.0.1', localAddress }, () => {
        socket.write(head);
        resolve();
      });
      socket.on('error', () => resolve());
      socket.on('close', () => {
        closed += 1;
        resolve();
      });
      sockets.push(socket);
    });
  // In batches, so the listen backlog does not overflow into SYN retries.
  for (let i = 0; i < count; i += 200) {
    await Promise.all(Array.from({ length: Math.min(200, count - i) }, (_, j) => open(i + j)));
  }
  const drip = setInterval(() => {
    for (const socket of sockets) if (!socket.destroyed) socket.write('{');
  }, dripMs);
  const started = Date.now();
  return {
    closed: () => closed,
    async waitUntilClosed(limitMs) {
      while (closed < sockets.length && Date.now() - started < limitMs) {
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
      return closed < sockets.length ? null : Math.round((Date.now() - started) / 100) / 10;
    },
    destroy() {
      clearInterval(drip);
      for (const socket of sockets) socket.destroy();
    },
  };
}
