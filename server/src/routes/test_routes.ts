import type { FastifyInstance } from 'fastify';

import { employeeActor } from '../domain/history.ts';
import type { RevisionInput } from '../domain/items.ts';
import { createItem, iso, revise } from '../domain/items.ts';
import { DomainFailure, notFound } from '../domain/failures.ts';
import type { JsonObject } from '../domain/model.ts';
import type { Fault, FaultKind, Faults } from '../http/faults.ts';
import { faultKinds } from '../http/faults.ts';
import { itemReply, send } from '../http/reply.ts';
import type { Services } from '../http/services.ts';
import { contentObject, contentSchema, optionalText, optionalTextSchema } from './input.ts';

// Controls for the test suites, registered only when they are turned on.

type ResetBody = { keep_sessions?: boolean } | undefined;
type FaultBody = { fault: FaultKind; path: string; method?: string; count?: number; delay_ms?: number };
type AccountBody = { email: string };
type ReviseBody = {
  title?: string | null;
  summary?: string | null;
  payload?: JsonObject | null;
  note?: string | null;
};
type BulkBody = { count: number; employee_id?: string };

const resetSchema = { type: ['object', 'null'], properties: { keep_sessions: { type: 'boolean' } } };

const faultSchema = {
  type: 'object',
  required: ['fault', 'path'],
  properties: {
    fault: { type: 'string', enum: faultKinds },
    path: { type: 'string', pattern: '^/' },
    method: { type: 'string', enum: ['GET', 'POST'] },
    count: { type: 'integer', minimum: 1, maximum: 1000 },
    delay_ms: { type: 'integer', minimum: 0, maximum: 600_000 },
  },
};

const accountSchema = { type: 'object', required: ['email'], properties: { email: { type: 'string' } } };

const reviseSchema = {
  type: ['object', 'null'],
  properties: {
    title: optionalTextSchema(500),
    summary: optionalTextSchema(4000),
    payload: contentSchema,
    note: optionalTextSchema(4000),
  },
};

const bulkSchema = {
  type: 'object',
  required: ['count'],
  properties: { count: { type: 'integer', minimum: 1, maximum: 500 }, employee_id: { type: 'string' } },
};

export async function testRoutes(
  app: FastifyInstance,
  { services, faults }: { services: Services; faults: Faults },
): Promise<void> {
  // The suites drive these without signing in.
  app.addHook('onRoute', (route) => {
    route.config = { ...route.config, isPublic: true };
  });

  const userWithEmail = (email: string) => {
    const user = services.store.state.users.find('email', email.trim().toLowerCase());
    if (!user) throw notFound(`Account "${email}"`);
    return user;
  };

  app.post<{ Body: ResetBody }>(
    '/__test/reset',
    { schema: { body: resetSchema } },
    async (request, reply) => {
      faults.clear();
      services.limiter.clear();
      services.reseed(request.body?.keep_sessions === true);
      return reply.code(204).send();
    },
  );

  app.post<{ Body: FaultBody }>(
    '/__test/faults',
    { schema: { body: faultSchema } },
    async (request, reply) => {
      const { fault, path, method, count, delay_ms } = request.body;
      const entry: Fault = { kind: fault, path, remaining: count ?? 1, delayMs: delay_ms ?? 10_000 };
      faults.add(method !== undefined ? { ...entry, method } : entry);
      return reply.code(204).send();
    },
  );

  app.delete('/__test/faults', async (_request, reply) => {
    faults.clear();
    return reply.code(204).send();
  });

  app.post<{ Body: AccountBody }>('/__test/revoke', { schema: { body: accountSchema } }, async (request) => {
    const user = userWithEmail(request.body.email);
    const revoked = services.store.change((draft) => {
      const own = [...draft.sessions.values()].filter((session) => session.userId === user.id);
      for (const session of own) draft.sessions.delete(session.id);
      return own.length;
    });
    return { revoked };
  });

  app.post<{ Body: AccountBody }>(
    '/__test/expire-access',
    { schema: { body: accountSchema } },
    async (request) => {
      const user = userWithEmail(request.body.email);
      const expired = services.store.change((draft) => {
        const own = [...draft.sessions.values()].filter((session) => session.userId === user.id);
        for (const session of own) draft.sessions.put({ ...session, accessExpiresAt: 0 });
        return own.length;
      });
      return { expired };
    },
  );

  app.post<{ Params: { itemId: string }; Body: ReviseBody }>(
    '/__test/items/:itemId/revise',
    { schema: { body: reviseSchema } },
    async (request, reply) => {
      const body = request.body ?? {};
      const title = optionalText(body.title);
      const summary = optionalText(body.summary);
      const payload = contentObject(body.payload, 'payload');
      const note = optionalText(body.note);
      const input: RevisionInput = {
        ...(title !== undefined && { title }),
        ...(summary !== undefined && { summary }),
        ...(payload !== undefined && { payload }),
        ...(note !== undefined && { note }),
      };
      const stored = services.store.change((draft) =>
        itemReply(draft, revise(draft, services.clock, request.params.itemId, input)),
      );
      return send(reply, stored);
    },
  );

  app.post('/__test/work', async () => ({ ran: services.work.runAll() }));

  app.post<{ Body: BulkBody }>('/__test/items', { schema: { body: bulkSchema } }, async (request, reply) => {
    const employeeId = request.body.employee_id ?? 'emp_aino';
    const ids = services.store.change((draft) => {
      const employee = draft.employees.get(employeeId);
      if (!employee) throw new DomainFailure('invalid_employee', `There is no employee "${employeeId}"`);
      const start = services.clock.now() - request.body.count * 1000;
      return Array.from({ length: request.body.count }, (_, index) => {
        const number = index + 1;
        return createItem(
          draft,
          {
            workspaceId: employee.workspaceId,
            employeeId,
            type: 'report',
            schema: 'report.v1',
            status: 'pending',
            execution: 'none',
            priority: 'normal',
            title: `Check-in ${number}`,
            payload: { period: 'Today', text: `Routine check-in number ${number}.` },
          },
          employeeActor(employee),
          iso(start + index * 1000),
        ).id;
      });
    });
    return reply.code(201).send({ ids });
  });
}
