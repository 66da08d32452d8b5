/** A decoded JSON value as the service sent it. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonMap;

/** A JSON object: text keys to JSON values. */
export type JsonMap = { readonly [key: string]: JsonValue };

const noElements: readonly never[] = Object.freeze([]);

// Records are readonly by their types. Lists and JSON maps are frozen as well, because they are handed on
// without copying: the list or map a decoded wire record holds is the one the domain record keeps.

/** The list frozen, so a reader cannot change what a record hands out: itself when it is already, else a copy. */
export function frozenList<T>(list: readonly T[]): readonly T[] {
  if (Object.isFrozen(list)) return list;
  return list.length === 0 ? noElements : Object.freeze([...list]);
}

/**
 * A JSON object frozen all the way down: itself when it already is (as the REST package decodes them), else
 * a frozen copy.
 */
export function frozenMap(map: JsonMap): JsonMap {
  return isFrozenThrough(map) ? map : frozenCopy(map);
}

function isFrozenThrough(value: JsonValue): boolean {
  if (typeof value !== 'object' || value === null) return true;
  if (!Object.isFrozen(value)) return false;
  if (isJsonList(value)) {
    for (let index = 0; index < value.length; index++) if (!isFrozenThrough(value[index]!)) return false;
    return true;
  }
  for (const key in value) if (!isFrozenThrough((value as JsonMap)[key]!)) return false;
  return true;
}

function frozenCopy(map: JsonMap): JsonMap {
  const copy: Record<string, JsonValue> = {};
  for (const key of Object.keys(map)) {
    const value = frozenValue(map[key]!);
    // Defined rather than assigned, so a "__proto__" key stays a plain key.
    if (key === '__proto__') Object.defineProperty(copy, key, { value, enumerable: true, writable: true });
    else copy[key] = value;
  }
  return Object.freeze(copy);
}

function frozenValue(value: JsonValue): JsonValue {
  if (typeof value !== 'object' || value === null) return value;
  if (!isJsonList(value)) return frozenCopy(value as JsonMap);
  const list = new Array<JsonValue>(value.length);
  for (let index = 0; index < value.length; index++) list[index] = frozenValue(value[index]!);
  return Object.freeze(list);
}

export function isJsonList(value: JsonValue | undefined): value is readonly JsonValue[] {
  return Array.isArray(value);
}

export function isJsonMap(value: JsonValue | undefined): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A copy of a record (or payload) with some fields replaced. */
export function copyWith<T extends object>(record: T, changes: Partial<T>): T {
  const copy: { [key: string]: unknown } = { ...record } as { [key: string]: unknown };
  for (const [key, value] of Object.entries(changes)) {
    copy[key] = Array.isArray(value) ? frozenList(value) : value;
  }
  return copy as T;
}

// Builder input: the variant is implied and the listed fields may be left out (they default to empty).
type Init<T, Defaulted extends keyof T = never> = Omit<T, Defaulted | 'variant'> &
  Partial<Pick<T, Defaulted>>;

const emptyMap: JsonMap = Object.freeze({});

export type Contact = {
  readonly name?: string;
  readonly email?: string;
  readonly company?: string;
  readonly phone?: string;
};

export function Contact(fields: Contact = {}): Contact {
  return {
    name: fields.name,
    email: fields.email,
    company: fields.company,
    phone: fields.phone,
  };
}

/** Name and company, those that are set and not empty, joined by " · ". */
export function display(contact: Contact): string {
  return [contact.name, contact.company].filter((part) => part !== undefined && part !== '').join(' · ');
}

export type PriceLine = {
  readonly key: string;
  readonly label: string;
  /** In whole units of the offer's currency. */
  readonly amount: number;
  readonly monthly: boolean;
  readonly optional: boolean;
};

export function PriceLine(fields: PriceLine): PriceLine {
  return {
    key: fields.key,
    label: fields.label,
    amount: fields.amount,
    monthly: fields.monthly,
    optional: fields.optional,
  };
}

export type Metric = {
  readonly label: string;
  readonly value: string;
  readonly delta?: string;
};

export function Metric(fields: Metric): Metric {
  return { label: fields.label, value: fields.value, delta: fields.delta };
}

export type ChecklistEntry = {
  readonly text: string;
  readonly done: boolean;
};

export function ChecklistEntry(fields: ChecklistEntry): ChecklistEntry {
  return { text: fields.text, done: fields.done };
}

/** The item a task was made from. */
export type TaskSource = {
  readonly itemId: string;
  /** The wire item type. */
  readonly type: string;
  readonly schema: string;
  readonly title: string;
  readonly payload: ItemPayload;
  readonly summary?: string;
  readonly externalRef?: string;
  readonly employee?: string;
};

