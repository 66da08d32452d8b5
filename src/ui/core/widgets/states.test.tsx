import { fireEvent, renderAsync } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocalizationsProvider } from '../../../l10n/localizations_context';
import { NetworkException, StaleException } from '../../../utils/app_exception';
import { EmptyState, ErrorView } from './states';
import { themed } from '../../../test_support/screen_harness';

describe('ErrorView', () => {
  test.each([
    ['a network failure', 'en', new NetworkException(), "Can't reach the server", 'Try again'],
    ['a network failure', 'lt', new NetworkException(), 'Nepavyko pasiekti serverio', 'Bandyti dar kartą'],
    [
      'a stale item',
      'en',
      new StaleException(),
      'AI updated this while you were looking. Review the new version.',
      'Try again',
    ],
  ] as const)(
    'shows the sentence for %s in %s and nothing but the retry button',
    async (_, language, error, sentence, button) => {
      const onRetry = jest.fn();
      const screen = await renderAsync(
        themed(
          <AppLocalizationsProvider language={language}>
            <ErrorView error={error} onRetry={onRetry} />
          </AppLocalizationsProvider>,
        ),
      );
      expect(screen.UNSAFE_getAllByType(Text).map((node) => node.props.children)).toEqual([sentence, button]);

      fireEvent.press(screen.getByRole('button', { name: button }));
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(onRetry).toHaveBeenCalledTimes(2);
    },
  );
});

test('an empty state without picture, note and action shows only its title', async () => {
  const screen = await renderAsync(themed(<EmptyState title="Nothing waiting" />));
  expect(screen.UNSAFE_getAllByType(Text).map((node) => node.props.children)).toEqual(['Nothing waiting']);
  expect(screen.getByRole('header', { name: 'Nothing waiting' })).toBeOnTheScreen();
});
