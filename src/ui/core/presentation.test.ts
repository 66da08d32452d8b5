import { Actor, Item } from '../../domain/models/item';
import type { ActorType, Execution, ItemStatus, ItemType } from '../../domain/models/item';
import { ItemEvent } from '../../domain/models/history';
import type { EventKind } from '../../domain/models/history';
import { HiddenPayload, SocialPostPayload, UnknownPayload } from '../../domain/models/payload';
import type { JsonMap } from '../../domain/models/payload';
import { EmployeeSummary, WorkspaceSummary } from '../../domain/models/team';
import { AppLocalizationsEn as en } from '../../l10n/app_localizations_en';
import { AppLocalizationsLt as lt } from '../../l10n/app_localizations_lt';
import {
  AlreadyHandedOffException,
  ConflictException,
  ForbiddenException,
  InvalidCredentialsException,
  InvalidEmployeeException,
  NetworkException,
  NotAllowedException,
  NotFoundException,
  RateLimitedException,
  ServerException,
  StaleException,
  UnauthorizedException,
  ValidationException,
} from '../../utils/app_exception';
import {
  accessKind,
  actorName,
  channelName,
  dativeLt,
  errorMessage,
  eventLabel,
  eventStyle,
  formatMoney,
  itemKindIcon,
  itemKindLabel,
  itemTypeNamed,
  kindIcon,
  kindLabel,
  nameDative,
  statusStyle,
  timeAgo,
} from './presentation';
import { AppPalette } from './theme/app_theme';
import type { PaletteColor } from './theme/app_theme';

const palette = AppPalette.light;

function item(fields: {
  type?: ItemType;
  status?: ItemStatus;
  execution?: Execution;
  schema?: string;
  payload?: Item['payload'];
}): Item {
  return Item({
    id: 'item-1',
    workspace: WorkspaceSummary({ id: 'ws-1', slug: 'bakery', name: 'Bakery', color: 0xff3e63dd }),
    employee: EmployeeSummary({
      id: 'emp-1',
      role: 'secretary',
      name: 'Rūta',
      title: 'Secretary',
      avatar: 'secretary',
      color: 0xff8e4ec6,
    }),
    type: fields.type ?? 'approval',
    schema: fields.schema ?? 'offer.v1',
    status: fields.status ?? 'pending',
    execution: fields.execution ?? 'none',
    priority: 'normal',
    title: 'Offer for the bakery',
    revision: 1,
    payload: fields.payload ?? UnknownPayload(),
    createdAt: new Date(2025, 0, 1),
    updatedAt: new Date(2025, 0, 1),
  });
}

function event(kind: EventKind, data: JsonMap = {}, actorType: ActorType = 'user'): ItemEvent {
  return ItemEvent({
    id: 'ev-1',
    itemId: 'item-1',
    itemTitle: 'Offer for the bakery',
    workspaceId: 'ws-1',
    kind,
    actor: Actor({ type: actorType, name: 'Tomas' }),
    createdAt: new Date(2025, 0, 1),
    data,
  });
}

function post(channel: string) {
  return SocialPostPayload({ channel, text: 'Fresh bread today' });
}

describe('errorMessage', () => {
  test.each([
    ['a network failure', new NetworkException(), "Can't reach the server"],
    [
      'a stale item without a name',
      new StaleException(),
      'AI updated this while you were looking. Review the new version.',
    ],
    ['a conflict', new ConflictException(), 'This was already decided'],
    ['an earlier hand-off', new AlreadyHandedOffException('item-9'), 'This was already decided'],
    ['a forbidden action', new ForbiddenException(), "You can't do that"],
    ['a missing item', new NotFoundException('gone'), 'Not found'],
    [
      'a refused action, detail and all',
      new NotAllowedException('Item is not pending'),
      "That isn't possible for this item",
    ],
    [
      'a refused employee',
      new InvalidEmployeeException('Paused'),
      "This employee can't take the work right now",
    ],
    ['a validation failure with a detail', new ValidationException('Title is too long'), 'Title is too long'],
    ['a validation failure without a detail', new ValidationException(), 'Check what you entered'],
    ['a validation failure with an empty detail', new ValidationException(''), 'Check what you entered'],
    ['too many attempts', new RateLimitedException(), 'Too many attempts. Wait a minute.'],
    ['an expired session', new UnauthorizedException(), 'Please sign in again'],
    ['wrong credentials', new InvalidCredentialsException(), 'Wrong email or password'],
    ['a server failure', new ServerException('500'), 'Something went wrong'],
    ['something that is no failure kind', new TypeError('boom'), 'Something went wrong'],
  ])('%s', (_, failure, message) => {
    expect(errorMessage(en, failure)).toBe(message);
  });

  test('a stale item names the employee who changed it', () => {
    expect(errorMessage(en, new StaleException(), { employee: 'Rūta' })).toBe(
      'Rūta updated this while you were looking. Review the new version.',
    );
    expect(errorMessage(lt, new StaleException())).toBe(
      'Kol žiūrėjai, AI atnaujino šį darbą. Peržiūrėk naują versiją.',
    );
  });

  test('the server detail of a validation failure is shown untranslated in Lithuanian too', () => {
    expect(errorMessage(lt, new ValidationException('Title is too long'))).toBe('Title is too long');
    expect(errorMessage(lt, new ValidationException())).toBe('Patikrink, kas įvesta');
  });
});