export function TaskSource(fields: TaskSource): TaskSource {
  return {
    itemId: fields.itemId,
    type: fields.type,
    schema: fields.schema,
    title: fields.title,
    payload: fields.payload,
    summary: fields.summary,
    externalRef: fields.externalRef,
    employee: fields.employee,
  };
}

export type SocialPostPayload = {
  readonly variant: 'socialPost';
  readonly channel: string;
  readonly text: string;
  readonly raw: JsonMap;
  readonly language?: string;
  readonly target?: string;
  readonly headline?: string;
  readonly link?: string;
  readonly notes?: string;
  readonly media: readonly string[];
};

export function SocialPostPayload(fields: Init<SocialPostPayload, 'raw' | 'media'>): SocialPostPayload {
  return {
    variant: 'socialPost',
    channel: fields.channel,
    text: fields.text,
    raw: frozenMap(fields.raw ?? emptyMap),
    language: fields.language,
    target: fields.target,
    headline: fields.headline,
    link: fields.link,
    notes: fields.notes,
    media: frozenList(fields.media ?? []),
  };
}

export type MessageReplyPayload = {
  readonly variant: 'messageReply';
  readonly channel: string;
  readonly to: Contact;
  readonly text: string;
  readonly raw: JsonMap;
  readonly subject?: string;
  readonly inReplyTo?: string;
  readonly notes?: string;
};

export function MessageReplyPayload(fields: Init<MessageReplyPayload, 'raw'>): MessageReplyPayload {
  return {
    variant: 'messageReply',
    channel: fields.channel,
    to: fields.to,
    text: fields.text,
    raw: frozenMap(fields.raw ?? emptyMap),
    subject: fields.subject,
    inReplyTo: fields.inReplyTo,
    notes: fields.notes,
  };
}

export type OfferPayload = {
  readonly variant: 'offer';
  readonly client: Contact;
  readonly title: string;
  readonly summary: string;
  readonly prices: readonly PriceLine[];
  readonly currency: string;
  readonly raw: JsonMap;
  readonly scope: readonly string[];
  readonly outOfScope: readonly string[];
  readonly acceptanceCriteria: readonly string[];
  readonly message?: string;
  readonly notes?: string;
};

export function OfferPayload(
  fields: Init<OfferPayload, 'raw' | 'scope' | 'outOfScope' | 'acceptanceCriteria'>,
): OfferPayload {
  return {
    variant: 'offer',
    client: fields.client,
    title: fields.title,
    summary: fields.summary,
    prices: frozenList(fields.prices),
    currency: fields.currency,
    raw: frozenMap(fields.raw ?? emptyMap),
    scope: frozenList(fields.scope ?? []),
    outOfScope: frozenList(fields.outOfScope ?? []),
    acceptanceCriteria: frozenList(fields.acceptanceCriteria ?? []),
    message: fields.message,
    notes: fields.notes,
  };
}

/** The sum of the lines that are neither monthly nor optional. */
export function oneOffTotal(offer: OfferPayload): number {
  return offer.prices.reduce((sum, line) => (line.monthly || line.optional ? sum : sum + line.amount), 0);
}

export type InboundMessagePayload = {
  readonly variant: 'inboundMessage';
  readonly channel: string;
  readonly from: Contact;
  readonly text: string;
  readonly raw: JsonMap;
  readonly subject?: string;
  readonly receivedAt?: Date;
  readonly context: JsonMap;
};

export function InboundMessagePayload(
  fields: Init<InboundMessagePayload, 'raw' | 'context'>,
): InboundMessagePayload {
  return {
    variant: 'inboundMessage',
    channel: fields.channel,
    from: fields.from,
    text: fields.text,
    raw: frozenMap(fields.raw ?? emptyMap),
    subject: fields.subject,
    receivedAt: fields.receivedAt,
    context: frozenMap(fields.context ?? emptyMap),
  };
}

export type DeliverablePayload = {
  readonly variant: 'deliverable';
  readonly title: string;
  readonly url: string;
  readonly raw: JsonMap;
  readonly summary?: string;
  readonly checklist: readonly ChecklistEntry[];
  readonly client: Contact;
  readonly message?: string;
  readonly notes?: string;
};

export function DeliverablePayload(
  fields: Init<DeliverablePayload, 'raw' | 'checklist' | 'client'>,
): DeliverablePayload {
  return {
    variant: 'deliverable',
    title: fields.title,
    url: fields.url,
    raw: frozenMap(fields.raw ?? emptyMap),
    summary: fields.summary,
    checklist: frozenList(fields.checklist ?? []),
    client: fields.client ?? Contact(),
    message: fields.message,
    notes: fields.notes,
  };
}

export type TaskPayload = {
  readonly variant: 'task';
  readonly source: TaskSource;
  readonly raw: JsonMap;
  readonly note?: string;
};

