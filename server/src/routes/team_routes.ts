import type { FastifyInstance } from 'fastify';

import { notFound } from '../domain/failures.ts';
import { callerOf } from '../http/authenticate.ts';
import type { Services } from '../http/services.ts';
import { employeeJson, meJson, workspaceJson } from '../wire/serialize.ts';

export async function teamRoutes(app: FastifyInstance, { services }: { services: Services }): Promise<void> {
  app.get('/v1/me', async (request) => {
    const { user } = callerOf(request);
    return meJson(services.store.state, user);
  });

  app.get('/v1/workspaces', async () => {
    const { state } = services.store;
    return { data: [...state.workspaces.values()].map((workspace) => workspaceJson(state, workspace)) };
  });

  app.get('/v1/employees', async () => {
    const { state } = services.store;
    return { data: [...state.employees.values()].map((employee) => employeeJson(state, employee)) };
  });

  app.get<{ Params: { employeeId: string } }>('/v1/employees/:employeeId', async (request) => {
    const { state } = services.store;
    const employee = state.employees.get(request.params.employeeId);
    if (!employee) throw notFound(`Employee "${request.params.employeeId}"`);
    return employeeJson(state, employee);
  });
}
