import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The texts that sit inside a box of fixed height. The system text size scales text up to 200 %, and such a
 * box then cuts it; a box with a minimum height grows instead.
 */
export function textsInFixedHeights(root: ReactTestInstance): string[] {
  const texts = root.findAll(
    (node) => (node.type as unknown) === 'Text' && node.props.allowFontScaling !== false,
  );
  return texts
    .filter((text) => {
      for (let box = text.parent; box !== null; box = box.parent) {
        if (typeof StyleSheet.flatten(box.props.style)?.height === 'number') return true;
      }
      return false;
    })
    .map((text) => String(text.props.children));
}
