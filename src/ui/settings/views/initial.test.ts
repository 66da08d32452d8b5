/*
 * Pins initialOf on names whose first visible character spans several code points, on leading
 * spaces and on a name of spaces only.
 */
import { initialOf } from './initial';

describe('initialOf', () => {
  test.each([
    ['laura Bell', 'L'],
    ['Émilie', 'É'],
    ['e\u0301milie', 'E\u0301'],
    ['👩‍💻 Dev', '👩‍💻'],
    ['🇱🇹 Vilnius', '🇱🇹'],
    ['  žygimantas', 'Ž'],
  ])('%s begins with %s', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });

  test('an empty name has no initial', () => {
    expect(initialOf('  ')).toBeUndefined();
  });
});