describe('statusStyle', () => {
  test.each<[ItemStatus, ItemType, Execution, string, PaletteColor, PaletteColor]>([
    ['pending', 'approval', 'none', 'Needs you', 'accent', 'accentSoft'],
    ['changesRequested', 'approval', 'none', 'AI is revising', 'warning', 'warningSoft'],
    ['approved', 'task', 'manual', 'Working', 'accent', 'accentSoft'],
    ['approved', 'task', 'source', 'Working', 'accent', 'accentSoft'],
    ['approved', 'approval', 'manual', 'Publish it', 'warning', 'warningSoft'],
    ['approved', 'approval', 'source', 'In progress', 'positive', 'positiveSoft'],
    ['approved', 'approval', 'none', 'Approved', 'positive', 'positiveSoft'],
    ['completed', 'approval', 'none', 'Done', 'positive', 'positiveSoft'],
    ['rejected', 'approval', 'none', 'Rejected', 'inkMuted', 'surfaceRaised'],
    ['failed', 'task', 'none', 'Failed', 'danger', 'dangerSoft'],
    ['withdrawn', 'approval', 'none', 'Withdrawn', 'inkMuted', 'surfaceRaised'],
    ['expired', 'approval', 'none', 'Expired', 'inkMuted', 'surfaceRaised'],
    ['unknown', 'approval', 'none', '?', 'inkMuted', 'surfaceRaised'],
  ])('%s %s with execution %s', (status, type, execution, label, color, tint) => {
    expect(statusStyle(en, palette, item({ status, type, execution }))).toEqual({
      label,
      color: palette[color],
      tint: palette[tint],
    });
  });
});

describe('kind label and icon', () => {
  test.each<[string, ItemType, string, Item['payload'], string, string]>([
    [
      'a screening item, whatever its schema',
      'screening',
      'offer.v1',
      UnknownPayload(),
      'New request',
      'mark_email_unread_rounded',
    ],
    ['a report', 'report', 'report.v1', UnknownPayload(), 'Report', 'insights_rounded'],
    ['a task', 'task', 'task.v1', UnknownPayload(), 'Task', 'engineering_rounded'],
    ['an offer', 'approval', 'offer.v1', UnknownPayload(), 'Offer', 'request_quote_rounded'],
    ['a reply of an unknown type', 'unknown', 'message_reply.v1', UnknownPayload(), 'Reply', 'reply_rounded'],
    ['a deliverable', 'approval', 'deliverable.v1', UnknownPayload(), 'Result', 'rocket_launch_rounded'],
    ['an access request', 'approval', 'access_request.v1', UnknownPayload(), 'Access request', 'key_rounded'],
    [
      'a LinkedIn post',
      'approval',
      'social_post.v1',
      post('linkedin'),
      'Post · LinkedIn',
      'campaign_rounded',
    ],
    [
      'a post on an unlisted channel',
      'approval',
      'social_post.v1',
      post('mastodon'),
      'Post · mastodon',
      'campaign_rounded',
    ],
    [
      'a post whose content is hidden',
      'approval',
      'social_post.v1',
      HiddenPayload(),
      'Post',
      'campaign_rounded',
    ],
    [
      'an approval with a report schema',
      'approval',
      'report.v1',
      UnknownPayload(),
      'Work',
      'task_alt_rounded',
    ],
    [
      'an approval with an unknown schema',
      'approval',
      'toString',
      UnknownPayload(),
      'Work',
      'task_alt_rounded',
    ],
  ])('%s', (_, type, schema, payload, label, icon) => {
    expect(kindLabel(en, type, schema, payload)).toBe(label);
    expect(kindIcon(type, schema)).toBe(icon);
    const whole = item({ type, schema, payload });
    expect(itemKindLabel(en, whole)).toBe(label);
    expect(itemKindIcon(whole)).toBe(icon);
  });

  test('a Lithuanian post label', () => {
    expect(kindLabel(lt, 'approval', 'social_post.v1', post('email'))).toBe('Įrašas · El. paštas');
  });
});

