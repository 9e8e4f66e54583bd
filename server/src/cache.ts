import type { FastifyReply, FastifyRequest } from 'fastify';

const MAX_ENTRIES = 1000;

/**
 * Serialized answers of the read-only catalog and content routes, keyed by request address.
 * Any write that changes what they show (a payment moves a common cause's collected amount, a new member
 * project adds a type) clears it.
 */
export class AnswerCache {
  private readonly entries = new Map<string, Buffer>();

  clear(): void {
    this.entries.clear();
  }

  /**
   * Sends the cached JSON for this address, else produces it; an undefined result is neither cached nor sent.
   * Synchronous, so the routes' handlers need no promise per request. Returns whether an answer was sent.
   */
  send(request: FastifyRequest, reply: FastifyReply, produce: () => unknown): boolean {
    const key = request.url;
    let body = this.entries.get(key);
    if (body === undefined) {
      const value = produce();
      if (value === undefined) return false;
      body = Buffer.from(JSON.stringify(value));
      if (this.entries.size >= MAX_ENTRIES) this.entries.clear();
      this.entries.set(key, body);
    }
    reply.type('application/json; charset=utf-8').send(body);
    return true;
  }
}
