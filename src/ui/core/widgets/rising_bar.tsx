import type { ViewProps } from 'react-native';
import Animated, { FadeInDown, FadeOutDown } from 'react-native-reanimated';

const fadeMs = 200;

/** A bar that rises into view as it comes and sinks away as it goes. */
export function RisingBar(props: ViewProps) {
  return (
    <Animated.View entering={FadeInDown.duration(fadeMs)} exiting={FadeOutDown.duration(fadeMs)} {...props} />
  );
}
