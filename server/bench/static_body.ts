import { readFileSync } from 'node:fs';

import Fastify from 'fastify';

// The floor of the list figures: Fastify on loopback answering every request with one JSON body held in
// memory, with no work of its own.
//   node static_body.ts BODY_FILE

const body = readFileSync(process.argv[2] ?? '', 'utf8');
const app = Fastify({ logger: false });
app.get('/', (_request, reply) => reply.type('application/json; charset=utf-8').send(body));
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
console.log(`listening on http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`);
process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
