import { useRef, useState } from 'react';
import type { ComponentRef } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useListenable } from '../../core/use_listenable';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { errorMessage } from '../../core/presentation';
import { argb, useAppTheme, withWeight } from '../../core/theme/app_theme';
import { BrandLogo } from '../../core/widgets/brand_logo';
import { FilledButton, TextButton } from '../../core/widgets/buttons';
import { AppDialog } from '../../core/widgets/dialog';
import { Icon } from '../../core/widgets/icon';
import { LiveRegion } from '../../core/widgets/live_region';
import { ProgressRing } from '../../core/widgets/progress_ring';
import { TextField } from '../../core/widgets/text_field';
import type { LoginViewModel } from '../view_models/login_view_model';
import { TeamHero } from './team_hero';
import { haptic } from '../../core/haptics';
import { useArrivalFocus } from '../../core/focus';
import { SlidingLayout } from '../../core/widgets/sliding_layout';
import { touchReach } from '../../core/touch_target';

type FieldErrors = { email?: string; password?: string };

const eyeSize = 22;

/** Email and password, the sign-in block and the server line; the router moves on once signed in. */
export function LoginScreen({ viewModel }: { readonly viewModel: LoginViewModel }) {
  useListenable(viewModel);
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const passwordField = useRef<ComponentRef<typeof TextInput>>(null);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isPasswordHidden, setPasswordHidden] = useState(true);
  const title = useArrivalFocus();
  const [errors, setErrors] = useState<FieldErrors>({});
  const [isEditingServer, setEditingServer] = useState(false);

  const submit = () => {
    // Checked on submit only, never while typing.
    const found: FieldErrors = {
      email: email.includes('@') ? undefined : l10n.errorValidation,
      password: password === '' ? l10n.errorValidation : undefined,
    };
    setErrors(found);
    if (found.email !== undefined || found.password !== undefined) return;
    // In the browser there is no on-screen keyboard, and dismissing it would take focus from the field, so a
    // failure would leave the keyboard's person on the page itself.
    if (Platform.OS !== 'web') Keyboard.dismiss();
    void haptic.selection();
    void viewModel.signIn.execute({ email, password });
  };

  return (
    <SafeAreaView role="main" style={[styles.fill, theme.components.page]}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <TeamHero />
          <View style={{ height: 28 }} />
          <BrandLogo ref={title} />
          <View style={{ height: 8 }} />
          <Text style={[theme.text.bodyLarge, styles.centredText, { color: argb(theme.palette.inkMuted) }]}>
            {l10n.loginTagline}
          </Text>
          <View style={{ height: 36 }} />
          <TextField
            hint={l10n.loginEmail}
            leadingIcon="alternate_email_rounded"
            value={email}
            onChangeText={setEmail}
            error={errors.email}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordField.current?.focus()}
            testID="login-email"
          />
          <View style={{ height: 12 }} />
          <TextField
            ref={passwordField}
            hint={l10n.loginPassword}
            leadingIcon="lock_outlined"
            value={password}
            onChangeText={setPassword}
            error={errors.password}
            secureTextEntry={isPasswordHidden}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="done"
            // The field keeps focus, so a failed attempt leaves the person where they were typing.
            submitBehavior="submit"
            onSubmitEditing={submit}
            testID="login-password"
            trailing={
              <Pressable
                role="button"
                aria-label={l10n.loginPassword}
                // Pressed while the password is shown: a toggle in the browser, a selected element on phones.
                aria-pressed={!isPasswordHidden}
                accessibilityState={{ selected: !isPasswordHidden }}
                onPress={() => setPasswordHidden((hidden) => !hidden)}
                hitSlop={touchReach({ width: eyeSize, height: eyeSize })}
              >
                <Icon
                  name={isPasswordHidden ? 'visibility_rounded' : 'visibility_off_rounded'}
                  size={eyeSize}
                  color={theme.palette.inkMuted}
                />
              </Pressable>
            }
          />
          <View style={{ height: 20 }} />
          <SignInBlock viewModel={viewModel} onSubmit={submit} />
          <View style={{ height: 28 }} />
          <TextButton
            icon="dns_rounded"
            iconSize={16}
            color={theme.palette.inkFaint}
            labelStyle={theme.text.bodySmall}
            label={`${l10n.loginServer}: ${viewModel.serverUrl}`}
            onPress={() => setEditingServer(true)}
            testID="login-server"
          />
        </View>
      </ScrollView>
      {isEditingServer && (
        <ServerDialog
          initial={viewModel.serverUrl}
          isAllowed={viewModel.isServerUrlAllowed}
          onClose={(url) => {
            setEditingServer(false);
            if (url !== undefined) void viewModel.setServerUrl(url);
          }}
        />
      )}
    </SafeAreaView>
  );
}

// Rebuilt with the command only, so typing in the fields does not redraw it.
function SignInBlock({ viewModel, onSubmit }: { viewModel: LoginViewModel; onSubmit: () => void }) {
  const command = viewModel.signIn;
  useListenable(command);
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const failure = command.error;
  const message = failure && errorMessage(l10n, failure);
  return (
    <SlidingLayout durationMs={200}>
      <FilledButton
        label={l10n.loginSignIn}
        onPress={onSubmit}
        isBusy={command.running}
        accessibilityLabel={l10n.loginSignIn}
        testID="login-submit"
      >
        {command.running ? <ProgressRing size={20} color={theme.palette.inkMuted} /> : undefined}
      </FilledButton>
      <LiveRegion text={message}>
        <Text
          style={[
            withWeight(theme.text.bodyMedium, 600),
            styles.centredText,
            styles.failure,
            { color: argb(theme.palette.danger) },
          ]}
        >
          {message}
        </Text>
      </LiveRegion>
    </SlidingLayout>
  );
}

type ServerDialogProps = {
  readonly initial: string;
  readonly isAllowed: (url: string) => boolean;
  readonly onClose: (url?: string) => void;
};

function ServerDialog({ initial, isAllowed, onClose }: ServerDialogProps) {
  const l10n = useAppLocalizations();
  const [url, setUrl] = useState(initial);
  const [isRefused, setRefused] = useState(false);
  const confirm = () => {
    if (isAllowed(url)) onClose(url);
    else setRefused(true);
  };
  return (
    <AppDialog
      title={l10n.loginServer}
      onDismiss={() => onClose()}
      actions={
        <>
          <TextButton label={l10n.commonCancel} onPress={() => onClose()} />
          <FilledButton label={l10n.commonOk} onPress={confirm} testID="server-ok" />
        </>
      }
    >
      <TextField
        hint={l10n.loginServerHint}
        // The hint is an example address: read as the field's name, it would sound like its value.
        accessibilityLabel={l10n.loginServer}
        value={url}
        onChangeText={(text) => {
          setUrl(text);
          setRefused(false);
        }}
        error={isRefused ? l10n.loginServerHttpsOnly : undefined}
        keyboardType="url"
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        onSubmitEditing={confirm}
        testID="server-field"
      />
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 28 },
  column: { width: '100%', maxWidth: 420, alignSelf: 'center' },
  centredText: { textAlign: 'center' },
  failure: { marginTop: 12 },
});
