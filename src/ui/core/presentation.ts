import { itemTypes } from '../../domain/models/item';
import type { Actor, Item, ItemType } from '../../domain/models/item';
import { editedByPerson, handedTo, revision } from '../../domain/models/history';
import type { EventKind, ItemEvent } from '../../domain/models/history';
import type { ItemPayload } from '../../domain/models/payload';
import type { AppLocalizations } from '../../l10n/app_localizations';
import {
  ConflictException,
  ForbiddenException,
  InvalidCredentialsException,
  InvalidEmployeeException,
  NetworkException,
  NotAllowedException,
  NotFoundException,
  RateLimitedException,
  StaleException,
  UnauthorizedException,
  ValidationException,
} from '../../utils/app_exception';
import type { AppPalette, PaletteColor } from './theme/app_theme';
import type { IconName } from './widgets/icon';

/** Label, text and dot colour, and background of an item's status. */
export type StatusStyle = { readonly label: string; readonly color: number; readonly tint: number };

export type EventStyle = { readonly color: number; readonly icon: IconName };

export type AccessKindStyle = { readonly icon: IconName; readonly label: string };

/** The sentence to show for a failure; `employee` names who changed a stale item. */
export function errorMessage(
  l10n: AppLocalizations,
  failure: unknown,
  { employee }: { readonly employee?: string } = {},
): string {
  if (failure instanceof NetworkException) return l10n.errorNetwork;
  if (failure instanceof StaleException) return l10n.errorStale(employee ?? l10n.commonAi);
  if (failure instanceof ConflictException) return l10n.errorConflict;
  if (failure instanceof ForbiddenException) return l10n.errorForbidden;
  if (failure instanceof NotFoundException) return l10n.errorNotFound;
  // Both are validation failures, so they go before the general case.
  if (failure instanceof NotAllowedException) return l10n.errorNotAllowed;
  if (failure instanceof InvalidEmployeeException) return l10n.errorInvalidEmployee;
  // The server's own sentence, shown untranslated.
  if (failure instanceof ValidationException) return failure.detail || l10n.errorValidation;
  if (failure instanceof RateLimitedException) return l10n.errorRateLimited;
  if (failure instanceof UnauthorizedException) return l10n.errorUnauthorized;
  if (failure instanceof InvalidCredentialsException) return l10n.errorInvalidCredentials;
  return l10n.errorGeneric;
}

export function statusStyle(l10n: AppLocalizations, palette: AppPalette, item: Item): StatusStyle {
  const tone = statusTone(item);
  return { label: statusLabel(l10n, item), color: palette[tone.color], tint: palette[tone.fill] };
}

/** The colour of an item's status, for its text and icon, and the fill behind them. */
export type StatusTone = { readonly color: PaletteColor; readonly fill: PaletteColor };

const tones = {
  accent: { color: 'accent', fill: 'accentSoft' },
  warning: { color: 'warning', fill: 'warningSoft' },
  positive: { color: 'positive', fill: 'positiveSoft' },
  danger: { color: 'danger', fill: 'dangerSoft' },
  muted: { color: 'inkMuted', fill: 'surfaceRaised' },
} as const satisfies Record<string, StatusTone>;

export function statusTone(item: Item): StatusTone {
  switch (item.status) {
    case 'pending':
      return tones.accent;
    case 'changesRequested':
      return tones.warning;
    case 'approved':
      if (item.type === 'task') return tones.accent;
      return item.execution === 'manual' ? tones.warning : tones.positive;
    case 'completed':
      return tones.positive;
    case 'failed':
      return tones.danger;
    case 'rejected':
    case 'withdrawn':
    case 'expired':
    case 'unknown':
      return tones.muted;
  }
}

