import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { notFound } from '../domain/failures.ts';
import { callerOf } from '../http/authenticate.ts';
import type { Services } from '../http/services.ts';
import * as wire from '../wire/schemas.ts';
import { employeeJson, meJson, workspaceJson } from '../wire/serialize.ts';

export const teamRoutes: FastifyPluginAsyncTypebox<{ services: Services }> = async (app, { services }) => {
  app.get('/v1/me', { schema: { response: { 200: wire.Me } } }, async (request) => {
    const { user } = callerOf(request);
    return meJson(services.store.state, user);
  });

  app.get('/v1/workspaces', { schema: { response: { 200: wire.WorkspaceList } } }, async () => {
    const { state } = services.store;
    return { data: [...state.workspaces.values()].map((workspace) => workspaceJson(state, workspace)) };
  });

  app.get('/v1/employees', { schema: { response: { 200: wire.EmployeeList } } }, async () => {
    const { state } = services.store;
    return { data: [...state.employees.values()].map((employee) => employeeJson(state, employee)) };
  });

  app.get(
    '/v1/employees/:employeeId',
    { schema: { params: wire.EmployeeParams, response: { 200: wire.Employee } } },
    async (request) => {
      const { state } = services.store;
      const employee = state.employees.get(request.params.employeeId);
      if (!employee) throw notFound(`Employee "${request.params.employeeId}"`);
      return employeeJson(state, employee);
    },
  );
};
