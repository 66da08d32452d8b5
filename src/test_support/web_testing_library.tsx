/**
 * React Native Testing Library's API, as the component tests use it, for the browser build under Jest: the
 * same tests render through React DOM with react-native-web, query the DOM it writes, and press, type and
 * scroll with DOM events. Only the web test project maps `@testing-library/react-native` here.
 */
import {
  buildQueries,
  fireEvent as domEvent,
  prettyDOM,
  queryAllByRole,
  waitFor,
} from '@testing-library/dom';
import { act, render as domRender, type RenderResult } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';
import * as ReactNative from 'react-native';

export { act, waitFor };

type Matcher = string | RegExp;
type TextOptions = { readonly exact?: boolean; readonly includeHiddenElements?: boolean };
type RoleOptions = { readonly name?: Matcher; readonly includeHiddenElements?: boolean };

// --- React's own view of a DOM element: the React Native component and props that drew it.

type Fiber = {
  readonly tag: number;
  readonly elementType: unknown;
  readonly memoizedProps: Record<string, unknown> | null;
  readonly child: Fiber | null;
  readonly sibling: Fiber | null;
  readonly stateNode: unknown;
};

const hostComponent = 5;

// react-native-web's components by name, as against its internals (a locale provider) and the app's own
// components. By name: a library's plain CommonJS stand-in loads react-native-web a second time.
const reactNativeNames = new Set(Object.keys(ReactNative));

// The app's own lighter boxes and texts of list cards, drawn in the browser as react-native-web draws a view and
// a text, and on phones by those very components.
const drawnAs: Record<string, string> = { Box: 'View', Label: 'Text', LabelSpan: 'Text' };

function nameOf(type: unknown): string | undefined {
  if (typeof type !== 'function' && (typeof type !== 'object' || type === null)) return undefined;
  const named = type as { displayName?: string; name?: string; render?: { name?: string } };
  const name = named.displayName ?? named.name ?? named.render?.name;
  return (name !== undefined && drawnAs[name]) || name;
}

const isReactNative = (fiber: Fiber) => reactNativeNames.has(nameOf(fiber.elementType) ?? '');

// The containers rendered in the current test; React unmounts them after it.
const containers = new Set<HTMLElement>();
afterEach(() => containers.clear());
// Each test opens the page afresh at the site's root, as React Native Testing Library starts each one empty;
// the browser build's navigation would otherwise start where the last test left the location. A going back
// of the last test is still queued (three tasks deep in jsdom): it lands first, while nothing listens.
const realSetTimeout = globalThis.setTimeout;
beforeEach(async () => {
  for (let task = 0; task < 3; task++) await new Promise((resolve) => realSetTimeout(resolve, 0));
  window.history.replaceState(null, '', '/');
});

/** The committed tree of `container`'s React root. A DOM node's own fiber may be the stale alternate. */
function committedRoot(container: HTMLElement): Fiber | undefined {
  const key = Object.keys(container).find((name) => name.startsWith('__reactContainer$'));
  const root = key === undefined ? undefined : (container as unknown as Record<string, Fiber>)[key];
  return (root?.stateNode as { current: Fiber } | undefined)?.current;
}

/** Every fiber of the rendered trees, parents before children, with the fibers above it. */
function* fibers(): Generator<readonly [Fiber, readonly Fiber[]]> {
  const above: Fiber[] = [];
  function* visit(fiber: Fiber | null): Generator<readonly [Fiber, readonly Fiber[]]> {
    for (let node = fiber; node; node = node.sibling) {
      yield [node, above];
      above.push(node);
      yield* visit(node.child);
      above.pop();
    }
  }
  for (const container of containers) yield* visit(committedRoot(container) ?? null);
}

/** The fibers from the root down to the one that wrote `element`, itself last. */
function pathTo(element: Element): readonly Fiber[] {
  for (const [fiber, above] of fibers()) if (fiber.stateNode === element) return [...above, fiber];
  return [];
}