test.each([
  ['approval', 'approval'],
  ['screening', 'screening'],
  ['report', 'report'],
  ['task', 'task'],
  ['unknown', 'unknown'],
  ['Task', 'unknown'],
  ['constructor', 'unknown'],
  ['', 'unknown'],
])('itemTypeNamed(%j)', (name, type) => {
  expect(itemTypeNamed(name)).toBe(type);
});

describe('events', () => {
  test.each<[string, EventKind, JsonMap, ActorType, string]>([
    ['created', 'created', {}, 'user', 'Tomas submitted'],
    ['revised by the employee', 'revised', { revision: 3 }, 'user', 'Tomas submitted version 3'],
    ['revised without a number', 'revised', {}, 'user', 'Tomas submitted version 2'],
    ['edited by the person', 'revised', { edited_by_person: true, revision: 3 }, 'user', 'Tomas edited it'],
    ['approved by the system', 'approved', {}, 'system', 'System approved'],
    ['rejected by an API key', 'rejected', {}, 'apiKey', 'Tomas rejected'],
    ['changes requested', 'changesRequested', {}, 'user', 'Tomas asked for changes'],
    ['completed', 'completed', {}, 'user', 'Tomas marked it done'],
    ['failed', 'failed', {}, 'user', 'Tomas: failed'],
    ['withdrawn', 'withdrawn', {}, 'user', 'Tomas withdrew it'],
    ['expired, without the actor', 'expired', {}, 'user', 'Expired'],
    ['handed off, without the actor', 'handedOff', { employee: 'Jonas' }, 'user', 'Handed off to Jonas'],
    ['of an unknown kind', 'unknown', {}, 'user', 'Tomas'],
  ])('eventLabel: %s', (_, kind, data, actorType, label) => {
    expect(eventLabel(en, event(kind, data, actorType))).toBe(label);
  });

  test('Lithuanian sentences decline the receiver of a hand-off', () => {
    expect(eventLabel(lt, event('handedOff', { employee: 'Jonas' }))).toBe('Perduota Jonui');
    expect(eventLabel(lt, event('revised', { revision: 4 }))).toBe('Tomas pateikė 4 versiją');
    expect(eventLabel(lt, event('approved', {}, 'system'))).toBe('Sistema patvirtino');
  });

  test('a system actor is shown as System, others by name', () => {
    expect(actorName(lt, Actor({ type: 'system', name: 'cron' }))).toBe('Sistema');
    expect(actorName(en, Actor({ type: 'apiKey', name: 'Zapier' }))).toBe('Zapier');
  });

  test.each<[EventKind, PaletteColor, string]>([
    ['created', 'accent', 'add_rounded'],
    ['revised', 'accent', 'edit_rounded'],
    ['approved', 'positive', 'check_rounded'],
    ['rejected', 'inkMuted', 'close_rounded'],
    ['changesRequested', 'warning', 'replay_rounded'],
    ['completed', 'positive', 'done_all_rounded'],
    ['failed', 'danger', 'error_outline_rounded'],
    ['withdrawn', 'inkMuted', 'undo_rounded'],
    ['expired', 'inkMuted', 'schedule_rounded'],
    ['handedOff', 'accent', 'forward_rounded'],
    ['unknown', 'inkMuted', 'circle_outlined'],
  ])('eventStyle(%s)', (kind, color, icon) => {
    expect(eventStyle(AppPalette.dark, kind)).toEqual({ color: AppPalette.dark[color], icon });
  });
});

