import net from 'node:net';

export interface SlowSockets {
  /** How many of the sockets the server has closed so far. */
  closed(): number;
  /** Waits until the server has closed every socket, or the time is up; answers the seconds it took, or null. */
  waitUntilClosed(limitMs: number): Promise<number | null>;
  destroy(): void;
}

/**
 * Opens `count` connections that each announce a small JSON body and then send it one byte every `dripMs`,
 * as a client on a very slow line (or an attacker) would.
 */
export async function openSlowSockets(port: number, count: number, dripMs: number): Promise<SlowSockets> {
  const sockets: net.Socket[] = [];
  let closed = 0;
  const head =
    'POST /api/donates HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n';
  const open = () =>
    new Promise<void>((resolve) => {
      const socket = net.connect(port, '127.0.0.1', () => {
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
    await Promise.all(Array.from({ length: Math.min(200, count - i) }, open));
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
