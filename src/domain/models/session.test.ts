import { Session, firstName } from './session';

const session = (name: string) =>
  Session({ userId: 'u1', name, email: 'a@b.c', organizationName: 'Org', role: 'owner' });

describe('firstName', () => {
  test.each([
    ['Ada', 'Ada'],
    ['Ada Lovelace', 'Ada'],
    ['Ada King Lovelace', 'Ada'],
    ['', ''],
    [' Ada', ''],
  ])('of %j is %j', (name, expected) => {
    expect(firstName(session(name))).toBe(expected);
  });
});
