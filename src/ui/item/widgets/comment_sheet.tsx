import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';

import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { argb, useAppTheme } from '../../core/theme/app_theme';
import { FilledButton } from '../../core/widgets/buttons';
import { TextField } from '../../core/widgets/text_field';
import { SheetTextInput } from './sheet_text_input';

export type CommentConfig = {
  readonly title: string;
  readonly hint: string;
  readonly submitLabel: string;
  readonly suggestions: readonly string[];
  readonly isTextRequired: boolean;
  readonly isDestructive: boolean;
  readonly isCompact: boolean;
  readonly keyboardType?: KeyboardTypeOptions;
};

export const requestChangesComment = (l10n: AppLocalizations, name: string): CommentConfig => ({
  title: l10n.changesTitle,
  hint: l10n.changesHint(name),
  submitLabel: l10n.changesSend(name),
  suggestions: [l10n.changesShorter, l10n.changesWarmer, l10n.changesMoreFormal, l10n.changesAddLink],
  isTextRequired: true,
  isDestructive: false,
  isCompact: false,
});

export const rejectComment = (l10n: AppLocalizations): CommentConfig => ({
  title: l10n.rejectTitle,
  hint: l10n.rejectHint,
  submitLabel: l10n.decisionReject,
  suggestions: [],
  isTextRequired: false,
  isDestructive: true,
  isCompact: false,
});

export const publishedComment = (l10n: AppLocalizations): CommentConfig => ({
  title: l10n.publishedTitle,
  hint: l10n.publishedHint,
  submitLabel: l10n.publishedSubmit,
  suggestions: [],
  isTextRequired: false,
  isDestructive: false,
  isCompact: true,
  keyboardType: 'url',
});

type CommentSheetProps = {
  readonly config: (l10n: AppLocalizations) => CommentConfig;
  readonly initialText?: string;
  readonly onAnswer: (text: string | undefined) => void;
};

/** A titled text field with suggestions to add, answering the trimmed text. */
export function CommentSheet({ config, initialText = '', onAnswer }: CommentSheetProps) {
  const theme = useAppTheme();
  const { palette, text: type } = theme;
  const l10n = useAppLocalizations();
  const { title, hint, submitLabel, suggestions, isTextRequired, isDestructive, isCompact, keyboardType } =
    config(l10n);
  const [text, setText] = useState(initialText);
  const canSubmit = !isTextRequired || text.trim() !== '';

  const addSuggestion = (suggestion: string) => {
    const current = text.trim();
    // A controlled field puts the cursor at the end of the new text.
    setText(current === '' ? suggestion : `${current}. ${suggestion}`);
  };

  return (
    <View>
      <Text accessibilityRole="header" aria-level={2} style={[type.headlineSmall, styles.title]}>
        {title}
      </Text>
      <TextField
        inputComponent={SheetTextInput}
        testID="comment-field"
        hint={hint}
        value={text}
        onChangeText={setText}
        autoFocus
        keyboardType={keyboardType ?? 'default'}
        {...(isCompact
          ? { autoCapitalize: 'none', lines: { min: 2, max: 2 } }
          : { autoCapitalize: 'sentences', multiline: true, lines: { min: 6, max: 12 } })}
      />
      {suggestions.length > 0 && (
        <View style={styles.chips}>
          {suggestions.map((suggestion) => (
            <Pressable
              key={suggestion}
              accessibilityRole="button"
              accessibilityLabel={suggestion}
              onPress={() => addSuggestion(suggestion)}
              style={[theme.components.chip.container, styles.chip]}
            >
              <Text style={theme.components.chip.label}>{suggestion}</Text>
            </Pressable>
          ))}
        </View>
      )}
      <FilledButton
        testID="comment-submit"
        style={[styles.submit, isDestructive && canSubmit && { backgroundColor: argb(palette.danger) }]}
        label={submitLabel}
        // The filled label colour would vanish on the disabled fill.
        color={!canSubmit ? palette.inkFaint : isDestructive ? theme.onSignal : undefined}
        disabled={!canSubmit}
        onPress={() => onAnswer(text.trim())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  chip: { paddingHorizontal: 12, paddingVertical: 6 },
  submit: { marginTop: 20 },
});