describe('timeAgo', () => {
  const now = new Date(2025, 5, 15, 12, 0, 0);
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);

  test.each([
    ['a minute in the future', -60, 'just now', 'ką tik'],
    ['59 s', 59, 'just now', 'ką tik'],
    ['60 s', 60, '1 min ago', 'prieš 1 min.'],
    ['59 min 59 s', 3599, '59 min ago', 'prieš 59 min.'],
    ['61 min', 61 * 60, '1 h ago', 'prieš 1 val.'],
    ['23 h 59 min', 24 * 3600 - 60, '23 h ago', 'prieš 23 val.'],
    ['24 h', 24 * 3600, 'yesterday', 'vakar'],
    ['25 h', 25 * 3600, 'yesterday', 'vakar'],
    ['47 h 59 min', 48 * 3600 - 60, 'yesterday', 'vakar'],
    ['48 h', 48 * 3600, '2 d ago', 'prieš 2 d.'],
    ['49 h', 49 * 3600, '2 d ago', 'prieš 2 d.'],
    ['30 days', 30 * 86400, '30 d ago', 'prieš 30 d.'],
  ])('%s ago', (_, seconds, english, lithuanian) => {
    expect(timeAgo(en, ago(seconds), now)).toBe(english);
    expect(timeAgo(lt, ago(seconds), now)).toBe(lithuanian);
  });
});

test.each([
  ['EUR', 1500, '1 500 €'],
  ['EUR', 1000000, '1 000 000 €'],
  ['EUR', 12.5, '12.50 €'],
  ['EUR', 99.99, '99.99 €'],
  ['EUR', -1500, '-1 500 €'],
  ['EUR', 0, '0 €'],
  ['EUR', 999, '999 €'],
  ['USD', 1234567.5, '1 234 567.50 USD'],
  ['GBP', -1234.25, '-1 234.25 GBP'],
])('formatMoney(%s, %d)', (currency, amount, text) => {
  expect(formatMoney(currency, amount)).toBe(text);
});

test.each([
  ['facebook', 'Facebook'],
  ['instagram', 'Instagram'],
  ['reddit', 'Reddit'],
  ['linkedin', 'LinkedIn'],
  ['x', 'X'],
  ['threads', 'Threads'],
  ['email', 'El. paštas'],
  ['tiktok', 'tiktok'],
  ['constructor', 'constructor'],
])('channelName(%s)', (channel, name) => {
  expect(channelName(channel)).toBe(name);
});

test.each([
  ['api_key', 'vpn_key_rounded', 'API key', 'API raktas'],
  ['credentials', 'password_rounded', 'Login', 'Prisijungimas'],
  ['file', 'description_rounded', 'File', 'Failas'],
  ['text', 'notes_rounded', 'Text', 'Tekstas'],
  ['ssh', 'terminal_rounded', 'SSH', 'SSH'],
  ['certificate', 'key_rounded', 'Access', 'Prieiga'],
  [undefined, 'key_rounded', 'Access', 'Prieiga'],
])('accessKind(%s)', (kind, icon, english, lithuanian) => {
  expect(accessKind(en, kind)).toEqual({ icon, label: english });
  expect(accessKind(lt, kind)).toEqual({ icon, label: lithuanian });
});

test('nameDative declines only while Lithuanian is in force', () => {
  expect(nameDative(en, 'Jonas')).toBe('Jonas');
  expect(nameDative(lt, 'Jonas')).toBe('Jonui');
});

test.each([
  ['Jonas Jonaitis', 'Jonas Jonaitis'],
  ['Kazys', 'Kaziui'],
  ['Eglė', 'Eglei'],
  ['Rūta', 'Rūtai'],
  ['Rasa', 'Rasai'],
  ['Tomas', 'Tomui'],
  ['Marius', 'Mariui'],
  ['Paulius', 'Pauliui'],
  ['Martis', 'Marčiui'],
  ['Kęstutis', 'Kęstučiui'],
  ['Edis', 'Edžiui'],
  ['Ignis', 'Igniui'],
  ['JONAS', 'JONAS'],
  ['Ingrid', 'Ingrid'],
  ['', ''],
])('dativeLt(%j)', (name, dative) => {
  expect(dativeLt(name)).toBe(dative);
});
