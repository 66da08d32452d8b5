import { renderAsync } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { describeInBrowser } from '../../../test_support/platforms';
import { Box } from './box';
import { Label, LabelSpan } from './label';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 9, marginStart: 12 },
  text: { fontSize: 13, lineHeight: 16, flexShrink: 1 },
});

/** An element as the page sees it: tag, attributes in any order, inline style, then its children alike. */
function drawn(element: Element): unknown {
  const attributes = [...element.attributes]
    .filter((attribute) => attribute.name !== 'style')
    .map((attribute) => `${attribute.name}=${attribute.value}`)
    .sort();
  return {
    tag: element.tagName,
    attributes,
    style: (element as HTMLElement).style?.cssText,
    children: [...element.childNodes].map((node) =>
      node instanceof Element ? drawn(node) : node.textContent,
    ),
  };
}

// Each light element beside the react-native-web component it stands for, with the same props.
const cases: { name: string; original: ReactElement; light: ReactElement }[] = [
  {
    name: 'a box with compiled and inline styles and a test id',
    original: <View style={[styles.row, { backgroundColor: 'rgba(1, 2, 3, 1)', width: 44 }]} testID="pill" />,
    light: <Box style={[styles.row, { backgroundColor: 'rgba(1, 2, 3, 1)', width: 44 }]} testID="pill" />,
  },
  {
    name: 'a named image box',
    original: (
      <View style={{ width: 13, height: 13 }} accessible role="img" aria-label="Done" aria-hidden={false} />
    ),
    light: (
      <Box style={{ width: 13, height: 13 }} accessible role="img" aria-label="Done" aria-hidden={false} />
    ),
  },
  {
    name: 'an image box named the other way',
    original: <View style={{ width: 44, height: 44 }} accessible role="img" accessibilityLabel="Rūta" />,
    light: <Box style={{ width: 44, height: 44 }} accessible role="img" accessibilityLabel="Rūta" />,
  },
  {
    name: 'a hidden box',
    original: <View style={{ width: 13 }} accessible={false} aria-hidden />,
    light: <Box style={{ width: 13 }} accessible={false} aria-hidden />,
  },
  {
    name: 'a plain text',
    original: <Text style={styles.text}>just now</Text>,
    light: <Label style={styles.text}>just now</Label>,
  },
  {
    name: 'one line with a differently styled run',
    original: (
      <Text style={[styles.text, { color: 'rgba(9, 9, 9, 1)' }]} numberOfLines={1} ellipsizeMode="tail">
        <Text style={{ color: 'rgba(1, 1, 1, 1)' }}>Pavel</Text>
        {' · Operations'}
      </Text>
    ),
    light: (
      <Label style={[styles.text, { color: 'rgba(9, 9, 9, 1)' }]} numberOfLines={1} ellipsizeMode="tail">
        <LabelSpan style={{ color: 'rgba(1, 1, 1, 1)' }}>Pavel</LabelSpan>
        {' · Operations'}
      </Label>
    ),
  },
  {
    name: 'two lines at most',
    original: (
      <Text style={styles.text} numberOfLines={2}>
        A title long enough to wrap
      </Text>
    ),
    light: (
      <Label style={styles.text} numberOfLines={2}>
        A title long enough to wrap
      </Label>
    ),
  },
];

describeInBrowser('the light elements of list cards draw as the components they stand for', () => {
  test.each(cases)('$name', async ({ original, light }) => {
    const screen = await renderAsync(
      <>
        <View testID="original">{original}</View>
        <View testID="light">{light}</View>
      </>,
    );
    const childrenOf = (testID: string) =>
      [...(screen.getByTestId(testID, { includeHiddenElements: true }) as unknown as Element).children].map(
        drawn,
      );
    expect(childrenOf('light')).toEqual(childrenOf('original'));
  });
});
