/** How long a page with nothing drawn yet waits for the stored session before it shows the splash. */
export const restoreWaitMs = 300;

/**
 * When the root draws its first screen. A browser has no splash of its own to cover the restore: waiting a
 * moment for it lets a stored session open straight on its screen, rather than drawing the splash and then
 * every screen again. A restore that takes longer gets the splash.
 */
export function firstScreenAfter(restored: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, restoreWaitMs)));
  const settled = restored.then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([settled, waited]).finally(() => clearTimeout(timer));
}
