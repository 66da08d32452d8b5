import * as Clipboard from 'expo-clipboard';
import { useCallback } from 'react';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { useAppLocalizations } from '../../../l10n/localizations_context';
import { argb, useAppTheme, withOpacity } from '../../core/theme/app_theme';
import type { AppTextStyle } from '../../core/theme/app_theme';
import { Icon } from '../../core/widgets/icon';
import type { IconName } from '../../core/widgets/icon';
import { useSnackBar } from '../../core/widgets/snack_bar';
import { EditableBlock } from './editors';
import { haptic } from '../../core/haptics';

/** Monospaced text: the platform's own face, with the usual fallbacks in the browser. */
export const monospace = Platform.select({
  ios: 'Menlo',
  android: 'monospace',
  default: 'monospace, Menlo, Courier',
});

/** An upper-cased small label, as section titles and sub-headings show it. */
export function useCapsLabel(color: number): AppTextStyle {
  const { text } = useAppTheme();
  return { ...text.labelSmall, letterSpacing: 0.9, color: argb(color) };
}

export type SectionProps = {
  readonly title: string;
  readonly children: ReactNode;
  /** Drawn at the right end of the title row. */
  readonly trailing?: ReactNode;
  readonly testID?: string;
};

/** A titled block of content with 20 of space below it. */
export function Section({ title, children, trailing, testID }: SectionProps) {
  const { palette } = useAppTheme();
  const label = useCapsLabel(palette.inkFaint);
  return (
    <View style={blockStyles.section} testID={testID}>
      <View style={blockStyles.sectionHead}>
        <Text accessibilityRole="header" aria-level={2} style={[label, blockStyles.grow]}>
          {title.toUpperCase()}
        </Text>
        {trailing}
      </View>
      {children}
    </View>
  );
}

export type PanelPadding =
  | number
  | {
      readonly horizontal?: number;
      readonly vertical?: number;
      readonly left?: number;
      readonly top?: number;
      readonly right?: number;
      readonly bottom?: number;
    };

export type PanelProps = {
  readonly children: ReactNode;
  /** Fill, ARGB; `surface` unless given. */
  readonly color?: number;
  /** 1-wide border, ARGB; `line` unless given. */
  readonly borderColor?: number;
  /** 16 on every side unless given. */
  readonly padding?: PanelPadding;
  readonly testID?: string;
};

function paddingStyle(padding: PanelPadding): ViewStyle {
  if (typeof padding === 'number') return { padding };
  return {
    paddingHorizontal: padding.horizontal,
    paddingVertical: padding.vertical,
    paddingLeft: padding.left,
    paddingTop: padding.top,
    paddingRight: padding.right,
    paddingBottom: padding.bottom,
  };
}

/** A full-width rounded box with a thin border. */
export function Panel({ children, color, borderColor, padding = 16, testID }: PanelProps) {
  const { palette } = useAppTheme();
  return (
    <View
      testID={testID}
      style={[
        blockStyles.panel,
        paddingStyle(padding),
        { backgroundColor: argb(color ?? palette.surface), borderColor: argb(borderColor ?? palette.line) },
      ]}
    >
      {children}
    </View>
  );
}

/** A row of an icon and text aligned at their tops, as the notes, quotes and warnings draw it. */
export function IconNote({
  icon,
  size,
  color,
  children,
}: {
  readonly icon: IconName;
  readonly size: number;
  /** ARGB. */
  readonly color: number;
  readonly children: ReactNode;
}) {
  return (
    <View style={blockStyles.topRow}>
      <Icon name={icon} size={size} color={color} />
      <View style={blockStyles.grow}>{children}</View>
    </View>
  );
}

/** A soft, borderless panel in `color` (ARGB) holding an icon note. */
export function SoftNote({
  fill,
  icon,
  iconSize,
  iconColor,
  padding = 16,
  children,
}: {
  readonly fill: number;
  readonly icon: IconName;
  readonly iconSize: number;
  readonly iconColor: number;
  readonly padding?: number;
  readonly children: ReactNode;
}) {
  return (
    <Panel color={fill} borderColor={0x00000000} padding={padding}>
      <IconNote icon={icon} size={iconSize} color={iconColor}>
        {children}
      </IconNote>
    </Panel>
  );
}

export type BulletsProps = {
  readonly items: readonly string[];
  readonly icon: IconName;
  /** ARGB. */
  readonly color: number;
};

export function Bullets({ items, icon, color }: BulletsProps) {
  const { text } = useAppTheme();
  return (
    <View>
      {items.map((item, index) => (
        <View key={index} style={[blockStyles.topRow, blockStyles.bullet]}>
          <View style={blockStyles.bulletIcon}>
            <Icon name={icon} size={18} color={color} />
          </View>
          <Text style={[text.bodyMedium, blockStyles.grow]}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

export function NotesBlock({ notes }: { readonly notes: string }) {
  const l10n = useAppLocalizations();
  const { palette, text } = useAppTheme();
  return (
    <Section title={l10n.payloadNotesForYou}>
      <SoftNote
        fill={withOpacity(palette.accentSoft, 0.5)}
        icon="sticky_note_2_outlined"
        iconSize={18}
        iconColor={palette.accent}
      >
        <Text style={text.bodyMedium}>{notes}</Text>
      </SoftNote>
    </Section>
  );
}

/** The words that go to the client with the work: shown when there are some, and always while editing. */
export function MessageToClientSection({
  message,
  onChanged,
}: {
  readonly message: string | undefined;
  readonly onChanged?: (message: string) => void;
}) {
  const l10n = useAppLocalizations();
  const { text } = useAppTheme();
  if (onChanged === undefined && (message === undefined || message === '')) return null;
  return (
    <Section title={l10n.payloadMessageToClient}>
      <EditableBlock
        text={message ?? ''}
        style={text.bodyLarge}
        minLines={3}
        label={l10n.payloadMessageToClient}
        onChanged={onChanged}
      />
    </Section>
  );
}

export function Divider() {
  const { components } = useAppTheme();
  return <View style={components.divider} />;
}

/** Puts a text on the clipboard, with a light tap and a "Copied" message. */
export function useCopy(): (value: string) => void {
  const l10n = useAppLocalizations();
  const snackBar = useSnackBar();
  return useCallback(
    (value: string) => {
      // "Copied" only once the text is really there.
      Clipboard.setStringAsync(value).then(
        (isCopied) => {
          if (!isCopied) return;
          void haptic.selection();
          snackBar.show(l10n.payloadCopied);
        },
        () => {},
      );
    },
    [l10n, snackBar],
  );
}

export const blockStyles = StyleSheet.create({
  grow: { flex: 1 },
  column: { alignItems: 'flex-start' },
  section: { marginBottom: 20, alignSelf: 'stretch' },
  sectionHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  panel: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 22 },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  bullet: { marginBottom: 8 },
  bulletIcon: { marginTop: 2 },
  contactLine: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 3 },
});
