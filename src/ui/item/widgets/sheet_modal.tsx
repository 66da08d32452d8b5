import { BottomSheetBackdrop, BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import type { BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef } from 'react';
import type { ComponentRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListenable } from '../../core/use_listenable';
import { useAppTheme } from '../../core/theme/app_theme';
import type { OpenModal } from './open_modal';

type SheetModalProps = { readonly open: OpenModal; readonly onClosed: (open: OpenModal) => void };

/** The bottom sheet around one open sheet's content; it slides away when the content answers. */
export function SheetModal({ open, onClosed }: SheetModalProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const modal = useRef<ComponentRef<typeof BottomSheetModal>>(null);
  useListenable(open.lock);
  const isLocked = open.lock?.running ?? false;

  useEffect(() => {
    modal.current?.present();
    return open.subscribe(() => modal.current?.dismiss());
  }, [open]);

  // Android's back button closes the sheet, unless the sheet is busy.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!isLocked) modal.current?.dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [isLocked]);

  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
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
      onDismiss={() => onClosed(open)}
      enablePanDownToClose={!isLocked}
      backdropComponent={backdrop}
      backgroundStyle={theme.components.bottomSheet.container}
      handleIndicatorStyle={{ backgroundColor: theme.components.bottomSheet.handle }}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
    >
      <BottomSheetView style={[styles.sheet, { paddingBottom: 20 + insets.bottom }]}>
        <View style={styles.column}>{open.content}</View>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 0, alignItems: 'center' },
  column: { width: '100%', maxWidth: 560 },
});
