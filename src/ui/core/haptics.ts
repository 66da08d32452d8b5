import * as Haptics from 'expo-haptics';

// Haptics are a courtesy: where the device has none (the browser) the call fails, and nothing else should.
const quietly = (feedback: () => Promise<void>): Promise<void> =>
  Promise.resolve()
    .then(feedback)
    .catch(() => undefined);

/** The feedback the item screen gives; each promise settles once the feedback was given or refused. */
export const haptic = {
  selection: () => quietly(() => Haptics.selectionAsync()),
  light: () => quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  medium: () => quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
  heavy: () => quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy)),
};
