import { CommonActions, NavigationContext, StackActions, useRoute } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode, RefObject } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useShortcuts } from '../ui/core/keyboard/shortcuts';
import type { ShortcutHandlers } from '../ui/core/keyboard/shortcuts';
import { ListDetail } from '../ui/core/widgets/list_detail';
import type { CardListHandle } from '../ui/core/widgets/card_list';

import { neighbourOf } from './card_order';

/** From this width an open item shows beside the list it was picked from. */
export const panesBreakpoint = 1024;

/** What a list beside an open item needs from the router. */
export type Panes = {
  /** The open item's page (or pages, the newest shown), when one is open. */
  readonly detail: ReactNode;
  readonly selectedId: string | undefined;
  /** Shows the item beside the list, in place of whatever was open there. */
  select(id: string): void;
  /** The card order the list shows, so that a decided card hands over to its neighbour. */
  setOrder(ids: readonly string[]): void;
  /** Done with the open item: its neighbour in the list takes its place, or the list stands alone. */
  leave(id: string): void;
};

/** The page an open item shows beside: a route by its name, and by its key where there can be several. */
export type ListPage = { readonly name: string; readonly key?: string };

type RootPanes = Panes & { readonly host: ListPage };

// The root's layout offers the panes to the whole shell; only the list page they belong to takes them.
const RootPanesContext = createContext<RootPanes | undefined>(undefined);
const PanesContext = createContext<Panes | undefined>(undefined);

/** The list-and-item layout the calling page is part of, if any. */
export function usePanes(): Panes | undefined {
  return useContext(PanesContext);
}

/** A navigator's state as far as the layout reads it. */
export type ShellState =
  | {
      readonly index?: number;
      readonly routes: readonly {
        readonly name: string;
        readonly key?: string;
        readonly state?: ShellState;
      }[];
    }
  | undefined;

type StackRoute = {
  readonly key: string;
  readonly name: string;
  readonly params?: object;
  readonly state?: ShellState;
};
type StackState = { readonly index: number; readonly routes: readonly StackRoute[] };
type StackDescriptors = Readonly<Record<string, { render(): ReactNode }>>;

// Routes that can show beside a list: which tab page hosts them is for `isListPage` to say.
const shellRouteName = 'Shell';
const itemRouteName = 'Item';

type RootLayoutProps = {
  readonly state: StackState;
  readonly descriptors: StackDescriptors;
  readonly navigation: { dispatch(action: object): void };
  /** The stack as it draws itself on narrow windows. */
  readonly children: ReactNode;
  /** The shell's current page when it is a list that an open item shows beside. */
  readonly listPageOf: (shellState: ShellState) => ListPage | undefined;
};

/**
 * The root stack's styles. On a wide window, while the shell is shown with items opened above it, the shell
 * stays on screen and the items open inside its list page, beside the list; the routes and the addresses are
 * those of the narrow layout, so links, reloads and Back behave the same.
 */
export function PanedRootLayout({ state, descriptors, navigation, children, listPageOf }: RootLayoutProps) {
  const { width } = useWindowDimensions();
  const shellIndex = state.routes.findIndex((route) => route.name === shellRouteName);
  const above = useMemo(
    () => (shellIndex < 0 ? [] : state.routes.slice(shellIndex + 1, state.index + 1)),
    [state, shellIndex],
  );
  const isPaned =
    width >= panesBreakpoint &&
    shellIndex >= 0 &&
    state.index >= shellIndex &&
    above.every((route) => route.name === itemRouteName);

  const shell = isPaned ? state.routes[shellIndex]! : undefined;
  const host = shell === undefined ? undefined : listPageOf(shell.state);
  const hostsItems = host !== undefined;
  const hostName = host?.name;
  const hostKey = host?.key;
  const top = above.at(-1);
  const selectedId = hostsItems ? (top?.params as { id?: string } | undefined)?.id : undefined;

  const latest = useRef({ state, shellIndex, selectedId });
  useLayoutEffect(() => {
    latest.current = { state, shellIndex, selectedId };
  });
  const order = useRef<readonly string[]>([]);
  const lastSeen = useRef<{ id: string; index: number }>(undefined);
  const remember = useCallback(() => {
    const id = latest.current.selectedId;
    const index = id === undefined ? -1 : order.current.indexOf(id);
    if (id !== undefined && index >= 0) lastSeen.current = { id, index };
  }, []);
  useEffect(remember, [remember, selectedId]);

  const select = useCallback(
    (id: string) => {
      const { state: current, shellIndex: at } = latest.current;
      if (current.index === at) {
        navigation.dispatch(StackActions.push(itemRouteName, { id }));
        return;
      }
      if (latest.current.selectedId === id && current.index === at + 1) return;
      // One item beside the list: the one picked replaces whatever was opened there, links followed included.
      navigation.dispatch(
        CommonActions.reset({
          ...current,
          index: at + 1,
          routes: [
            ...current.routes.slice(0, at + 1),
            { key: `${itemRouteName}-${id}-${++pickCount}`, name: itemRouteName, params: { id } },
          ],
        } as Parameters<typeof CommonActions.reset>[0]),
      );
    },
    [navigation],
  );

  const panes = useMemo<RootPanes | undefined>(() => {
    if (hostName === undefined) return undefined;
    const pages = above.map((route, index) => (
      <View key={route.key} style={[styles.fill, index < above.length - 1 && styles.hidden]}>
        {descriptors[route.key]!.render()}
      </View>
    ));
    return {
      host: { name: hostName, key: hostKey },
      detail: pages.length > 0 ? pages : undefined,
      selectedId,
      select,
      setOrder: (ids) => {
        order.current = ids;
        remember();
      },
      leave: (id) => {
        const remembered = lastSeen.current?.id === id ? lastSeen.current.index : undefined;
        // An item reached through a link, not from the list: back to where it was opened, as on a phone.
        if (remembered === undefined && !order.current.includes(id)) {
          navigation.dispatch(StackActions.pop());
          return;
        }
        const next = neighbourOf(order.current, id, remembered);
        if (next !== undefined) select(next);
        else {
          const { state: current, shellIndex: at } = latest.current;
          navigation.dispatch(StackActions.pop(current.index - at));
        }
      },
    };
  }, [hostName, hostKey, above, descriptors, selectedId, select, remember, navigation]);

  if (!isPaned || shell === undefined) return children;
  return (
    <RootPanesContext.Provider value={panes}>
      <View style={styles.fill}>
        {descriptors[shell.key]!.render()}
        {!hostsItems && above.length > 0 && (
          // Not beside a list: the item covers the shell as on a phone.
          <View style={StyleSheet.absoluteFill}>
            {above.map((route, index) => (
              <View key={route.key} style={[styles.fill, index < above.length - 1 && styles.hidden]}>
                {descriptors[route.key]!.render()}
              </View>
            ))}
          </View>
        )}
      </View>
    </RootPanesContext.Provider>
  );
}

