import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListenable } from '../../core/use_listenable';
import { Notifier } from '../../../utils/safe_notifier';

/** The decision bar's measured height, told only to the space under the page and not to the page itself. */
export class BarHeight extends Notifier {
  private measured = 0;

  get value(): number {
    return this.measured;
  }

  set = (height: number): void => {
    if (height === this.measured) return;
    this.measured = height;
    this.notifyListeners();
  };
}

/** The room at the page's end, so its last line scrolls clear of the bar and of the phone's bottom edge. */
export function BarSpace({ height }: { readonly height: BarHeight }) {
  useListenable(height);
  const insets = useSafeAreaInsets();
  return <View testID="item-bar-space" style={{ height: Math.max(height.value, insets.bottom) }} />;
}
