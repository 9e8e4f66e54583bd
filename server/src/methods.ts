import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Every route's address as a pattern, with the methods it answers. */
export function routeTable(app: FastifyInstance) {
  const routes: { source: string; pattern: RegExp; methods: Set<string> }[] = [];
  app.addHook('onRoute', (route) => {
    if (route.url.includes('*')) return;
    const source = `^${route.url.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/:[A-Za-z_]+/g, '[^/]*')}$`;
    let entry = routes.find((known) => known.source === source);
    if (!entry) routes.push((entry = { source, pattern: new RegExp(source), methods: new Set() }));
    for (const method of [route.method].flat()) entry.methods.add(method);
  });
  return {
    /** The methods a path answers, for a 405; empty for a path that is not ours. */
    methodsOf(path: string): string[] {
      const entry = routes.find((known) => known.pattern.test(path));
      return entry ? [...entry.methods].sort() : [];
    },
  };
}

/** 404 for an address that is not ours; 405 with `Allow` for one of ours asked with a method it does not answer. */
export function notFoundOrWrongMethod(table: ReturnType<typeof routeTable>) {
  return (request: FastifyRequest, reply: FastifyReply) => {
    const allowed = table.methodsOf(request.url.split('?')[0]);
    if (allowed.length > 0) {
      return reply
        .code(405)
        .header('allow', allowed.join(', '))
        .send({ error: `Bu adres ${request.method} isteğini kabul etmiyor; kabul ettikleri: ${allowed.join(', ')}.` });
    }
    return reply.code(404).send({ error: 'Bu adreste bir kayıt bulunamadı.' });
  };
}
