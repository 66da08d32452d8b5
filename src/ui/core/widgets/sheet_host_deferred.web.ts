import { loadedAfterFirstPaint } from '../loaded_after_first_paint';

// The sheet library comes in a later script; a sheet asked for before it has come opens when it does.
export const SheetHost = loadedAfterFirstPaint(
  () => import('./late_widgets').then((module) => module.SheetHost),
  () => null,
);