function statusLabel(l10n: AppLocalizations, item: Item): string {
  switch (item.status) {
    case 'pending':
      return l10n.statusNeedsYou;
    case 'changesRequested':
      return l10n.statusRevising;
    case 'approved':
      if (item.type === 'task') return l10n.statusWorking;
      if (item.execution === 'manual') return l10n.statusPublishIt;
      if (item.execution === 'source') return l10n.statusInProgress;
      return l10n.statusApproved;
    case 'completed':
      return l10n.statusDone;
    case 'rejected':
      return l10n.statusRejected;
    case 'failed':
      return l10n.statusFailed;
    case 'withdrawn':
      return l10n.statusWithdrawn;
    case 'expired':
      return l10n.statusExpired;
    case 'unknown':
      return l10n.statusUnknown;
  }
}

type Kind =
  'newRequest' | 'report' | 'task' | 'offer' | 'reply' | 'result' | 'accessRequest' | 'post' | 'work';

const kindIcons: Readonly<Record<Kind, IconName>> = {
  newRequest: 'mark_email_unread_rounded',
  report: 'insights_rounded',
  task: 'engineering_rounded',
  offer: 'request_quote_rounded',
  reply: 'reply_rounded',
  result: 'rocket_launch_rounded',
  accessRequest: 'key_rounded',
  post: 'campaign_rounded',
  work: 'task_alt_rounded',
};

const kindsBySchema: ReadonlyMap<string, Kind> = new Map<string, Kind>([
  ['offer.v1', 'offer'],
  ['message_reply.v1', 'reply'],
  ['deliverable.v1', 'result'],
  ['access_request.v1', 'accessRequest'],
  ['social_post.v1', 'post'],
]);

/** The type decides first; an approval or unknown item goes by its schema. */
function kindOf(type: ItemType, schema: string): Kind {
  switch (type) {
    case 'screening':
      return 'newRequest';
    case 'report':
      return 'report';
    case 'task':
      return 'task';
    case 'approval':
    case 'unknown':
      return kindsBySchema.get(schema) ?? 'work';
  }
}

export function kindLabel(
  l10n: AppLocalizations,
  type: ItemType,
  schema: string,
  payload: ItemPayload,
): string {
  switch (kindOf(type, schema)) {
    case 'newRequest':
      return l10n.kindNewRequest;
    case 'report':
      return l10n.kindReport;
    case 'task':
      return l10n.kindTask;
    case 'offer':
      return l10n.kindOffer;
    case 'reply':
      return l10n.kindReply;
    case 'result':
      return l10n.kindResult;
    case 'accessRequest':
      return l10n.kindAccessRequest;
    case 'post':
      return payload.variant === 'socialPost'
        ? `${l10n.kindPost} · ${channelName(payload.channel)}`
        : l10n.kindPost;
    case 'work':
      return l10n.kindWork;
  }
}

export function kindIcon(type: ItemType, schema: string): IconName {
  return kindIcons[kindOf(type, schema)];
}

export function itemKindLabel(l10n: AppLocalizations, item: Item): string {
  return kindLabel(l10n, item.type, item.schema, item.payload);
}

export function itemKindIcon(item: Item): IconName {
  return kindIcon(item.type, item.schema);
}

/** The item type of a wire name, such as the type text of a task's source. */
export function itemTypeNamed(name: string): ItemType {
  return itemTypes.find((type) => type === name) ?? 'unknown';
}

export function actorName(l10n: AppLocalizations, actor: Actor): string {
  return actor.type === 'system' ? l10n.actorSystem : actor.name;
}

export function eventLabel(l10n: AppLocalizations, event: ItemEvent): string {
  const name = actorName(l10n, event.actor);
  switch (event.kind) {
    case 'created':
      return l10n.eventCreated(name);
    case 'revised':
      return editedByPerson(event) ? l10n.eventEdited(name) : l10n.eventRevised(name, revision(event) ?? 2);
    case 'approved':
      return l10n.eventApproved(name);
    case 'rejected':
      return l10n.eventRejected(name);
    case 'changesRequested':
      return l10n.eventChangesRequested(name);
    case 'completed':
      return l10n.eventCompleted(name);
    case 'failed':
      return l10n.eventFailed(name);
    case 'withdrawn':
      return l10n.eventWithdrawn(name);
    case 'expired':
      return l10n.eventExpired;
    case 'handedOff':
      return l10n.eventHandedOff(nameDative(l10n, handedTo(event) ?? ''));
    case 'unknown':
      return name;
  }
}

