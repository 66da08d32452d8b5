import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { FadeInDown, FadeOutDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme/app_theme';

const shownMs = 4000;

type SnackBar = { show: (message: string) => void };

const SnackBarContext = createContext<SnackBar | undefined>(undefined);

/** Short floating messages at the bottom of the window; a new one replaces the one shown. */
export function SnackBarProvider({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<{ text: string; key: number }>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const show = useCallback((text: string) => {
    clearTimeout(timer.current);
    setMessage({ text, key: Date.now() });
    timer.current = setTimeout(() => setMessage(undefined), shownMs);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  const value = useMemo(() => ({ show }), [show]);
  return (
    <SnackBarContext.Provider value={value}>
      {children}
      {message && <SnackBarView key={message.key} text={message.text} />}
    </SnackBarContext.Provider>
  );
}

function SnackBarView({ text }: { text: string }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="none" style={[layout.host, { bottom: insets.bottom + 88 }]}>
      <Animated.View
        entering={FadeInDown.duration(200)}
        exiting={FadeOutDown.duration(200)}
        accessibilityLiveRegion="polite"
        accessibilityRole="alert"
        style={[theme.components.snackBar.container, layout.bar]}
      >
        <Text style={theme.components.snackBar.text}>{text}</Text>
      </Animated.View>
    </View>
  );
}

/** Shows a snack bar; outside the provider (as in a component test) nothing is shown. */
export function useSnackBar(): SnackBar {
  return useContext(SnackBarContext) ?? silent;
}

const silent: SnackBar = { show: () => {} };

const layout = StyleSheet.create({
  host: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  bar: { maxWidth: 560, width: '100%', paddingHorizontal: 18, paddingVertical: 14 },
});
