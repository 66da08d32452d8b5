/*
 * Draws the settings from one SettingsViewModel and sends each choice back to it. The screen keeps
 * no copy of a setting: a press calls a setter, the source notifies, the view model passes that on
 * and useListenable redraws with the values then in place. The only local state is in SwitchRow,
 * which remembers that a change is still pending. Sign-out runs as a command with a running state
 * of its own, so its button listens to the command as well as being redrawn with the screen.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useListenable } from '../../core/use_listenable';
import type { ThemeMode } from '../../../domain/models/preferences';
import type { Role, Session } from '../../../domain/models/session';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { argb, useAppTheme } from '../../core/theme/app_theme';
import { OutlinedButton } from '../../core/widgets/buttons';
import { Icon } from '../../core/widgets/icon';
import type { IconName } from '../../core/widgets/icon';
import { LiveRegion } from '../../core/widgets/live_region';
import { SegmentedControl } from '../../core/widgets/segmented_control';
import { useSnackBar } from '../../core/widgets/snack_bar';
import type { PushProblem, SettingsViewModel } from '../view_models/settings_view_model';
import { initialOf } from '../../core/initial';
import { useIsShown } from '../../core/use_is_shown';
import { useArrivalFocus } from '../../core/focus';
import { PageTitle } from '../../core/widgets/page_title';

// The segment that follows the device; the other language segments are the stored codes themselves.
const followDevice = 'system';
/**
 * Adds the device choice to the stored codes. It exists only on this screen: undefined from the
 * view model is shown as 'system', and 'system' is turned back into undefined before it is stored.
 */
type LanguageChoice = typeof followDevice | 'lt' | 'en';

/** Who is signed in, theme, language, app lock, the server in use, and sign-out. */
export function SettingsScreen({ viewModel }: { readonly viewModel: SettingsViewModel }) {
  // Must come with the plain getters read below: they hold no subscription themselves, so without
  // this call a changed theme, language or session would not redraw the screen.
  useListenable(viewModel);
  const title = useArrivalFocus();
  const l10n = useAppLocalizations();
  const { text } = useAppTheme();
  // Undefined after sign-out, when the screen can still be mounted for a while; the card is then
  // left out and the rest is drawn.
  const session = viewModel.session;

  // Built on each render because the labels come from the current localizations and have to change
  // with the language.
  const themeSegments: { value: ThemeMode; label: string }[] = [
    { value: 'system', label: l10n.settingsSystem },
    { value: 'light', label: l10n.settingsLight },
    { value: 'dark', label: l10n.settingsDark },
  ];
  // A new language needs an entry here and a member in LanguageChoice. The value is handed to
  // setLocale as it stands, except for the one that follows the device.
  const languageSegments: { value: LanguageChoice; label: string }[] = [
    { value: followDevice, label: l10n.settingsSystem },
    { value: 'lt', label: l10n.settingsLanguageLt },
    { value: 'en', label: l10n.settingsLanguageEn },
  ];

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.content} testID="settings-list">
        <PageTitle ref={title} style={text.displaySmall}>
          {l10n.settingsTitle}
        </PageTitle>
        <View style={styles.gap20} />
        {session !== undefined && <SessionCard session={session} />}
        <Group label={l10n.settingsAppearance}>
          <SegmentedControl
            segments={themeSegments}
            selected={viewModel.themeMode}
            onSelect={(mode) => void viewModel.setThemeMode(mode)}
            kind="choice"
            label={l10n.settingsAppearance}
            testID="settings-theme"
          />
        </Group>
        <Group label={l10n.settingsLanguage}>
          <SegmentedControl
            segments={languageSegments}
            selected={(viewModel.locale ?? followDevice) as LanguageChoice}
            onSelect={(choice) => void viewModel.setLocale(choice === followDevice ? undefined : choice)}
            kind="choice"
            label={l10n.settingsLanguage}
            testID="settings-language"
          />
        </Group>
        <Group label={l10n.settingsSecurity}>
          <AppLockRow viewModel={viewModel} />
        </Group>
        <Group label={l10n.settingsNotifications}>
          <NotificationsRow viewModel={viewModel} />
        </Group>
        <Group label={l10n.loginServer}>
          <InfoRow icon="dns_rounded" text={viewModel.serverUrl} />
        </Group>
        <View style={styles.gap20} />
        <SignOutButton viewModel={viewModel} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Has no default on purpose of type checking: with strict null checks, a role added to Role
 * without a case here fails to compile, since the function could then end without a string.
 */
