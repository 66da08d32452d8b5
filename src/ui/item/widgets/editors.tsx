import { memo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { PriceLine } from '../../../domain/models/payload';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { currencySymbol, formatMoney } from '../../core/presentation';
import { argb, useAppTheme } from '../../core/theme/app_theme';
import type { AppTextStyle } from '../../core/theme/app_theme';
import { amountText, priceCharacters, readAmount } from './price_amount';

const blockPadding = 14;

export type EditableBlockProps = {
  readonly text: string;
  readonly style: AppTextStyle;
  /** Present while editing: called with the whole text after every change. */
  readonly onChanged?: (text: string) => void;
  /** The editor's least height, in lines. */
  readonly minLines: number;
  /** Names the editor for assistive technology. */
  readonly label: string;
};

/** Selectable text, or while editing a growing multi-line field that keeps what the person types. */
export function EditableBlock({ text, style, onChanged, minLines, label }: EditableBlockProps) {
  const theme = useAppTheme();
  const [value, setValue] = useState(text);
  const [contentHeight, setContentHeight] = useState(0);
  const [isFocused, setFocused] = useState(false);
  // Read-only, the block follows the item, so that a later edit starts from the current version.
  if (onChanged === undefined && value !== text) setValue(text);
  if (onChanged === undefined) {
    return (
      <Text selectable style={style}>
        {text}
      </Text>
    );
  }
  const lineHeight = style.lineHeight ?? style.fontSize * 1.4;
  const minHeight = lineHeight * minLines + 2 * blockPadding;
  const field = theme.components.textField;
  return (
    <TextInput
      multiline
      scrollEnabled={false}
      accessibilityLabel={label}
      value={value}
      onChangeText={(next) => {
        setValue(next);
        onChanged(next);
      }}
      onContentSizeChange={(event) => {
        // The reported size includes the padding; settling on whole pixels keeps the growth from feeding itself.
        const height = Math.ceil(event.nativeEvent.contentSize.height);
        setContentHeight((current) => (Math.abs(current - height) < 1 ? current : height));
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      cursorColor={field.cursorColor}
      selectionColor={field.cursorColor}
      style={[
        style,
        field.container,
        isFocused && field.focused,
        editorLayout.block,
        { minHeight, height: Math.max(minHeight, contentHeight) },
      ]}
    />
  );
}

export type PriceRowProps = {
  readonly line: PriceLine;
  readonly currency: string;
  /** Present while editing: called with each valid amount of 0 or more. */
  readonly onChanged?: (amount: number) => void;
};

/** One price line: its label and amount, the amount an editor while editing. */
export const PriceRow = memo(function PriceRow({ line, currency, onChanged }: PriceRowProps) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const { text, palette } = theme;
  // What the person typed; none until then, so the field starts from the line's current amount.
  const [typed, setTyped] = useState<string>();
  // The field draws its own focus, as the other editors do; the browser's ring is off for its text.
  const [isFocused, setFocused] = useState(false);
  if (onChanged === undefined && typed !== undefined) setTyped(undefined);
  const perMonth = line.monthly ? l10n.itemPerMonth : '';
  return (
    <View style={editorLayout.priceRow}>
      <Text style={[text.bodyMedium, editorLayout.grow]}>{line.label}</Text>
      {onChanged === undefined ? (
        <Text style={text.titleMedium}>{`${formatMoney(currency, line.amount)}${perMonth}`}</Text>
      ) : (
        <View
          style={[
            editorLayout.priceField,
            { backgroundColor: argb(palette.surfaceRaised) },
            isFocused && theme.components.textField.focused,
          ]}
        >
          <TextInput
            accessibilityLabel={line.label}
            keyboardType="decimal-pad"
            value={typed ?? amountText(line.amount)}
            onChangeText={(next) => {
              const kept = priceCharacters(next);
              setTyped(kept);
              const amount = readAmount(kept);
              // An unreadable text leaves the draft at the last good amount.
              if (amount !== undefined) onChanged(amount);
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            cursorColor={theme.components.textField.cursorColor}
            selectionColor={theme.components.textField.cursorColor}
            style={[text.titleMedium, editorLayout.priceInput]}
          />
          <Text style={[text.titleMedium, { color: argb(palette.inkMuted) }]}>
            {`${currencySymbol(currency)}${perMonth}`}
          </Text>
        </View>
      )}
    </View>
  );
});

const editorLayout = StyleSheet.create({
  grow: { flex: 1 },
  block: {
    padding: blockPadding,
    textAlignVertical: 'top',
    alignSelf: 'stretch',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  priceField: {
    width: 120,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    // Room for the focus border, inside the box's 12 by 10 of padding, so nothing moves when it shows.
    borderWidth: 1.6,
    borderColor: 'transparent',
    paddingHorizontal: 12 - 1.6,
    paddingVertical: 10 - 1.6,
  },
  priceInput: {
    flex: 1,
    minWidth: 0,
    padding: 0,
    textAlign: 'right',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