const eventStyles: Readonly<Record<EventKind, readonly [PaletteColor, IconName]>> = {
  created: ['accent', 'add_rounded'],
  revised: ['accent', 'edit_rounded'],
  approved: ['positive', 'check_rounded'],
  rejected: ['inkMuted', 'close_rounded'],
  changesRequested: ['warning', 'replay_rounded'],
  completed: ['positive', 'done_all_rounded'],
  failed: ['danger', 'error_outline_rounded'],
  withdrawn: ['inkMuted', 'undo_rounded'],
  expired: ['inkMuted', 'schedule_rounded'],
  handedOff: ['accent', 'forward_rounded'],
  unknown: ['inkMuted', 'circle_outlined'],
};

export function eventStyle(palette: AppPalette, kind: EventKind): EventStyle {
  const [color, icon] = eventStyles[kind];
  return { color: palette[color], icon };
}

/** A short relative time, in whole units truncated toward zero; "yesterday" is 24 to 47 hours ago. */
export function timeAgo(l10n: AppLocalizations, time: Date, now: Date = new Date()): string {
  const minutes = Math.trunc((now.getTime() - time.getTime()) / 60_000);
  if (minutes < 1) return l10n.timeJustNow;
  if (minutes < 60) return l10n.timeMinutes(minutes);
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return l10n.timeHours(hours);
  const days = Math.trunc(hours / 24);
  return days === 1 ? l10n.timeYesterday : l10n.timeDays(days);
}

/** The same in every language: digits grouped by spaces, "." before the decimals, then the currency. */
export function formatMoney(currency: string, amount: number): string {
  const digits = amount.toFixed(amount === Math.round(amount) ? 0 : 2);
  return `${digits.replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1 ')} ${currencySymbol(currency)}`;
}

export function currencySymbol(currency: string): string {
  return currency === 'EUR' ? '€' : currency;
}

const channelNames: ReadonlyMap<string, string> = new Map([
  ['facebook', 'Facebook'],
  ['instagram', 'Instagram'],
  ['reddit', 'Reddit'],
  ['linkedin', 'LinkedIn'],
  ['x', 'X'],
  ['threads', 'Threads'],
  // The same in both languages.
  ['email', 'El. paštas'],
]);

export function channelName(channel: string): string {
  return channelNames.get(channel) ?? channel;
}

/** Icon and label of the kind of secret an access request asks for. */
export function accessKind(l10n: AppLocalizations, kind: string | undefined): AccessKindStyle {
  switch (kind) {
    case 'api_key':
      return { icon: 'vpn_key_rounded', label: l10n.accessKindApiKey };
    case 'credentials':
      return { icon: 'password_rounded', label: l10n.accessKindLogin };
    case 'file':
      return { icon: 'description_rounded', label: l10n.accessKindFile };
    case 'text':
      return { icon: 'notes_rounded', label: l10n.accessKindText };
    case 'ssh':
      return { icon: 'terminal_rounded', label: l10n.accessKindSsh };
    default:
      return { icon: 'key_rounded', label: l10n.accessKindOther };
  }
}

/** The name as a Lithuanian sentence needs it after "to"; unchanged in English. */
export function nameDative(l10n: AppLocalizations, name: string): string {
  return l10n.localeName === 'lt' ? dativeLt(name) : name;
}

/** The Lithuanian dative of a first name by its ending, compared case-sensitively; full names stay as they are. */
export function dativeLt(name: string): string {
  if (name.includes(' ')) return name;
  if (name.endsWith('tis')) return `${name.slice(0, -3)}čiui`;
  if (name.endsWith('dis')) return `${name.slice(0, -3)}džiui`;
  if (name.endsWith('is') || name.endsWith('ys')) return `${name.slice(0, -2)}iui`;
  if (name.endsWith('as') || name.endsWith('us')) return `${name.slice(0, -2)}ui`;
  if (name.endsWith('ė')) return `${name.slice(0, -1)}ei`;
  if (name.endsWith('a')) return `${name.slice(0, -1)}ai`;
  return name;
}
