import { ActivityIndicator } from 'react-native';

import { useAppLocalizations } from '../../../l10n/localizations_context';
import { argb, useAppTheme } from '../theme/app_theme';

export type ProgressRingProps = {
  /** Side in logical pixels; the platform's small ring unless given. */
  readonly size?: number;
  /** ARGB; the palette's `accent` unless given. */
  readonly color?: number;
  readonly testID?: string;
};

/** The spinning ring of something in progress, named for screen readers. */
export function ProgressRing({ size, color, testID }: ProgressRingProps) {
  const { palette } = useAppTheme();
  const l10n = useAppLocalizations();
  return (
    <ActivityIndicator
      size={size}
      color={argb(color ?? palette.accent)}
      aria-label={l10n.commonLoading}
      testID={testID}
    />
  );
}
