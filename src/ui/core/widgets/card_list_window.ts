/**
 * How much of a long list of cards stays drawn around what is shown: two screens before and two after, drawn
 * three cards at a time. The list's own defaults (ten screens either side, ten at a time) keep about a hundred
 * cards mounted and draw them in bursts long enough to drop frames; this smaller window still has the next
 * cards drawn before they scroll in at 3,000 points a second.
 */
export const cardListWindow = { windowSize: 5, maxToRenderPerBatch: 3 } as const;
