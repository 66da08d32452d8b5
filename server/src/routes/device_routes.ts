/*
 * Registers, lists and removes the push devices of the person that callerOf finds on the request.
 * Each handler takes the user id from there and not from the body or path, passes it to the domain
 * functions, and turns stored devices into their wire form with deviceJson, which leaves out the
 * push token.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { devicesOf, registerDevice, removeDevice } from '../domain/devices.ts';
import { iso } from '../domain/items.ts';
import type { Device } from '../domain/model.ts';
import { callerOf } from '../http/authenticate.ts';
import type { Services } from '../http/services.ts';
import * as wire from '../wire/schemas.ts';
import { optionalText } from './input.ts';

/**
 * Spreading false adds nothing, so a device without a version has no app_version key at all,
 * rather than one set to undefined.
 */
function deviceJson(device: Device): wire.DeviceJson {
  return {
    id: device.id,
    platform: device.platform,
    ...(device.appVersion !== undefined && { app_version: device.appVersion }),
    created_at: device.createdAt,
    last_seen_at: device.lastSeenAt,
  };
}

/** The signed-in person's devices for push notifications; registering a token again updates its device. */
export const deviceRoutes: FastifyPluginAsyncTypebox<{ services: Services }> = async (app, { services }) => {
  app.post(
    '/v1/devices',
    { schema: { body: wire.DeviceRegistration, response: { 200: wire.Device, 201: wire.Device } } },
    async (request, reply) => {
      const { user, session } = callerOf(request);
      const { body } = request;
      const appVersion = optionalText(body.app_version);
      const locale = optionalText(body.locale);
      // Blank text counts as absent: an app_version of "  " becomes undefined and its key is left
      // out of the input.
      const input = {
        token: body.token,
        platform: body.platform,
        ...(appVersion !== undefined && { appVersion }),
        ...(locale !== undefined && { locale }),
      };
      const at = iso(services.clock.now());
      const { device, isNew } = services.store.change((draft) =>
        registerDevice(draft, { userId: user.id, sessionId: session.id }, input, at),
      );
      return reply.code(isNew ? 201 : 200).send(deviceJson(device));
    },
  );

  app.get('/v1/devices', { schema: { response: { 200: wire.DeviceList } } }, async (request) => {
    const { user } = callerOf(request);
    return { data: devicesOf(services.store.state, user.id).map(deviceJson) };
  });

  app.delete('/v1/devices/:deviceId', { schema: { params: wire.DeviceParams } }, async (request, reply) => {
    const { user } = callerOf(request);
    // The user id goes along so that ownership can be checked there; the return value is ignored,
    // so a refusal has to be thrown.
    services.store.change((draft) => removeDevice(draft, user.id, request.params.deviceId));
    return reply.code(204).send();
  });
};
