import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { AppState, BackHandler, Platform, StyleSheet, View } from 'react-native';
import type { ViewProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../l10n/localizations_context';
import { argb, useAppTheme } from '../core/theme/app_theme';
import { FilledButton } from '../core/widgets/buttons';
import { EmployeeAvatar } from '../core/widgets/employee_avatar';
import { PageTitle } from '../core/widgets/page_title';
import { CoveredProvider } from '../core/covered';
import { moveFocus } from '../core/focus';
import { inert } from '../core/inert';
import { useIsShown } from '../core/use_is_shown';
import { useFocusKeptUnderLock } from './focus_under_lock';
import type { LockViewModel } from './lock_view_model';

export type AppLockProps = {
  readonly viewModel: LockViewModel;
  readonly children: ReactNode;
  /** Seconds in the background after which the content locks. */
  readonly lockAfter: number;
};

/** Covers the content after a long absence until the device confirms its owner. */
export function AppLock({ viewModel, children, lockAfter }: AppLockProps) {
  const l10n = useAppLocalizations();
  const reason = useRef(l10n.lockReason);
  useEffect(() => {
    reason.current = l10n.lockReason;
  }, [l10n]);

  const [isLocked, setLocked] = useState(() => viewModel.isLockWanted);
  const [isAway, setAway] = useState(false);
  const isLockedNow = useRef(isLocked);
  const isUnlocking = useRef(false);
  const hiddenSince = useRef<number | undefined>(undefined);
  const isShown = useIsShown();
  const noteFocus = useFocusKeptUnderLock(isLocked);
  const lock = useCallback(() => {
    noteFocus();
    setLocked(true);
  }, [noteFocus]);

  const unlock = useCallback(async () => {
    if (isUnlocking.current) return;
    isUnlocking.current = true;
    let outcome;
    try {
      outcome = await viewModel.confirm(reason.current);
    } finally {
      isUnlocking.current = false;
    }
    if (isShown() && outcome !== 'denied') setLocked(false);
  }, [viewModel, isShown]);

  useEffect(() => {
    // A cold start that comes up locked asks once the first frame is drawn.
    if (isLocked) requestAnimationFrame(() => void unlock());
    // Only the first frame decides this; later locks start unlocking themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    isLockedNow.current = isLocked;
    viewModel.setOpen(!isLocked);
  }, [viewModel, isLocked]);

  // The session is usually still being restored when the lock is built: a cold start locks once it is.
  useEffect(() => {
    if (viewModel.isSessionKnown) return;
    return viewModel.whenSessionKnown(() => {
      if (!viewModel.isLockWanted) return;
      lock();
      void unlock();
    });
  }, [viewModel, lock, unlock]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // The app switcher keeps a picture of the app as it leaves (iOS takes it once the app is inactive): with
      // the lock on, the picture shows a plain cover, whether or not the lock engages on return.
      if (state !== 'active' && viewModel.isLockWanted) setAway(true);
      if (state === 'background') {
        hiddenSince.current ??= Date.now();
        // What arrives while away (a notification's tap) waits for this lock's decision on return.
        viewModel.setOpen(false);
      } else if (state === 'active') {
        setAway(false);
        const since = hiddenSince.current;
        hiddenSince.current = undefined;
        if (viewModel.isLockWanted && since !== undefined && Date.now() - since >= lockAfter * 1000) {
          lock();
          void unlock();
        } else {
          viewModel.setOpen(!isLockedNow.current);
        }
      }
    });
    return () => subscription.remove();
  }, [viewModel, lockAfter, lock, unlock]);

  // Android's back button would otherwise move the page under the lock: it leaves the app instead, as it does
  // from an app's first page, and everything stays as it was for the return.
  useEffect(() => {
    if (!isLocked || Platform.OS !== 'android') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      BackHandler.exitApp();
      return true;
    });
    return () => subscription.remove();
  }, [isLocked]);

  return (
    <View style={styles.fill}>
      {/* Android's screen reader ignores the lock screen's modal flag: hide what it covers outright. In the
          browser it is also made inert, so that neither Tab nor a click reaches it. */}
      <View style={styles.fill} aria-hidden={isLocked} {...inert(isLocked)}>
        {/* Away, the content keeps its place for the screen reader and the keyboard: only the picture hides. */}
        <CoveredProvider value={isLocked || isAway}>{children}</CoveredProvider>
      </View>
      {isLocked ? <LockScreen onUnlock={() => void unlock()} /> : isAway && <Cover testID="app_lock_cover" />}
    </View>
  );
}

// The layer over the whole content, in the background's colour.
function Cover(props: Omit<ViewProps, 'style'>) {
  const { palette } = useAppTheme();
  return <View {...props} style={[StyleSheet.absoluteFill, { backgroundColor: argb(palette.background) }]} />;
}

function LockScreen({ onUnlock }: { onUnlock: () => void }) {
  const { text } = useAppTheme();
  const l10n = useAppLocalizations();
  // The screen reader and the keyboard were on the content the lock now hides (in the browser that element is
  // inert now, yet still holds focus for a moment): both start again at the lock's title.
  const title = useCallback((node: unknown) => {
    if (node !== null) moveFocus(node);
  }, []);
  return (
    <Cover accessibilityViewIsModal>
      <SafeAreaView style={styles.center}>
        <EmployeeAvatar avatar="secretary" color={0xff8e4ec6} size={80} isAnimated={false} mood="sleepy" />
        <View style={styles.gap} />
        <PageTitle ref={title} style={text.headlineSmall}>
          {l10n.lockTitle}
        </PageTitle>
        <View style={styles.gap} />
        <FilledButton icon="fingerprint_rounded" label={l10n.lockUnlock} onPress={onUnlock} />
      </SafeAreaView>
    </Cover>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
});
