import { initialOf } from './initial';

describe('initialOf', () => {
  const names = [
    ['laura Bell', 'L'],
    ['Émilie', 'É'],
    ['e\u0301milie', 'E\u0301'],
    ['👩‍💻 Dev', '👩‍💻'],
    ['🇱🇹 Vilnius', '🇱🇹'],
    ['👍🏽 Tomas', '👍🏽'],
    ['  žygimantas', 'Ž'],
  ];

  test.each(names)('%s begins with %s', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });

  // Phones run Hermes, which has no grapheme segmentation.
  describe('without Intl.Segmenter', () => {
    const segmenter = Intl.Segmenter;
    beforeAll(() => {
      Reflect.deleteProperty(Intl, 'Segmenter');
    });
    afterAll(() => {
      Object.assign(Intl, { Segmenter: segmenter });
    });

    test.each(names)('%s begins with %s', (name, initial) => {
      expect(initialOf(name)).toBe(initial);
    });
  });

  test('an empty name has no initial', () => {
    expect(initialOf('  ')).toBeUndefined();
  });
});