/** Each DOM element's React Native component (`View`, `Text`, `TextInput`...), read in one pass. */
function origins(): Map<Element, Fiber> {
  const found = new Map<Element, Fiber>();
  for (const [fiber, above] of fibers()) {
    if (fiber.tag !== hostComponent) continue;
    const origin = above.findLast((node) => node.tag === hostComponent || isReactNative(node));
    if (origin !== undefined && origin.tag !== hostComponent) found.set(fiber.stateNode as Element, origin);
  }
  return found;
}

function originOf(element: Element): Fiber | undefined {
  return pathTo(element).findLast(
    (node, i, path) => i < path.length - 1 && (node.tag === hostComponent || isReactNative(node)),
  );
}

// A DOM element answers `.props` as a React Native host element does, with the props it was drawn from, so
// tests reading a style, a value or a `testID` run unchanged.
Object.defineProperty(Element.prototype, 'props', {
  configurable: true,
  get(this: Element) {
    const origin = originOf(this);
    return origin?.tag === hostComponent ? {} : (origin?.memoizedProps ?? {});
  },
});

/** A component in the rendered tree, found by its type as React Native Testing Library's `UNSAFE_` queries do. */
class RenderedComponent {
  constructor(
    private readonly fiber: Fiber,
    readonly type: unknown = fiber.elementType,
    readonly props: Record<string, unknown> = fiber.memoizedProps ?? {},
  ) {}
  findAll(predicate: (node: RenderedComponent) => boolean): RenderedComponent[] {
    const found: RenderedComponent[] = [];
    const visit = (fiber: Fiber | null) => {
      for (let node = fiber; node; node = node.sibling) {
        if (typeof node.elementType === 'function' || typeof node.elementType === 'object') {
          const component = new RenderedComponent(node);
          if (predicate(component)) found.push(component);
        }
        visit(node.child);
      }
    };
    visit(this.fiber.child);
    return found;
  }
}

// --- What a screen reader can reach, as React Native Testing Library filters by default.

function isHidden(element: Element): boolean {
  if (element.closest('[aria-hidden="true"]') !== null) return true;
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return true;
  }
  return false;
}

const normalize = (text: string) => text.trim().replace(/\s+/g, ' ');

function matches(matcher: Matcher, text: string | null, exact = true): boolean {
  if (text === null) return false;
  const normalized = normalize(text);
  if (typeof matcher !== 'string') {
    matcher.lastIndex = 0;
    return matcher.test(normalized);
  }
  return exact
    ? normalized === normalize(matcher)
    : normalized.toLowerCase().includes(normalize(matcher).toLowerCase());
}

const reachable = <E extends Element>(elements: Iterable<E>, options?: { includeHiddenElements?: boolean }) =>
  [...elements].filter((element) => options?.includeHiddenElements === true || !isHidden(element));

function elementsIn(container: HTMLElement, selector: string, isSelfIncluded: boolean): HTMLElement[] {
  const within = [...container.querySelectorAll<HTMLElement>(selector)];
  return isSelfIncluded && container.matches(selector) ? [container, ...within] : within;
}

/** The elements a `Text` wrote, as against the boxes around them. */
function textElements(container: HTMLElement, isSelfIncluded: boolean, written = origins()): HTMLElement[] {
  return elementsIn(container, '*', isSelfIncluded).filter(
    (element) => nameOf(written.get(element)?.elementType) === 'Text',
  );
}

const withText = (elements: HTMLElement[], text: Matcher, options?: TextOptions) =>
  reachable(
    elements.filter((element) => matches(text, element.textContent, options?.exact)),
    options,
  );

function labelOf(element: Element): string | null {
  const label = element.getAttribute('aria-label');
  if (label !== null) return label;
  const ids = element.getAttribute('aria-labelledby');
  if (ids === null) return null;
  return ids
    .split(/\s+/)
    .map((id) => element.ownerDocument.getElementById(id)?.textContent ?? '')
    .join(' ');
}

// React Native's role names where the browser's differ.
const webRoles: Record<string, string> = {
  header: 'heading',
  image: 'img',
  adjustable: 'slider',
  summary: 'region',
};

