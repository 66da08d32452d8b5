/**
 * When the root draws its first screen. On a phone the platform's splash covers start-up and the app's own
 * splash shows while the stored session is restored, so the root draws at once.
 */
export function firstScreenAfter(_restored: Promise<void>): Promise<void> {
  return Promise.resolve();
}
