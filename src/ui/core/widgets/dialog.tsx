import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useIsCovered } from '../covered';
import { useModalFocus } from '../modal_focus';

import { useAppTheme } from '../theme/app_theme';

export type AppDialogProps = {
  readonly title: string;
  readonly onDismiss: () => void;
  readonly children?: ReactNode;
  /** The buttons, right-aligned at the bottom. */
  readonly actions: ReactNode;
};

/** A modal dialog in the theme's style; a tap outside or the back gesture dismisses it. */
export function AppDialog({ title, onDismiss, children, actions }: AppDialogProps) {
  const theme = useAppTheme();
  const dialog = useModalFocus(onDismiss);
  return (
    <Layer onDismiss={onDismiss}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
        {/* A tap outside answers no; the keyboard and screen readers have Cancel and Escape instead. */}
        <Pressable
          accessible={false}
          focusable={false}
          aria-hidden
          style={[StyleSheet.absoluteFill, styles.scrim, { backgroundColor: theme.scheme.scrim }]}
          onPress={onDismiss}
        />
        <View style={styles.center} pointerEvents="box-none">
          <View
            ref={dialog}
            role="dialog"
            aria-modal
            aria-label={title}
            accessibilityViewIsModal
            style={[theme.components.dialog.container, styles.card]}
          >
            {/* Scrolls when it does not fit, as with large text or a zoomed page. */}
            <ScrollView contentContainerStyle={styles.content}>
              <Text accessibilityRole="header" aria-level={2} style={theme.components.dialog.title}>
                {title}
              </Text>
              {children}
              <View style={styles.actions}>{actions}</View>
            </ScrollView>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Layer>
  );
}

// In the browser the platform's modal wraps its content in a dialog of its own without a name, around ours;
// a layer fixed over the page does the same there, and `useModalFocus` hides the page behind it. Under the
// app lock the dialog goes out of sight at once and comes back when it lifts: on phones the modal is a window
// of its own, which nothing in the app can cover. In the browser it stays built, and so keeps its state.
function Layer({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  const isCovered = useIsCovered();
  if (Platform.OS === 'web') return <View style={[styles.layer, isCovered && styles.gone]}>{children}</View>;
  return (
    <Modal
      transparent
      animationType={isCovered ? 'none' : 'fade'}
      onRequestClose={onDismiss}
      visible={!isCovered}
    >
      {children}
    </Modal>
  );
}

const styles = StyleSheet.create({
  // 'fixed' exists only in the browser, which is the only place this layer is drawn.
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
  gone: { display: 'none' },
  fill: { flex: 1 },
  scrim: { opacity: 0.45 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 400, maxHeight: '100%', overflow: 'hidden' },
  content: { padding: 24, gap: 16 },
  // Buttons that do not fit side by side (long labels, a narrow phone) go one under the other.
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
});
