import type { Item, JsonObject, JsonValue } from '../domain/model.ts';

// The words of a push about work that started waiting. They name the employee, the kind of work and the client
// it is for, never the content: a lock screen shows them to anyone nearby.

export const pushLanguages = ['en', 'lt'] as const;
export type PushLanguage = (typeof pushLanguages)[number];

type Kind = 'offer' | 'post' | 'deliverable' | 'task' | 'access' | 'reply' | 'message' | 'report' | 'work';

const kindOfSchema: Readonly<Record<string, Kind>> = {
  'offer.v1': 'offer',
  'social_post.v1': 'post',
  'deliverable.v1': 'deliverable',
  'task.v1': 'task',
  'access_request.v1': 'access',
  'message_reply.v1': 'reply',
  'inbound_message.v1': 'message',
  'report.v1': 'report',
};

type Words = {
  prepared: (employee: string, work: string) => string;
  revised: (employee: string, work: string) => string;
  kinds: Readonly<Record<Kind, string>>;
  workFor: (work: string, company: string) => string;
};

const words: Readonly<Record<PushLanguage, Words>> = {
  en: {
    prepared: (employee, work) => `${employee} prepared ${work}`,
    revised: (employee, work) => `${employee} revised ${work}`,
    kinds: {
      offer: 'an offer',
      post: 'a post',
      deliverable: 'finished work',
      task: 'a task',
      access: 'an access request',
      reply: 'a reply',
      message: 'an incoming message',
      report: 'a report',
      work: 'work',
    },
    workFor: (work, company) => `${work} for ${company}`,
  },
  lt: {
    prepared: (employee, work) => `${employee} paruošė ${work}`,
    revised: (employee, work) => `${employee} pataisė ${work}`,
    kinds: {
      offer: 'pasiūlymą',
      post: 'įrašą',
      deliverable: 'atliktą darbą',
      task: 'užduotį',
      access: 'prieigos prašymą',
      reply: 'atsakymą',
      message: 'gautą žinutę',
      report: 'ataskaitą',
      work: 'darbą',
    },
    workFor: (work, company) => `${work} klientui ${company}`,
  },
};

/** The language a device asked for, English when it named none or one the service does not speak. */
export function pushLanguageOf(locale: string | undefined): PushLanguage {
  const code = locale?.split(/[-_]/)[0]?.toLowerCase();
  return pushLanguages.find((language) => language === code) ?? 'en';
}

const objectOf = (value: JsonValue | undefined): JsonObject | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? value : undefined;

/** The client that outward work is for; other kinds, and redacted items, name nobody. */
function companyOf(item: Item, kind: Kind): string | undefined {
  if (item.redacted || item.payload === undefined) return undefined;
  const contact =
    kind === 'offer' || kind === 'deliverable'
      ? objectOf(item.payload.client)
      : kind === 'reply'
        ? objectOf(item.payload.to)
        : undefined;
  const company = contact?.company;
  return typeof company === 'string' && company !== '' ? company : undefined;
}

export function waitingText(language: PushLanguage, item: Item, employeeName: string): string {
  const { prepared, revised, kinds, workFor } = words[language];
  const kind = kindOfSchema[item.schema] ?? 'work';
  const company = companyOf(item, kind);
  const work = company === undefined ? kinds[kind] : workFor(kinds[kind], company);
  return item.revision > 1 ? revised(employeeName, work) : prepared(employeeName, work);
}
