import { dequal } from 'dequal';
import { Item, ItemLink, canBeHandedOff, decisionKinds, isEditable, isWorking } from './item';
import type { ItemStatus, ItemType } from './item';
import {
  AccessRequestPayload,
  Contact,
  HiddenPayload,
  OfferPayload,
  UnknownPayload,
  copyWith,
} from './payload';
import type { ItemPayload } from './payload';
import { EmployeeSummary, WorkspaceSummary } from './team';

const offer = OfferPayload({
  client: Contact(),
  title: 'Site',
  summary: 'A site',
  prices: [],
  currency: 'EUR',
});
const access = AccessRequestPayload({ resource: 'db', purpose: 'backup', target: 'prod' });

function item(type: ItemType, status: ItemStatus, payload: ItemPayload = offer): Item {
  return Item({
    id: 'i1',
    workspace: WorkspaceSummary({ id: 'w1', slug: 'web', name: 'Web', color: 0xff112233 }),
    employee: EmployeeSummary({
      id: 'e1',
      role: 'sales',
      name: 'Mia',
      title: 'Sales',
      avatar: 'fox',
      color: 0xff445566,
    }),
    type,
    schema: 'offer.v1',
    status,
    execution: 'none',
    priority: 'normal',
    title: 'Offer',
    revision: 1,
    payload,
    createdAt: new Date('2025-01-01T10:00:00Z'),
    updatedAt: new Date('2025-01-01T11:00:00Z'),
  });
}

test('decision kinds keep their order', () => {
  expect(decisionKinds).toEqual(['approve', 'reject', 'requestChanges']);
});

test('an approved task is working, an approved approval is not', () => {
  expect(isWorking(item('task', 'approved'))).toBe(true);
  expect(isWorking(item('approval', 'approved'))).toBe(false);
  expect(isWorking(item('task', 'pending'))).toBe(false);
});

test.each<[string, Item, boolean]>([
  ['pending approval with an offer', item('approval', 'pending'), true],
  ['pending approval with an access request', item('approval', 'pending', access), false],
  ['pending approval with hidden content', item('approval', 'pending', HiddenPayload()), false],
  ['pending approval with unknown content', item('approval', 'pending', UnknownPayload()), false],
  ['approved approval', item('approval', 'approved'), false],
  ['pending screening', item('screening', 'pending'), false],
])('isEditable of a %s is %s', (_, subject, expected) => {
  expect(isEditable(subject)).toBe(expected);
});

test.each<[ItemType, ItemStatus, ItemPayload, boolean]>([
  ['approval', 'pending', offer, true],
  ['approval', 'pending', access, false],
  ['report', 'pending', offer, true],
  ['screening', 'pending', offer, false],
  ['screening', 'rejected', offer, false],
  ['screening', 'approved', offer, true],
  ['screening', 'completed', offer, true],
  ['task', 'approved', offer, false],
  ['unknown', 'pending', offer, false],
])('canBeHandedOff of %s %s (%#) is %s', (type, status, payload, expected) => {
  expect(canBeHandedOff(item(type, status, payload))).toBe(expected);
});

test('items are equal by value, and not when only the entity tag differs', () => {
  const a = item('approval', 'pending');
  expect(dequal(a, item('approval', 'pending'))).toBe(true);
  expect(dequal(a, copyWith(a, { etag: '"v2"' }))).toBe(false);
});

test('the links handed out cannot be changed', () => {
  const withLinks = copyWith(item('approval', 'pending'), {
    links: [ItemLink({ label: 'Site', url: 'https://a.b' })],
  });
  expect(Object.isFrozen(withLinks.links)).toBe(true);
  expect(Object.isFrozen(item('approval', 'pending').links)).toBe(true);
});
