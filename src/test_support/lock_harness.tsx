import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, Text } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { AppLock } from '../ui/lock/app_lock';
import type { LockViewModel } from '../ui/lock/lock_view_model';
import { onScreen } from './screen_harness';

/** Takes over the app's hide and show events; gives the way to send one. Restore with `jest.restoreAllMocks`. */
export function appStateEvents(): (state: AppStateStatus) => Promise<void> {
  let onChange: (state: AppStateStatus) => void = () => {};
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    onChange = handler as typeof onChange;
    return { remove: jest.fn() };
  });
  return (state) => act(async () => onChange(state));
}

/** The app lock around `content` (a line of text unless given), as the root places it. */
export function renderLock(viewModel: LockViewModel, content: ReactNode = <Text>content</Text>) {
  return render(
    onScreen(
      <AppLock viewModel={viewModel} lockAfter={300}>
        {content}
      </AppLock>,
    ),
  );
}
