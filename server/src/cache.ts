import type { FastifyReply, FastifyRequest } from 'fastify';

const MAX_ENTRIES = 1000;

/**
 * The route and its checked path and query values, in a fixed order: the raw address would let every spelling of
 * the same question (another order, another escape) take an entry of its own.
 */
function keyOf(request: FastifyRequest): string {
  const values = { ...(request.params as object), ...(request.query as object) } as Record<string, unknown>;
  const names = Object.keys(values).sort();
  return `${request.routeOptions.url}?${names.map((name) => `${name}=${JSON.stringify(values[name])}`).join('&')}`;
}

/**
 * Serialized answers of the read-only catalog and content routes, keyed by route and checked values.
 * Any write that changes what they show (a payment moves a common cause's collected amount) clears it.
 */
export class AnswerCache {
  private readonly entries = new Map<string, Buffer>();

  clear(): void {
    this.entries.clear();
  }

  /**
   * Sends the cached JSON for this request, else produces it; an undefined result is neither cached nor sent.
   * Synchronous, so the routes' handlers need no promise per request. Returns whether an answer was sent.
   */
  send(request: FastifyRequest, reply: FastifyReply, produce: () => unknown): boolean {
    const key = keyOf(request);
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
