import { StackActions, useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';

import type { RootParams } from './routes';

/** The moves screens make: push an item above the shell, push an employee inside the team tab, go back. */
export function useAppNavigation() {
  const navigation = useNavigation<NavigationProp<RootParams>>();
  return useMemo(
    () => ({
      // Always a new page, so going back returns to where it was opened, even from the same item's relative.
      openItem: (id: string) => navigation.dispatch(StackActions.push('Item', { id })),
      openEmployee: (id: string) =>
        navigation.navigate('Shell', { screen: 'Team', params: { screen: 'Employee', params: { id } } }),
      back: () => {
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.navigate('Shell', { screen: 'Inbox' });
      },
    }),
    [navigation],
  );
}