const queryAll = {
  Text: (container: HTMLElement, text: Matcher, options?: TextOptions) =>
    withText(textElements(container, false), text, options),
  TestId: (container: HTMLElement, id: Matcher, options?: TextOptions) =>
    reachable(
      [...container.querySelectorAll<HTMLElement>('[data-testid]')].filter((element) =>
        matches(id, element.dataset.testid ?? null, options?.exact),
      ),
      options,
    ),
  LabelText: (container: HTMLElement, label: Matcher, options?: TextOptions, isSelfIncluded = false) =>
    reachable(
      elementsIn(container, '[aria-label], [aria-labelledby]', isSelfIncluded).filter((element) =>
        matches(label, labelOf(element), options?.exact),
      ),
      options,
    ),
  // Named as React Native Testing Library names it: by a text or a label on or within the element.
  Role: (container: HTMLElement, role: string, options?: RoleOptions): HTMLElement[] => {
    const written = origins();
    const name = options?.name;
    const isNamed = (element: HTMLElement) =>
      name === undefined ||
      withText(textElements(element, true, written), name, options).length > 0 ||
      queryAll.LabelText(element, name, options, true).length > 0;
    return reachable(
      queryAllByRole(container, webRoles[role] ?? role, { hidden: true }).filter(isNamed),
      options,
    );
  },
};

type QueryAll<A extends unknown[]> = (container: HTMLElement, ...args: A) => HTMLElement[];

function queriesOf<A extends unknown[]>(name: string, all: QueryAll<A>) {
  const [query, getAll, get, findAll, find] = buildQueries(
    all as never,
    (_, ...args) => `Found more than one element by ${name}: ${String(args[0])}`,
    (_, ...args) => `Found no element by ${name}: ${String(args[0])}`,
  );
  return { query, getAll, get, findAll, find, queryAll: all };
}

const queryKinds = Object.entries(queryAll).map(
  ([name, all]) => [name, queriesOf(name, all as QueryAll<unknown[]>)] as const,
);

/** React Native Testing Library's queries, bound to `container`. */
function boundQueries(container: () => HTMLElement) {
  const bound: Record<string, (...args: unknown[]) => unknown> = {};
  for (const [name, kinds] of queryKinds) {
    for (const [kind, query] of Object.entries(kinds)) {
      const prefix = kind.replace(
        /^(get|query|find)(All)?$/,
        (_, verb: string, all?: string) => `${verb}${all ?? ''}By`,
      );
      bound[`${prefix}${name}`] = (...args: unknown[]) =>
        (query as (...a: unknown[]) => unknown)(container(), ...args);
    }
  }
  return bound;
}

export const within = (element: HTMLElement) => boundQueries(() => element);

// --- Rendering.

type Rendered = RenderResult & Record<string, unknown>;
let current: Rendered | undefined;

function rendered(): Rendered {
  if (current === undefined) throw new Error('Nothing is rendered: call render first');
  return current;
}

/** The rendered tree from its React root down. */
function rootComponent(): RenderedComponent {
  const root = committedRoot(rendered().container);
  if (root === undefined) throw new Error('The container holds no React root');
  return new RenderedComponent(root);
}

function rootElement(): HTMLElement {
  const first = rendered().container.firstElementChild;
  if (!(first instanceof HTMLElement)) throw new Error('The rendered tree has no element');
  return first;
}

function resultOf(view: RenderResult): Rendered {
  const { rerender } = view;
  return Object.defineProperties(
    Object.assign(
      view,
      boundQueries(() => document.body),
    ),
    {
      rerender: { value: rerender },
      rerenderAsync: { value: async (ui: ReactElement) => act(async () => rerender(ui)) },
      unmountAsync: { value: async () => act(async () => view.unmount()) },
      root: { get: rootElement },
      UNSAFE_root: { get: rootComponent },
      UNSAFE_getAllByType: {
        value: (type: ComponentType) => rootComponent().findAll((node) => node.type === type),
      },
    },
  ) as Rendered;
}

export function render(ui: ReactElement, options?: { wrapper?: ComponentType }) {
  current = resultOf(domRender(ui, options));
  containers.add(current.container);
  return current;
}

