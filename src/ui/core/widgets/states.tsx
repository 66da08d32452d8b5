import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../l10n/localizations_context';
import { focusTarget, useFocusOnAppearing } from '../focus';
import { errorMessage } from '../presentation';
import { argb, useAppTheme } from '../theme/app_theme';
import { TonalButton } from './buttons';
import { Icon } from './icon';

export type EmptyStateProps = {
  readonly title: string;
  readonly message?: string;
  readonly illustration?: ReactNode;
  readonly action?: ReactNode;
  /** Given, the title can take focus and this ref receives it. */
  readonly titleRef?: (node: unknown) => void;
  /** 1 when the title stands in for the screen's own (a screen whose title comes with what failed to load). */
  readonly titleLevel?: 1 | 2;
};

/** Fills a screen that has nothing to show: a centred title, with an optional picture, note and action. */
export function EmptyState({
  title,
  message,
  illustration,
  action,
  titleRef,
  titleLevel = 2,
}: EmptyStateProps) {
  const { palette, text } = useAppTheme();
  return (
    <View style={styles.page}>
      <View style={styles.column}>
        {illustration !== undefined && <View style={styles.illustration}>{illustration}</View>}
        <Text
          ref={titleRef}
          {...(titleRef && focusTarget)}
          style={[text.headlineSmall, styles.centred]}
          accessibilityRole="header"
          aria-level={titleLevel}
        >
          {title}
        </Text>
        {message !== undefined && (
          <Text style={[text.bodyMedium, styles.centred, styles.message, { color: argb(palette.inkMuted) }]}>
            {message}
          </Text>
        )}
        {action !== undefined && <View style={styles.action}>{action}</View>}
      </View>
    </View>
  );
}

export type ErrorViewProps = {
  /** The failure, normally an `AppException`. */
  readonly error: unknown;
  readonly onRetry: () => void;
  /** The screen's title would have come with what failed to load: the failure is the page's heading then. */
  readonly isPageTitle?: boolean;
};

/** Fills a screen whose first load failed: the failure in words and a button to try again. */
export function ErrorView({ error, onRetry, isPageTitle = false }: ErrorViewProps) {
  const { palette } = useAppTheme();
  const l10n = useAppLocalizations();
  // A screen that failed to load has no title of its own to arrive at: the failure takes focus instead.
  const takeFocus = useFocusOnAppearing();
  return (
    <EmptyState
      titleRef={takeFocus}
      titleLevel={isPageTitle ? 1 : 2}
      illustration={
        <View style={[styles.errorBadge, { backgroundColor: argb(palette.dangerSoft) }]}>
          <Icon name="cloud_off_rounded" size={30} color={palette.danger} />
        </View>
      }
      title={errorMessage(l10n, error)}
      action={<TonalButton label={l10n.commonTryAgain} onPress={onRetry} />}
    />
  );
}

const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 36,
    paddingVertical: 48,
  },
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  illustration: { marginBottom: 20 },
  message: { marginTop: 8 },
  action: { marginTop: 20 },
  errorBadge: { width: 64, height: 64, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
