import { renderAsync } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { AvatarStack } from './avatar_stack';
import { themed } from '../../../test_support/screen_harness';

type Root = Awaited<ReturnType<typeof renderAsync>>['root'];

// On phones the theme draws the stage its changes run on around the widget.
const stackBox = (root: Root) =>
  Platform.OS === 'web'
    ? root
    : root.findAll((node) => node !== root && typeof node.type === 'string', { deep: false })[0]!;

describe('AvatarStack', () => {
  const member = { avatar: 'secretary', color: 0xff8e4ec6, name: 'Rūta' };

  test.each([
    [4, 32 * 0.68 * 3 + 36],
    [1, 36],
    [0, 0],
  ])('of %d members of size 32 is %d wide and 36 high', async (count, width) => {
    const members = Array.from({ length: count }, (_, i) => ({ ...member, name: `Rūta ${i}` }));
    const screen = await renderAsync(themed(<AvatarStack members={members} size={32} overlap={0.32} />));
    const size = StyleSheet.flatten(stackBox(screen.root).props.style);
    expect(size.width).toBeCloseTo(width);
    expect(size.height).toBe(36);
    expect(screen.queryAllByRole('image').map((node) => node.props.accessibilityLabel)).toEqual(
      members.map((m) => m.name),
    );
  });
});