export async function renderAsync(ui: ReactElement, options?: { wrapper?: ComponentType }) {
  let view: RenderResult | undefined;
  await act(async () => {
    view = domRender(ui, options);
  });
  current = resultOf(view!);
  containers.add(current.container);
  return current;
}

export const screen = new Proxy({} as Rendered, {
  get: (_, name: string) => {
    if (name in documentQueries) return documentQueries[name];
    return rendered()[name];
  },
});

const documentQueries = boundQueries(() => document.body);

// --- Events.

type EventArgs = unknown[];

/** Calls the nearest `on<Name>` handler above `element`, as React Native Testing Library does, for events
 * that have no DOM counterpart (a layout, a content size, a swipe); with none, nothing happens. */
function callHandler(element: Element, name: string, args: EventArgs): void {
  const handler = `on${name[0]!.toUpperCase()}${name.slice(1)}`;
  const call = pathTo(element)
    .map((fiber) => fiber.memoizedProps?.[handler])
    .findLast((prop) => typeof prop === 'function') as ((...a: EventArgs) => void) | undefined;
  if (call === undefined) return;
  act(() => {
    call(...args);
  });
}

type ScrollEvent = {
  readonly nativeEvent?: {
    readonly contentOffset?: { readonly x?: number; readonly y?: number };
    readonly contentSize?: { readonly width?: number; readonly height?: number };
    readonly layoutMeasurement?: { readonly width?: number; readonly height?: number };
  };
};

function scroll(element: Element, event: ScrollEvent = {}): void {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent ?? {};
  const sizes: Record<string, number | undefined> = {
    scrollHeight: contentSize?.height,
    scrollWidth: contentSize?.width,
    clientHeight: layoutMeasurement?.height,
    clientWidth: layoutMeasurement?.width,
  };
  for (const [name, value] of Object.entries(sizes)) {
    if (value !== undefined) Object.defineProperty(element, name, { configurable: true, value });
  }
  element.scrollTop = contentOffset?.y ?? 0;
  element.scrollLeft = contentOffset?.x ?? 0;
  asItsOwnScroll(() => domEvent.scroll(element));
}

let scrollsSoFar = 0;

/** While a scroll goes on, react-native-web hands on one event per `scrollEventThrottle` (50 ms in a list);
 * each scroll fired here is one the user made and finished, so to it the clock reads a second later. */
function asItsOwnScroll(dispatch: () => void): void {
  scrollsSoFar += 1;
  const now = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + scrollsSoFar * 1000);
  try {
    dispatch();
  } finally {
    now.mockRestore();
  }
}

function changeText(element: Element, text: string): void {
  domEvent.change(element, { target: { value: text } });
}

const press = (element: Element) => {
  domEvent.click(element);
};

export const fireEvent = Object.assign(
  (element: Element, name: string, ...args: EventArgs) => {
    if (name === 'press') press(element);
    else if (name === 'changeText') changeText(element, args[0] as string);
    else if (name === 'scroll') scroll(element, args[0] as ScrollEvent);
    else callHandler(element, name, args);
  },
  { press, changeText, scroll },
);

// --- Matchers.

function isDisabled(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node.getAttribute('aria-disabled') === 'true' || (node as HTMLInputElement).disabled === true)
      return true;
  }
  return false;
}

expect.extend({
  toBeOnTheScreen(element: Element | null) {
    const pass = element !== null && element.isConnected;
    return {
      pass,
      message: () =>
        pass
          ? `Expected element not to be on the screen:\n${prettyDOM(element)}`
          : 'Expected element to be on the screen',
    };
  },
  toHaveTextContent(element: Element, text: Matcher, options?: { exact?: boolean }) {
    const content = element.textContent ?? '';
    return {
      pass: matches(text, content, options?.exact),
      message: () =>
        `Expected element ${this.isNot ? 'not ' : ''}to have text content ${String(text)}, received "${content}"`,
    };
  },
  toBeDisabled(element: Element) {
    return {
      pass: isDisabled(element),
      message: () => `Expected element ${this.isNot ? 'not ' : ''}to be disabled:\n${prettyDOM(element)}`,
    };
  },
});
