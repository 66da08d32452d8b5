import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { copyWith, oneOffTotal, PriceLine } from '../../../domain/models/payload';
import type { OfferPayload } from '../../../domain/models/payload';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { formatMoney } from '../../core/presentation';
import { useAppTheme } from '../../core/theme/app_theme';
import { EditableBlock, PriceRow } from './editors';
import {
  Bullets,
  Divider,
  blockStyles,
  MessageToClientSection,
  NotesBlock,
  Panel,
  Section,
  useCapsLabel,
} from './payload_blocks';
import { ClientSection } from './contact_blocks';

export type OfferViewProps = {
  readonly payload: OfferPayload;
  readonly onEdit?: (payload: OfferPayload) => void;
};

/** A price line with its place in the offer's own list, which edits address. */
type PlacedLine = { readonly line: PriceLine; readonly index: number };

export function OfferView({ payload, onEdit }: OfferViewProps) {
  const l10n = useAppLocalizations();
  const { palette, text } = useAppTheme();
  const optionsLabel = useCapsLabel(palette.inkMuted);
  const placed: readonly PlacedLine[] = payload.prices.map((line, index) => ({ line, index }));
  const fixed = placed.filter(({ line }) => !line.optional);
  const options = placed.filter(({ line }) => line.optional);
  const editAmount = (index: number) => (amount: number) => {
    if (onEdit === undefined) return;
    const prices = payload.prices.map((line, at) => (at === index ? PriceLine({ ...line, amount }) : line));
    onEdit(copyWith(payload, { prices }));
  };
  const rows = (lines: readonly PlacedLine[]) =>
    lines.map(({ line, index }, at) => (
      <Fragment key={index}>
        {at > 0 && <Divider />}
        <PriceRow
          line={line}
          currency={payload.currency}
          onChanged={onEdit === undefined ? undefined : editAmount(index)}
        />
      </Fragment>
    ));
  return (
    <View style={blockStyles.column}>
      <ClientSection client={payload.client} />
      <Section title={l10n.payloadSummary}>
        <EditableBlock
          text={payload.summary}
          style={text.bodyLarge}
          minLines={3}
          label={l10n.payloadSummary}
          onChanged={onEdit && ((summary) => onEdit(copyWith(payload, { summary })))}
        />
      </Section>
      {payload.scope.length > 0 && (
        <Section title={l10n.payloadInScope}>
          <Bullets items={payload.scope} icon="check_circle_rounded" color={palette.positive} />
        </Section>
      )}
      {payload.outOfScope.length > 0 && (
        <Section title={l10n.payloadOutOfScope}>
          <Bullets items={payload.outOfScope} icon="remove_circle_outline_rounded" color={palette.inkFaint} />
        </Section>
      )}
      {payload.acceptanceCriteria.length > 0 && (
        <Section title={l10n.payloadAcceptanceCriteria}>
          <Bullets items={payload.acceptanceCriteria} icon="flag_rounded" color={palette.accent} />
        </Section>
      )}
      <Section title={l10n.payloadPrice}>
        <Panel padding={{ horizontal: 16, vertical: 8 }}>
          {rows(fixed)}
          <Divider />
          <View style={offerLayout.total} testID="offer-total">
            <Text style={[text.titleMedium, blockStyles.grow]}>{l10n.payloadTotal}</Text>
            <Text style={text.headlineSmall}>{formatMoney(payload.currency, oneOffTotal(payload))}</Text>
          </View>
          {options.length > 0 && (
            <>
              <Divider />
              <Text style={[optionsLabel, offerLayout.options]}>{l10n.payloadOptions.toUpperCase()}</Text>
              {rows(options)}
            </>
          )}
        </Panel>
      </Section>
      <MessageToClientSection
        message={payload.message}
        onChanged={onEdit && ((message) => onEdit(copyWith(payload, { message })))}
      />
      {payload.notes !== undefined && <NotesBlock notes={payload.notes} />}
    </View>
  );
}

const offerLayout = StyleSheet.create({
  total: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  options: { marginTop: 12 },
});
