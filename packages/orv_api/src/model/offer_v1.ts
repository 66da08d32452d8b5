/*
 * Describes an offer whose prices list is required, so a body without it fails to decode, while
 * the scope and criteria lists may be absent. Price lines hold no currency of their own; the one
 * here applies to them.
 */
import { listOf, text } from '../codec/values';
import { opt, record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { Contact } from './contact';
import { PriceLine } from './price_line';

/** Payload "offer.v1": an offer to a client. */
export const OfferV1 = record('OfferV1', {
  client: req('client', Contact),
  title: req('title', text),
  summary: req('summary', text),
  scope: opt('scope', listOf(text)),
  outOfScope: opt('out_of_scope', listOf(text)),
  acceptanceCriteria: opt('acceptance_criteria', listOf(text)),
  prices: req('prices', listOf(PriceLine)),
  currency: req('currency', text),
  message: opt('message', text),
  notes: opt('notes', text),
});
export type OfferV1 = RecordType<typeof OfferV1>;