function roleLabel(l10n: AppLocalizations, role: Role): string {
  switch (role) {
    case 'owner':
      return l10n.roleOwner;
    case 'approver':
      return l10n.roleApprover;
    case 'viewer':
      return l10n.roleViewer;
  }
}

/**
 * Takes a session that is known to exist; the caller checks for undefined. Each text is kept to
 * one line, so a long name or address is cut and does not stretch the card.
 */
function SessionCard({ session }: { session: Session }) {
  const { palette, text, components } = useAppTheme();
  const l10n = useAppLocalizations();
  // Upper-cased by the rules of the app's language, so 'laura Bell' gives 'L'. A name that is
  // empty or only spaces gives undefined, and the badge then shows the person icon.
  const initial = initialOf(session.name, l10n.localeName);
  return (
    <View style={[components.card, styles.sessionCard]} testID="settings-session">
      {/* The name beside it says who it is. */}
      <View style={[styles.initialBadge, { backgroundColor: argb(palette.accentSoft) }]} aria-hidden>
        {initial !== undefined ? (
          <Text style={[text.titleLarge, { color: argb(palette.accent) }]}>{initial}</Text>
        ) : (
          <Icon name="person_rounded" color={palette.accent} />
        )}
      </View>
      <View style={styles.sessionText}>
        <Text style={text.titleMedium} numberOfLines={1}>
          {session.name}
        </Text>
        <Text style={text.bodySmall} numberOfLines={1}>
          {session.email}
        </Text>
        <Text style={[text.labelSmall, styles.gapAbove2]} numberOfLines={1}>
          {`${session.organizationName} · ${roleLabel(l10n, session.role)}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The label is marked as a level 2 header, below the page title, so that a screen reader can move
 * from group to group.
 */
function Group({ label, children }: { label: string; children: ReactNode }) {
  const { palette, text, components } = useAppTheme();
  return (
    <View style={styles.group}>
      <Text
        style={[text.labelSmall, styles.groupLabel, { color: argb(palette.inkFaint) }]}
        accessibilityRole="header"
        aria-level={2}
      >
        {label.toUpperCase()}
      </Text>
      <View style={[components.card, styles.groupCard]}>{children}</View>
    </View>
  );
}

/**
 * The `text` prop is renamed to `note` because the theme's text styles already use that name
 * inside. Besides the server address, NotificationsRow uses this row for its problem line, which
 * is why a test id can be passed.
 */
function InfoRow({ icon, text: note, testID }: { icon: IconName; text: string; testID?: string }) {
  const { palette, text } = useAppTheme();
  return (
    <View style={styles.row} testID={testID}>
      <Icon name={icon} color={palette.inkMuted} />
      <Text style={[text.bodyMedium, styles.rowText]}>{note}</Text>
    </View>
  );
}

type SwitchRowProps = {
  readonly title: string;
  readonly subtitle: string;
  /**
   * The stored value, not the one just asked for. While a change is pending or after it was
   * refused, the switch is drawn from this and so goes back to where it was.
   */
  readonly value: boolean;
  /** The switch cannot be flipped again until the promise settles (the device may be asking). */
  readonly onChange: (on: boolean) => Promise<void>;
  /**
   * Goes on the Switch itself and not on the row around it, so a change event can be fired at the
   * element found by it.
   */
  readonly testID: string;
};

/** A titled switch that follows a stored setting. */
function SwitchRow({ title, subtitle, value, onChange, testID }: SwitchRowProps) {
  const { components } = useAppTheme();
  const isShown = useIsShown();
  // True from the flip until onChange settles. It belongs to this row, so a pending app lock
  // prompt does not block the notifications switch.
  const [isAsking, setAsking] = useState(false);
  const { listRow } = components;
  const colours = components.switch;

  // Marks the row as asking, waits for the owner's promise and then releases it. The new value is
  // not set here: it arrives through `value` when the setting has notified.
  const change = async (on: boolean) => {
    // Needed where the switch is not disabled while asking: in a browser a second flip does reach
    // this function and has to end here.
    if (isAsking) return;
    setAsking(true);
    await onChange(on);
    // The wait can last as long as a device prompt, and the screen may no longer be shown by then;
    // the state is only touched while it is.
    if (isShown()) setAsking(false);
  };

  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={listRow.title}>{title}</Text>
        <Text style={listRow.subtitle}>{subtitle}</Text>
      </View>
      <Switch
        value={value}
        onValueChange={(on) => void change(on)}
        // A browser takes focus from a disabled control and drops it on the page; there the switch stays
        // enabled and a flip while the device asks is ignored.
        disabled={isAsking && Platform.OS !== 'web'}
        accessibilityLabel={title}
        trackColor={{ true: colours.trackOn, false: colours.trackOff }}
        thumbColor={value ? colours.thumbOn : colours.thumbOff}
        ios_backgroundColor={colours.trackOff}
        testID={testID}
      />
    </View>
  );
}

/** Turning the lock on asks the device to confirm the person; a refusal leaves it off and says so. */
function AppLockRow({ viewModel }: { viewModel: SettingsViewModel }) {
  const l10n = useAppLocalizations();
  const snackBar = useSnackBar();
  const isShown = useIsShown();

  // Returns a promise that lasts through the prompt and the write, which is what keeps SwitchRow
  // from taking another flip in the meantime.
  const onChange = async (on: boolean) => {
    const isChanged = await viewModel.setAppLock(on);
    // False comes back only when turning on was not confirmed; turning off gives true without a
    // prompt. The message is dropped if the screen is no longer shown, so it does not appear over
    // another one.
    if (isShown() && !isChanged) snackBar.show(l10n.notConfirmed);
  };

  return (
    <SwitchRow
      title={l10n.settingsLockApp}
      subtitle={l10n.settingsLockHint}
      value={viewModel.appLock}
      onChange={onChange}
      testID="settings-app-lock"
    />
  );
}

/**
 * One sentence for each problem, with no default: under strict null checks a new PushProblem has
 * to get its text here before the code compiles.
 */
function problemText(l10n: AppLocalizations, problem: PushProblem): string {
  switch (problem) {
    case 'denied':
      return l10n.settingsNotifyDenied;
    case 'noProjectId':
      return l10n.settingsNotifyNoProjectId;
    case 'unavailable':
      return l10n.settingsNotifyUnavailable;
  }
}

/** Turning notifications on asks the device's permission; what keeps them from arriving is said below. */
function NotificationsRow({ viewModel }: { viewModel: SettingsViewModel }) {
  const l10n = useAppLocalizations();
  // Read once per render, so the announced text and the visible line are about the same problem.
  const problem = viewModel.notificationProblem;
  // LiveRegion is drawn even without a problem, with undefined as its text, and only the line
  // inside it comes and goes. A region that is already there when its text changes can be
  // announced; one added together with its text may be missed.
  return (
    <>
      <SwitchRow
        title={l10n.settingsNotifyWaiting}
        subtitle={l10n.settingsNotifyHint}
        value={viewModel.isNotifying}
        onChange={(on) => viewModel.setNotifying(on)}
        testID="settings-notifications"
      />
      <LiveRegion text={problem && problemText(l10n, problem)}>
        {problem !== undefined && (
          <InfoRow
            icon="error_outline_rounded"
            text={problemText(l10n, problem)}
            testID="settings-notifications-problem"
          />
        )}
      </LiveRegion>
    </>
  );
}

function SignOutButton({ viewModel }: { viewModel: SettingsViewModel }) {
  const { palette } = useAppTheme();
  const l10n = useAppLocalizations();
  const signOut = viewModel.signOut;
  // The view model relays its settings, auth and notifications, but not its command. Without this
  // subscription the button would not follow `running` when a sign-out starts or ends.
  useListenable(signOut);
  return (
    <OutlinedButton
      icon="logout_rounded"
      label={l10n.settingsSignOut}
      color={palette.danger}
      disabled={signOut.running}
      onPress={() => void signOut.execute()}
      testID="settings-sign-out"
    />
  );
}

/**
 * The badge is a circle because its radius of 24 is half of its 48 by 48 size. In a row, rowText
 * takes the width left over, which pushes the switch to the far edge and makes long text wrap
 * before it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 120 },
  gap20: { height: 20 },
  gapAbove2: { marginTop: 2 },
  sessionCard: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  initialBadge: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  sessionText: { flex: 1, marginStart: 12 },
  group: { marginTop: 20 },
  groupLabel: { letterSpacing: 0.9, marginStart: 4, marginBottom: 8 },
  groupCard: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 4, paddingVertical: 4 },
  rowText: { flex: 1 },
});
