import { newId } from '../security/tokens.ts';
import type { Draft, View } from './data.ts';
import { notFound } from './failures.ts';
import type { Device, Platform } from './model.ts';

export type DeviceRegistration = {
  token: string;
  platform: Platform;
  appVersion?: string;
  locale?: string;
};

/** Enough for every phone and browser a person has; beyond it the device seen longest ago goes. */
export const devicesPerPerson = 20;

/**
 * Registers the push token for the person. The same token again updates its device instead of adding one,
 * and moves it to whoever registers it now: one device, one signed-in person.
 */
export function registerDevice(
  draft: Draft,
  owner: { userId: string; sessionId: string },
  input: DeviceRegistration,
  at: string,
): { device: Device; isNew: boolean } {
  const { userId, sessionId } = owner;
  const known = draft.devices.find('token', input.token);
  const device: Device = {
    id: known?.id ?? newId('dev'),
    userId,
    sessionId,
    token: input.token,
    platform: input.platform,
    ...(input.appVersion !== undefined && { appVersion: input.appVersion }),
    ...(input.locale !== undefined && { locale: input.locale }),
    createdAt: known?.createdAt ?? at,
    lastSeenAt: at,
  };
  draft.devices.put(device);
  const own = devicesOf(draft, userId);
  if (own.length > devicesPerPerson) {
    const oldest = own.reduce((a, b) => (b.lastSeenAt < a.lastSeenAt ? b : a));
    draft.devices.delete(oldest.id);
  }
  return { device, isNew: known === undefined };
}

/** The person's devices, oldest first, whether or not their sign-in still holds. */
export function devicesOf(view: View, userId: string): Device[] {
  return [...view.devices.values()]
    .filter((device) => device.userId === userId)
    .sort((a, b) => (a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : 0));
}

/** Another person's device is not found, the same as one that never was. */
export function removeDevice(draft: Draft, userId: string, deviceId: string): void {
  if (draft.devices.get(deviceId)?.userId !== userId) throw notFound(`Device "${deviceId}"`);
  draft.devices.delete(deviceId);
}

/** Forgets the devices the push service no longer knows. */
export function dropTokens(draft: Draft, tokens: readonly string[]): void {
  for (const token of tokens) {
    const device = draft.devices.find('token', token);
    if (device) draft.devices.delete(device.id);
  }
}