let pickCount = 0;

type PanedListPageProps = {
  /** With nothing open, a hint in the item's place; otherwise the list page takes the whole width. */
  readonly isHintShown: boolean;
  readonly children: ReactNode;
};

/** A list page that, on a wide window, has the open item beside it. */
export function PanedListPage({ isHintShown, children }: PanedListPageProps) {
  const { width } = useWindowDimensions();
  const root = useContext(RootPanesContext);
  const { name, key } = useRoute();
  if (width < panesBreakpoint) return children;
  const isHost = root !== undefined && root.host.name === name && (root.host.key ?? key) === key;
  const panes = isHost ? root : undefined;
  return (
    <PanesContext.Provider value={panes}>
      <ListDetail list={children} detail={panes?.detail} isHintShown={isHintShown} />
    </PanesContext.Provider>
  );
}

/**
 * Asks whether the calling list is the one the person sees and works in: its page is the focused one, or it
 * stands beside the open item. Outside a navigator (a screen under test) it counts as shown.
 */
export function useIsListShown(): () => boolean {
  const navigation = useContext(NavigationContext);
  const panes = usePanes();
  const latest = useRef({ navigation, panes });
  useLayoutEffect(() => {
    latest.current = { navigation, panes };
  });
  return useCallback(() => {
    const { navigation: page, panes: beside } = latest.current;
    return beside !== undefined || (page?.isFocused() ?? true);
  }, []);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});

export type CardSelection = {
  /** The card the keys point at: the open one beside the list, or on a phone a cursor of its own. */
  readonly selectedId: string | undefined;
  /** A tap on a card: beside the list on a wide window, else its own page. */
  open(id: string): void;
  /** Moves the selection one card down (1) or up (-1); beside the list the item follows. */
  move(step: 1 | -1): string | undefined;
  /** Opens the selected card, where it is not open already. */
  openSelected(): void;
};

/** The selection of a list of cards, shared by its taps and its keys; its actions stay the same functions. */
export function useCardSelection(ids: readonly string[], openItem: (id: string) => void): CardSelection {
  const panes = usePanes();
  const [cursor, setCursor] = useState<string>();
  useLayoutEffect(() => panes?.setOrder(ids), [panes, ids]);
  const selectedId = panes ? panes.selectedId : cursor;
  const latest = useRef({ ids, selectedId, panes, openItem });
  useLayoutEffect(() => {
    latest.current = { ids, selectedId, panes, openItem };
  });

  const actions = useMemo(
    () => ({
      open: (id: string) => {
        const { panes: beside, openItem: openPage } = latest.current;
        if (beside) beside.select(id);
        else openPage(id);
      },
      move: (step: 1 | -1) => {
        const { ids: order, selectedId: from, panes: beside } = latest.current;
        const index = from === undefined ? -1 : order.indexOf(from);
        const next = index < 0 ? order[step > 0 ? 0 : order.length - 1] : order[index + step];
        if (next === undefined) return undefined;
        if (beside) beside.select(next);
        else setCursor(next);
        return next;
      },
      openSelected: () => {
        const { selectedId: id, panes: beside, openItem: openPage } = latest.current;
        if (id !== undefined && !beside) openPage(id);
      },
    }),
    [],
  );
  return { ...actions, selectedId };
}

/** The ways into a list of cards: taps, and the keys that move through and open them. */
export type CardList = {
  readonly selectedId: string | undefined;
  readonly open: (id: string) => void;
  readonly listRef: RefObject<CardListHandle | null>;
};

/**
 * The selection of a list of cards with its keys: `j`/`k` (and the arrows) move it and bring the card into view,
 * Enter or `o` opens it. `keys` adds the list page's own shortcuts.
 */
export function useCardList(
  ids: readonly string[],
  openItem: (id: string) => void,
  keys: ShortcutHandlers = {},
): CardList {
  const { selectedId, open, move, openSelected } = useCardSelection(ids, openItem);
  const listRef = useRef<CardListHandle>(null);
  const moveAndShow = (step: 1 | -1) => {
    const id = move(step);
    const index = id === undefined ? -1 : ids.indexOf(id);
    if (index >= 0) listRef.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
  };
  useShortcuts(
    { next: () => moveAndShow(1), previous: () => moveAndShow(-1), open: openSelected, ...keys },
    { isActive: useIsListShown() },
  );
  return { selectedId, open, listRef };
}
