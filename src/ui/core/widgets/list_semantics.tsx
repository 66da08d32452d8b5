import { Platform } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

/** Which list a cell of a virtualized list belongs to, and which of how many items it is. */
export type CellPlace = {
  readonly list: string;
  /** Left out when the cell holds several items, each a `ListItem` (a grid's row). */
  readonly item?: ListPosition;
};

export type ListPosition = { readonly position: number; readonly size: number };

/** The place of the cell drawn for `cell` (a row of items in a grid); none for cells that are not items. */
export type PlaceOf<T> = (cell: T, index: number) => CellPlace | undefined;

/**
 * The props that make a virtualized list read as a list: `size` when every cell is one item of one list,
 * otherwise the place of each cell (keep it the same function while the list's data stays). On Android the
 * reader announces the list; React Native has no list role on iOS (UIKit's list container type is not
 * exposed), so there the items read one after the other as they are.
 */
export function useListSemantics<T>(_places: number | PlaceOf<T>): { accessibilityRole?: 'list' } {
  return Platform.OS === 'android' ? { accessibilityRole: 'list' } : {};
}

type ListItemProps = ListPosition & {
  /** The item's own box, where it has one (in the browser). */
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
};

/** One item of a list where a cell draws several (a grid's row); phones have no item role to give it. */
export function ListItem({ children }: ListItemProps): ReactNode {
  return children;
}
