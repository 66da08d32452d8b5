import { Children, createContext, isValidElement, useContext, useMemo } from 'react';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import type { LayoutChangeEvent, ScrollViewProps, StyleProp, ViewStyle } from 'react-native';

import type { CellPlace, ListPosition, PlaceOf } from './list_semantics';

const Places = createContext<PlaceOf<unknown>>(() => undefined);

/**
 * The props that make a virtualized list read as a list, or as one list per group (a day's events): `size`
 * when every cell is one item of one list, otherwise the place of each cell (keep it the same function while
 * the list's data stays). The list's header, footer, empty state and section headings share the scroll
 * content with the cells, so the cells of each list are gathered into an element of their own with the list
 * role, and each cell is an item of it that says its place (only part of the list is drawn at a time).
 */
export function useListSemantics<T>(sizeOrPlaces: number | PlaceOf<T>) {
  const places = useMemo(
    () =>
      typeof sizeOrPlaces === 'number'
        ? (_: unknown, index: number): CellPlace => ({
            list: 'items',
            item: { position: index + 1, size: sizeOrPlaces },
          })
        : (sizeOrPlaces as PlaceOf<unknown>),
    [sizeOrPlaces],
  );
  return useMemo(
    () => ({
      renderScrollComponent: (props: ScrollViewProps) => <ListScroll {...props} places={places} />,
      CellRendererComponent: ListCell,
    }),
    [places],
  );
}

type ListItemProps = ListPosition & {
  /** The item's own box. */
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
};

/** One item of a list where a cell draws several (a grid's row). */
export function ListItem({ position, size, style, children }: ListItemProps) {
  return (
    <View role="listitem" aria-posinset={position} aria-setsize={size} style={style}>
      {children}
    </View>
  );
}

type ListScrollProps = ComponentProps<typeof ScrollView> & { readonly places: PlaceOf<unknown> };

// Sticky headers are left out: their indices count the children as the list hands them over.
function ListScroll({ places, children, ref, stickyHeaderIndices: _, ...props }: ListScrollProps) {
  return (
    <ScrollView ref={ref} {...props}>
      <Places value={places}>{gathered(Children.toArray(children), places)}</Places>
    </ScrollView>
  );
}

type CellElement = ReactElement<{ cellKey: string; item: unknown; index: number }>;

// The list's header, footer and empty state come with a cell key too, but without an index.
const isCell = (child: ReactNode): child is CellElement =>
  isValidElement(child) && typeof (child.props as { index?: unknown }).index === 'number';

/**
 * The cells of each list inside one element of the list role, in order; everything else (header, footer,
 * headings, the space that stands for cells not drawn before a list's first drawn one) stays beside them.
 */
function gathered(children: readonly ReactNode[], places: PlaceOf<unknown>): ReactNode[] {
  const out: ReactNode[] = [];
  let open: { list: string; cells: ReactNode[] } | undefined;
  const close = () => {
    if (open === undefined) return;
    out.push(
      <View key={`$list-${open.list}`} role="list">
        {open.cells}
      </View>,
    );
    open = undefined;
  };
  for (const child of children) {
    const place = isCell(child) ? places(child.props.item, child.props.index) : undefined;
    if (place === undefined) {
      // A spacer after drawn cells stands for cells of that list that are not drawn: it stays in the list.
      if (!isSpacer(child)) close();
    } else if (place.list !== open?.list) {
      close();
      open = { list: place.list, cells: [] };
    }
    (open?.cells ?? out).push(child);
  }
  close();
  return out;
}

const isSpacer = (child: ReactNode) => isValidElement(child) && String(child.key).includes('$spacer');

type ListCellProps = {
  readonly item: unknown;
  readonly index: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly onLayout?: (event: LayoutChangeEvent) => void;
  readonly onFocusCapture?: () => void;
  readonly children: ReactNode;
};

/** A cell of the list; as an item, it says its place, and its layout is told relative to the whole content. */
function ListCell({ item, index, style, onLayout, onFocusCapture, children }: ListCellProps) {
  const place = useContext(Places)(item, index);
  const isGathered = place !== undefined;
  const onLayoutInContent = useMemo(
    () => onLayout && ((event: LayoutChangeEvent) => onLayout(inContent(event))),
    [onLayout],
  );
  return (
    <View
      style={style}
      onLayout={isGathered ? onLayoutInContent : onLayout}
      onFocusCapture={onFocusCapture}
      role={place?.item ? 'listitem' : undefined}
      aria-posinset={place?.item?.position}
      aria-setsize={place?.item?.size}
    >
      {children}
    </View>
  );
}

/**
 * A gathered cell's layout as the list measures its cells: from the start of the scroll content. The browser
 * measures it from its list element, which starts below the header.
 */
function inContent(event: LayoutChangeEvent): LayoutChangeEvent {
  const { layout, target } = event.nativeEvent as LayoutChangeEvent['nativeEvent'] & { target?: unknown };
  const list = target instanceof HTMLElement ? target.parentElement : null;
  if (list === null) return event;
  const shifted = { ...layout, x: layout.x + list.offsetLeft, y: layout.y + list.offsetTop };
  return { ...event, nativeEvent: { ...event.nativeEvent, layout: shifted } };
}
