import { View } from 'react-native';

import { loadedAfterFirstPaint } from '../loaded_after_first_paint';

// The animation library comes in a later script, with the sheets' host that the root draws at once, so it is
// there long before anything shows a bar; until then one would just appear.
export const RisingBar = loadedAfterFirstPaint(
  () => import('./late_widgets').then((module) => module.RisingBar),
  View,
);
