import { View } from 'react-native';

import { loadedAfterFirstPaint } from '../loaded_after_first_paint';

// The animation library comes in a later script, long before anything shows a bar; until then one just appears.
export const RisingBar = loadedAfterFirstPaint(
  () => import('./rising_bar').then((module) => module.RisingBar),
  View,
);