export function TaskPayload(fields: Init<TaskPayload, 'raw'>): TaskPayload {
  return {
    variant: 'task',
    source: fields.source,
    raw: frozenMap(fields.raw ?? emptyMap),
    note: fields.note,
  };
}

export type AccessRequestPayload = {
  readonly variant: 'accessRequest';
  readonly resource: string;
  readonly purpose: string;
  readonly target: string;
  readonly raw: JsonMap;
  readonly kind?: string;
  readonly requestedBy?: string;
  readonly validMinutes?: number;
  readonly notes?: string;
};

export function AccessRequestPayload(fields: Init<AccessRequestPayload, 'raw'>): AccessRequestPayload {
  return {
    variant: 'accessRequest',
    resource: fields.resource,
    purpose: fields.purpose,
    target: fields.target,
    raw: frozenMap(fields.raw ?? emptyMap),
    kind: fields.kind,
    requestedBy: fields.requestedBy,
    validMinutes: fields.validMinutes,
    notes: fields.notes,
  };
}

export type ReportPayload = {
  readonly variant: 'report';
  readonly text: string;
  readonly raw: JsonMap;
  readonly period?: string;
  readonly metrics: readonly Metric[];
};

export function ReportPayload(fields: Init<ReportPayload, 'raw' | 'metrics'>): ReportPayload {
  return {
    variant: 'report',
    text: fields.text,
    raw: frozenMap(fields.raw ?? emptyMap),
    period: fields.period,
    metrics: frozenList(fields.metrics ?? []),
  };
}

/** Content withheld from this person, or missing. */
export type HiddenPayload = { readonly variant: 'hidden' };

const hidden: HiddenPayload = Object.freeze({ variant: 'hidden' });

export function HiddenPayload(): HiddenPayload {
  return hidden;
}

/** Content of a schema this client does not know. */
export type UnknownPayload = { readonly variant: 'unknown'; readonly raw: JsonMap };

export function UnknownPayload(fields: Init<UnknownPayload, 'raw'> = {}): UnknownPayload {
  return { variant: 'unknown', raw: frozenMap(fields.raw ?? emptyMap) };
}

/** The typed content of an item, told apart by `variant`. */
export type ItemPayload =
  | SocialPostPayload
  | MessageReplyPayload
  | OfferPayload
  | InboundMessagePayload
  | DeliverablePayload
  | TaskPayload
  | AccessRequestPayload
  | ReportPayload
  | HiddenPayload
  | UnknownPayload;

/** The payload object to send back: the raw object with the fields the person can edit written over it. */
/** Content that reaches someone outside: confirmed by the person before it goes. */
export function isOutward(payload: ItemPayload): boolean {
  return (
    payload.variant === 'deliverable' || payload.variant === 'offer' || payload.variant === 'messageReply'
  );
}

/** The text a person publishes by hand: a post's or a reply's. */
export function copyableText(payload: ItemPayload): string | undefined {
  return payload.variant === 'socialPost' || payload.variant === 'messageReply' ? payload.text : undefined;
}

/** Who outward content goes to; empty when it names no one. */
export function recipient(payload: ItemPayload): string {
  switch (payload.variant) {
    case 'offer':
    case 'deliverable':
      return display(payload.client);
    case 'messageReply':
      return display(payload.to);
    default:
      return '';
  }
}

export function toJson(payload: ItemPayload): JsonMap {
  switch (payload.variant) {
    case 'hidden':
      return emptyMap;
    case 'unknown':
    case 'report':
    case 'accessRequest':
    case 'task':
    case 'inboundMessage':
      return payload.raw;
    case 'socialPost':
    case 'messageReply':
      return { ...payload.raw, text: payload.text };
    case 'deliverable':
      return payload.message === undefined
        ? { ...payload.raw }
        : { ...payload.raw, message: payload.message };
    case 'offer':
      return offerJson(payload);
  }
}

function offerJson(offer: OfferPayload): JsonMap {
  const json: Record<string, JsonValue> = { ...offer.raw, summary: offer.summary };
  if (offer.message !== undefined) json.message = offer.message;
  json.prices = offer.prices.map((line) => {
    // Starting from the raw line keeps members this client does not know, and the raw "recurring" and "optional".
    const price: Record<string, JsonValue> = { ...rawPrice(offer.raw, line.key) };
    price.key = line.key;
    price.label = line.label;
    price.amount = line.amount;
    if (line.monthly) price.recurring = 'monthly';
    if (line.optional) price.optional = true;
    return price;
  });
  return json;
}

/** A fresh copy of the first raw price line whose "key" equals the given key, or none. */
function rawPrice(raw: JsonMap, key: string): JsonMap | undefined {
  const prices = raw.prices;
  if (!isJsonList(prices)) return undefined;
  const line = prices.find((element) => isJsonMap(element) && element.key === key);
  return isJsonMap(line) ? { ...line } : undefined;
}
