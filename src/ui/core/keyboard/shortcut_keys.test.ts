import { isTextEntry, prefixMs, pressesItself, readKey } from './shortcut_keys';
import type { FocusTarget, KeyPress } from './shortcut_keys';
import { ShortcutRouter } from './shortcut_router';
import type { ShortcutHandlers } from './shortcut_router';

const now = 10_000;

describe('reading a key', () => {
  test.each<[string, KeyPress, number | undefined, ReturnType<typeof readKey>]>([
    ['j moves down', { key: 'j' }, undefined, { shortcut: 'next' }],
    ['the down arrow too', { key: 'ArrowDown' }, undefined, { shortcut: 'next' }],
    ['k moves up', { key: 'k' }, undefined, { shortcut: 'previous' }],
    ['Enter opens', { key: 'Enter' }, undefined, { shortcut: 'open' }],
    ['h alone hands off', { key: 'h' }, undefined, { shortcut: 'handOff' }],
    ['a digit names a tab', { key: '3' }, undefined, { shortcut: 'tabHistory' }],
    ['a capital letter is not the shortcut', { key: 'A' }, undefined, {}],
    ["Ctrl with a letter is the browser's", { key: 'r', ctrlKey: true }, undefined, {}],
    ["Cmd with a letter is the system's", { key: 'a', metaKey: true }, undefined, {}],
    ['g waits for a second key', { key: 'g' }, undefined, { prefixAt: now }],
    ['g then h is the history tab, not a hand-off', { key: 'h' }, now - 100, { shortcut: 'tabHistory' }],
    ['g then s is settings', { key: 's' }, now - 100, { shortcut: 'tabSettings' }],
    ['g then a key that names no tab is dropped', { key: 'a' }, now - 100, {}],
    ['a second key too late is read on its own', { key: 'h' }, now - prefixMs - 1, { shortcut: 'handOff' }],
    ['an unknown key does nothing', { key: 'x' }, undefined, {}],
    ['a key named like an object member does nothing', { key: 'constructor' }, undefined, {}],
  ])('%s', (_, press, prefixAt, expected) => {
    expect(readKey(press, prefixAt, now)).toEqual(expected);
  });
});

const element = (tagName: string, fields: Partial<FocusTarget> & { role?: string } = {}): FocusTarget => ({
  tagName,
  ...fields,
  getAttribute: (name) => (name === 'role' ? (fields.role ?? null) : null),
});

test.each<[string, FocusTarget | null, boolean, boolean]>([
  ['nothing focused', null, false, false],
  ['a text input', element('INPUT', { type: 'text' }), true, false],
  ['an input without a type', element('INPUT'), true, false],
  ['an email input', element('INPUT', { type: 'email' }), true, false],
  ['a checkbox', element('INPUT', { type: 'checkbox' }), false, false],
  ['a text area', element('TEXTAREA'), true, false],
  ['an editable region', element('DIV', { isContentEditable: true }), true, false],
  ['a drawn text box', element('DIV', { role: 'textbox' }), true, false],
  ['a button', element('BUTTON'), false, true],
  ['a drawn button', element('DIV', { role: 'button' }), false, true],
  ['a plain region', element('DIV'), false, false],
])('the guard on %s', (_, target, isText, presses) => {
  expect(isTextEntry(target)).toBe(isText);
  expect(pressesItself(target)).toBe(presses);
});

describe('the router', () => {
  function layer(router: ShortcutRouter, handlers: ShortcutHandlers, isActive = () => true) {
    return router.add({ handlers: () => handlers, isActive });
  }

  test('the newest active layer that handles a shortcut takes it; inactive and removed layers take none', () => {
    const router = new ShortcutRouter();
    const calls: string[] = [];
    layer(router, { back: () => calls.push('list back'), next: () => calls.push('list next') });
    const removeItem = layer(router, { back: () => calls.push('item back') });
    layer(router, { next: () => calls.push('covered next') }, () => false);

    expect(router.dispatch('back')).toBe(true);
    expect(router.dispatch('next')).toBe(true);
    expect(router.dispatch('approve')).toBe(false);
    removeItem();
    router.dispatch('back');
    expect(calls).toEqual(['item back', 'list next', 'list back']);
  });
});
