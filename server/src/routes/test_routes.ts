import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { employeeActor } from '../domain/history.ts';
import type { RevisionInput } from '../domain/items.ts';
import { createItem, iso, revise } from '../domain/items.ts';
import { DomainFailure, notFound } from '../domain/failures.ts';
import type { Fault, Faults } from '../http/faults.ts';
import { faultKinds } from '../http/faults.ts';
import { itemReply, send } from '../http/reply.ts';
import type { Services } from '../http/services.ts';
import { ContentInput, ItemParams, optionalInput } from '../wire/schemas.ts';
import { contentObject, optionalText } from './input.ts';

// Controls for the test suites, registered only when they are turned on.

const ResetBody = Type.Union([Type.Object({ keep_sessions: Type.Optional(Type.Boolean()) }), Type.Null()]);

const FaultBody = Type.Object({
  fault: Type.Enum(faultKinds),
  path: Type.String({ pattern: '^/' }),
  method: Type.Optional(Type.Enum(['GET', 'POST'])),
  count: Type.Optional(Type.Integer({ minimum: 1, maximum: 1000 })),
  delay_ms: Type.Optional(Type.Integer({ minimum: 0, maximum: 600_000 })),
});

const AccountBody = Type.Object({ email: Type.String() });

const ReviseBody = Type.Union([
  Type.Object({
    title: optionalInput(500),
    summary: optionalInput(4000),
    payload: ContentInput,
    note: optionalInput(4000),
  }),
  Type.Null(),
]);

const BulkBody = Type.Object({
  count: Type.Integer({ minimum: 1, maximum: 500 }),
  employee_id: Type.Optional(Type.String()),
});

export const testRoutes: FastifyPluginAsyncTypebox<{ services: Services; faults: Faults }> = async (
  app,
  { services, faults },
) => {
  // The suites drive these without signing in.
  app.addHook('onRoute', (route) => {
    route.config = { ...route.config, isPublic: true };
  });

  const userWithEmail = (email: string) => {
    const user = services.store.state.users.find('email', email.trim().toLowerCase());
    if (!user) throw notFound(`Account "${email}"`);
    return user;
  };

  app.post('/__test/reset', { schema: { body: ResetBody } }, async (request, reply) => {
    faults.clear();
    services.limiter.clear();
    services.reseed(request.body?.keep_sessions === true);
    return reply.code(204).send();
  });

  app.post('/__test/faults', { schema: { body: FaultBody } }, async (request, reply) => {
    const { fault, path, method, count, delay_ms } = request.body;
    const entry: Fault = { kind: fault, path, remaining: count ?? 1, delayMs: delay_ms ?? 10_000 };
    faults.add(method !== undefined ? { ...entry, method } : entry);
    return reply.code(204).send();
  });

  app.delete('/__test/faults', async (_request, reply) => {
    faults.clear();
    return reply.code(204).send();
  });

  app.post('/__test/revoke', { schema: { body: AccountBody } }, async (request) => {
    const user = userWithEmail(request.body.email);
    const revoked = services.store.change((draft) => {
      const own = [...draft.sessions.values()].filter((session) => session.userId === user.id);
      for (const session of own) draft.sessions.delete(session.id);
      return own.length;
    });
    return { revoked };
  });

  app.post('/__test/expire-access', { schema: { body: AccountBody } }, async (request) => {
    const user = userWithEmail(request.body.email);
    const expired = services.store.change((draft) => {
      const own = [...draft.sessions.values()].filter((session) => session.userId === user.id);
      for (const session of own) draft.sessions.put({ ...session, accessExpiresAt: 0 });
      return own.length;
    });
    return { expired };
  });

  app.post(
    '/__test/items/:itemId/revise',
    { schema: { params: ItemParams, body: ReviseBody } },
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

  app.post('/__test/items', { schema: { body: BulkBody } }, async (request, reply) => {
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
};
