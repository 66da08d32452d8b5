import { act, renderAsync, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { loadedAfterFirstPaint } from './loaded_after_first_paint';

type Props = { readonly label: string };
const Standing = ({ label }: Props) => <Text>standing {label}</Text>;
const Loaded = ({ label }: Props) => <Text>loaded {label}</Text>;

/** A late component whose load settles when the test says, and copies of it under the given labels. */
function lateComponent() {
  const settle: { arrive?: (component: ComponentType<Props>) => void; fail?: () => void } = {};
  const load = jest.fn(
    () =>
      new Promise<ComponentType<Props>>((resolve, reject) => {
        settle.arrive = resolve;
        settle.fail = () => reject(new Error('offline'));
      }),
  );
  const Late = loadedAfterFirstPaint(load, Standing);
  const Copies = ({ labels }: { labels: readonly string[] }) =>
    labels.map((label) => <Late key={label} label={label} />);
  return { load, settle, Copies };
}

describe('loadedAfterFirstPaint', () => {
  test('every copy stands in with its own props, the code is asked for once, and all take it when it comes', async () => {
    const { load, settle, Copies } = lateComponent();
    await renderAsync(<Copies labels={['a', 'b']} />);
    expect(screen.getByText('standing a')).toBeOnTheScreen();
    expect(screen.getByText('standing b')).toBeOnTheScreen();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));

    await act(async () => settle.arrive!(Loaded));
    expect(screen.getByText('loaded a')).toBeOnTheScreen();
    expect(screen.getByText('loaded b')).toBeOnTheScreen();

    // A later copy draws the loaded one at once.
    await screen.rerenderAsync(<Copies labels={['a', 'b', 'c']} />);
    expect(screen.getByText('loaded c')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a load that fails leaves the standing version, and the next copy shown asks again', async () => {
    const { load, settle, Copies } = lateComponent();
    await renderAsync(<Copies labels={['a']} />);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await act(async () => settle.fail!());
    expect(screen.getByText('standing a')).toBeOnTheScreen();

    await screen.rerenderAsync(<Copies labels={['a', 'b']} />);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await act(async () => settle.arrive!(Loaded));
    expect(screen.getByText('loaded a')).toBeOnTheScreen();
    expect(screen.getByText('loaded b')).toBeOnTheScreen();
  });
});
