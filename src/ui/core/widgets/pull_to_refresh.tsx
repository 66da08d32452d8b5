import { useState } from 'react';
import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';

import type { Command0 } from '../../../utils/command';
import { argb, useAppTheme } from '../theme/app_theme';
import { useIsShown } from '../use_is_shown';

/** A pull-to-refresh control in the accent colour that runs `load` and spins until that run ends. */
export function usePullToRefresh(
  load: Command0<unknown>,
  { offset }: { offset?: number } = {},
): ReactElement {
  const { palette } = useAppTheme();
  const isShown = useIsShown();
  const [isPulled, setPulled] = useState(false);
  const onRefresh = async () => {
    setPulled(true);
    await load.execute();
    if (isShown()) setPulled(false);
  };
  const accent = argb(palette.accent);
  return (
    <RefreshControl
      refreshing={isPulled}
      onRefresh={onRefresh}
      colors={[accent]}
      tintColor={accent}
      progressViewOffset={offset}
    />
  );
}
