/** The moves a key can ask for; a screen handles those that make sense where the person is. */
export type Shortcut =
  | 'next'
  | 'previous'
  | 'open'
  | 'back'
  | 'approve'
  | 'reject'
  | 'requestChanges'
  | 'handOff'
  | 'edit'
  | 'chips'
  | 'help'
  | 'tabInbox'
  | 'tabTeam'
  | 'tabHistory'
  | 'tabSettings';

/** What a key press is, as far as the shortcuts care. */
export type KeyPress = {
  readonly key: string;
  readonly ctrlKey?: boolean;
  readonly metaKey?: boolean;
  readonly altKey?: boolean;
};

/** The reading of one press: the shortcut it makes, if any, and whether a `g` now waits for its second key. */
export type KeyReading = { readonly shortcut?: Shortcut; readonly prefixAt?: number };

/** How long a `g` waits for the key that names the tab. */
export const prefixMs = 1500;

const singleKeys: Readonly<Record<string, Shortcut>> = {
  j: 'next',
  ArrowDown: 'next',
  k: 'previous',
  ArrowUp: 'previous',
  Enter: 'open',
  o: 'open',
  Escape: 'back',
  a: 'approve',
  r: 'reject',
  c: 'requestChanges',
  h: 'handOff',
  e: 'edit',
  '/': 'chips',
  '?': 'help',
  '1': 'tabInbox',
  '2': 'tabTeam',
  '3': 'tabHistory',
  '4': 'tabSettings',
};

const afterPrefix: Readonly<Record<string, Shortcut>> = {
  i: 'tabInbox',
  t: 'tabTeam',
  h: 'tabHistory',
  s: 'tabSettings',
};

/**
 * Reads a press, given when a `g` was pressed before it (if one waits). A key with Ctrl, Cmd or Alt belongs to
 * the browser or the system. After `g` the next key is taken as a tab's letter, or dropped.
 */
export function readKey(press: KeyPress, prefixAt: number | undefined, now: number): KeyReading {
  if (press.ctrlKey || press.metaKey || press.altKey) return {};
  if (prefixAt !== undefined && now - prefixAt <= prefixMs) {
    const shortcut = afterPrefix[press.key];
    return shortcut ? { shortcut } : {};
  }
  if (press.key === 'g') return { prefixAt: now };
  const shortcut = Object.hasOwn(singleKeys, press.key) ? singleKeys[press.key] : undefined;
  return shortcut ? { shortcut } : {};
}

/** The part of a focused element the guard looks at: the browser's element, or nothing on a phone. */
export type FocusTarget = {
  readonly tagName?: string;
  readonly type?: string;
  readonly isContentEditable?: boolean;
  readonly getAttribute?: (name: string) => string | null;
};

// Inputs that take no typing: a key press on them is not text.
const nonTextInputs = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** Whether the focused element takes typed text, so no shortcut may act. */
export function isTextEntry(target: FocusTarget | null | undefined): boolean {
  if (!target) return false;
  if (target.isContentEditable) return true;
  const tag = target.tagName?.toUpperCase();
  if (tag === 'TEXTAREA' || tag === 'SELECT') return true;
  if (tag === 'INPUT') return !nonTextInputs.has((target.type ?? 'text').toLowerCase());
  const role = target.getAttribute?.('role');
  return role === 'textbox' || role === 'searchbox' || role === 'combobox';
}

/** Whether Enter on the focused element already presses it, so the shortcut must leave it alone. */
export function pressesItself(target: FocusTarget | null | undefined): boolean {
  if (!target) return false;
  const tag = target.tagName?.toUpperCase();
  if (tag === 'BUTTON' || tag === 'A') return true;
  const role = target.getAttribute?.('role');
  return role === 'button' || role === 'link' || role === 'tab' || role === 'menuitem';
}
