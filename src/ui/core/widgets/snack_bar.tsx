import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../../l10n/localizations_context';
import { useAppTheme } from '../theme/app_theme';
import { touchReach } from '../touch_target';
import { TextButton } from './buttons';
import { Icon } from './icon';
import { useAnnouncedOnIos } from './live_region';
import { RisingBar } from './rising_bar_deferred';

const shownMs = 4000;
const closeSize = 20;

export type SnackBarAction = { readonly label: string; readonly onPress: () => void };

type SnackBar = {
  /** Shows `text`; with an action the message stays until the action or its close button is tapped. */
  show: (text: string, action?: SnackBarAction) => void;
};

type Message = { text: string; action?: SnackBarAction; key: number };

const SnackBarContext = createContext<SnackBar | undefined>(undefined);

/** Short floating messages at the bottom of the window; a new one replaces the one shown. */
export function SnackBarProvider({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<Message>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const dismiss = useCallback(() => {
    clearTimeout(timer.current);
    setMessage(undefined);
  }, []);
  const show = useCallback((text: string, action?: SnackBarAction) => {
    clearTimeout(timer.current);
    setMessage({ text, action, key: Date.now() });
    if (!action) timer.current = setTimeout(() => setMessage(undefined), shownMs);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  const value = useMemo(() => ({ show }), [show]);
  return (
    <SnackBarContext.Provider value={value}>
      {children}
      {message && <SnackBarView key={message.key} message={message} onDismiss={dismiss} />}
    </SnackBarContext.Provider>
  );
}

function SnackBarView({ message, onDismiss }: { message: Message; onDismiss: () => void }) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const { action } = message;
  const onColor = theme.palette.background;
  useAnnouncedOnIos(message.text);
  return (
    <View pointerEvents="box-none" style={[styles.host, { bottom: insets.bottom + 88 }]}>
      <RisingBar
        accessibilityLiveRegion="polite"
        accessibilityRole="alert"
        pointerEvents={action ? 'auto' : 'none'}
        style={[theme.components.snackBar.container, styles.bar]}
      >
        <Text style={[theme.components.snackBar.text, styles.text]}>{message.text}</Text>
        {action && (
          <>
            <TextButton
              label={action.label}
              color={theme.palette.accentSoft}
              onPress={() => {
                onDismiss();
                action.onPress();
              }}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={l10n.commonCancel}
              onPress={onDismiss}
              hitSlop={touchReach({ width: closeSize, height: closeSize })}
            >
              <Icon name="close_rounded" size={closeSize} color={onColor} />
            </Pressable>
          </>
        )}
      </RisingBar>
    </View>
  );
}

/** Shows a snack bar. */
export function useSnackBar(): SnackBar {
  const snackBar = useContext(SnackBarContext);
  if (snackBar === undefined) throw new Error('useSnackBar needs a SnackBarProvider above it');
  return snackBar;
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  bar: {
    maxWidth: 560,
    width: '100%',
    paddingHorizontal: 18,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  text: { flex: 1 },
});
