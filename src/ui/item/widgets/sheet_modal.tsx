import { BottomSheetBackdrop, BottomSheetModal, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import type {
  BottomSheetBackdropProps,
  BottomSheetBackgroundProps,
  BottomSheetModalProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef } from 'react';
import type { ComponentRef } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListenable } from '../../core/use_listenable';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { useIsCovered } from '../../core/covered';
import { useModalFocus } from '../../core/modal_focus';
import { useAppTheme } from '../../core/theme/app_theme';
import { InSheetLayer } from '../../core/widgets/sheet_layer';
import type { OpenModal } from './open_modal';

// The library names its sheet, handle and backdrop in English as sliders and buttons; null leaves them out
// (undefined would bring the defaults back). The sheet's own content says what it is, as a dialog.
const withoutLibrarySemantics = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
  accessibilityHint: null,
} as unknown as Pick<BottomSheetModalProps, 'accessible' | 'accessibilityRole' | 'accessibilityLabel'>;

type SheetModalProps = { readonly open: OpenModal; readonly onClosed: (open: OpenModal) => void };

/** The bottom sheet around one open sheet's content; it slides away when the content answers. */
export function SheetModal(props: SheetModalProps) {
  return (
    <InSheetLayer>
      <SheetModalView {...props} />
    </InSheetLayer>
  );
}

function SheetModalView({ open, onClosed }: SheetModalProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const modal = useRef<ComponentRef<typeof BottomSheetModal>>(null);
  useListenable(open.lock);
  const isLocked = open.lock?.running ?? false;
  const l10n = useAppLocalizations();
  // The library ignores a dismissal while the sheet still slides in; one asked for then waits for it.
  const isPresented = useRef(false);
  const wantsDismissal = useRef(false);
  const dismissUnlessBusy = useCallback(() => {
    if (isLocked) return;
    if (isPresented.current) modal.current?.dismiss();
    else wantsDismissal.current = true;
  }, [isLocked]);
  const onChange = (index: number) => {
    if (index < 0 || isPresented.current) return;
    isPresented.current = true;
    if (wantsDismissal.current) modal.current?.dismiss();
  };
  const dialog = useModalFocus(dismissUnlessBusy);

  useEffect(() => {
    modal.current?.present();
    return open.subscribe(() => modal.current?.dismiss());
  }, [open]);

  // Android's back button closes the sheet, unless the sheet is busy or the app lock covers it. Nothing else
  // has one; the browser's stand-in reports every use as an error.
  const isCovered = useIsCovered();
  useEffect(() => {
    if (Platform.OS !== 'android' || isCovered) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dismissUnlessBusy();
      return true;
    });
    return () => subscription.remove();
  }, [dismissUnlessBusy, isCovered]);

  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        {...withoutLibrarySemantics}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior={isLocked ? 'none' : 'close'}
      />
    ),
    [isLocked],
  );

  return (
    <BottomSheetModal
      ref={modal}
      {...withoutLibrarySemantics}
      handleComponent={Handle}
      onDismiss={() => onClosed(open)}
      onChange={onChange}
      enablePanDownToClose={!isLocked}
      backdropComponent={backdrop}
      backgroundComponent={Background}
      handleIndicatorStyle={{ backgroundColor: theme.components.bottomSheet.handle }}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
    >
      {/* Scrolls when the sheet does not fit, as with large text or a zoomed page. */}
      <BottomSheetScrollView
        contentContainerStyle={[styles.sheet, { paddingBottom: 20 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <View
          ref={dialog}
          role="dialog"
          aria-modal
          aria-label={open.title?.(l10n)}
          accessibilityViewIsModal
          style={styles.column}
        >
          {open.content}
        </View>
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

// In place of the library's, which calls itself an English-named slider.
function Background({ style }: BottomSheetBackgroundProps) {
  const { components } = useAppTheme();
  return <View pointerEvents="none" style={[style, components.bottomSheet.container]} />;
}

// The drag handle is for the finger only: a drag or Escape closes the sheet, and so does its Cancel button.
function Handle() {
  const { components } = useAppTheme();
  return (
    <View style={styles.handleArea} aria-hidden>
      <View style={[styles.handle, { backgroundColor: components.bottomSheet.handle }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  handleArea: { paddingVertical: 10, alignItems: 'center' },
  handle: { width: 32, height: 4, borderRadius: 2 },
  sheet: { paddingHorizontal: 20, paddingTop: 0, alignItems: 'center' },
  column: { width: '100%', maxWidth: 560 },
});
