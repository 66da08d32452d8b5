import type { FastifyInstance } from 'fastify';

// The browser build calls from another origin. Bearer tokens travel in a header, never in cookies,
// so any origin may read the replies.

export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-expose-headers', 'ETag');
  });
  app.options('/*', async (_request, reply) =>
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS')
      .header('access-control-allow-headers', 'Authorization, Content-Type, If-Match, Idempotency-Key')
      .header('access-control-max-age', '600')
      .send(),
  );
}
