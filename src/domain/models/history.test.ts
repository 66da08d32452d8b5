import { ItemEvent, comment, editedByPerson, eventKinds, handedTo, note, revision } from './history';
import { Actor } from './item';
import type { JsonMap } from './payload';

const event = (data?: JsonMap) =>
  ItemEvent({
    id: 'ev1',
    itemId: 'i1',
    itemTitle: 'Offer',
    workspaceId: 'w1',
    kind: 'revised',
    actor: Actor({ type: 'apiKey', name: 'Mia' }),
    createdAt: new Date('2025-01-01T10:00:00Z'),
    data,
  });

test('event kinds keep their order', () => {
  expect(eventKinds.indexOf('created')).toBe(0);
  expect(eventKinds.indexOf('handedOff')).toBe(9);
  expect(eventKinds[eventKinds.length - 1]).toBe('unknown');
});

test('an event without data has an empty, frozen map', () => {
  expect(event().data).toEqual({});
  expect(Object.isFrozen(event({ note: 'x' }).data)).toBe(true);
});

test.each<[string, JsonMap | undefined, boolean]>([
  ['absent', undefined, false],
  ['null', { edited_by_person: null }, false],
  ['the text "true"', { edited_by_person: 'true' }, false],
  ['the number 1', { edited_by_person: 1 }, false],
  ['true', { edited_by_person: true }, true],
])('editedByPerson when the flag is %s is %s', (_, data, expected) => {
  expect(editedByPerson(event(data))).toBe(expected);
});

test('the readers give a value of their own type or none', () => {
  const typed = event({ employee: 'Ona', revision: 3.9, note: 'Shorter', comment: 'Fine' });
  expect([handedTo(typed), revision(typed), note(typed), comment(typed)]).toEqual([
    'Ona',
    3,
    'Shorter',
    'Fine',
  ]);
  const mistyped = event({ employee: 7, revision: '3', note: 1, comment: false });
  expect([handedTo(mistyped), revision(mistyped), note(mistyped), comment(mistyped)]).toEqual([
    undefined,
    undefined,
    undefined,
    undefined,
  ]);
});
