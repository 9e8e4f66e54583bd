import type { Server } from 'node:http';
import { addressKey } from './client-address';

/**
 * Closes a new connection when its client address already holds `max` open ones, so that one client cannot take the
 * whole of the server's connection cap. Counted by the same address key as every other per-address limit.
 */
export function capConnectionsPerAddress(server: Server, max: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const key = addressKey(socket.remoteAddress);
    const count = (open.get(key) ?? 0) + 1;
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(key, count);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left > 0) open.set(key, left);
      else open.delete(key);
    });
  });
}
