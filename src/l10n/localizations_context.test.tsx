import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { LanguageCode } from './app_localizations';
import { AppLocalizationsProvider, useAppLocalizations } from './localizations_context';

function Title() {
  return <Text testID="title">{useAppLocalizations().inboxTitle}</Text>;
}

const app = (language: LanguageCode) => (
  <AppLocalizationsProvider language={language}>
    <Title />
  </AppLocalizationsProvider>
);

test('a change of language changes the texts at once', async () => {
  const screen = await render(app('lt'));
  expect(screen.getByTestId('title')).toHaveTextContent('Gautieji');
  await screen.rerender(app('en'));
  expect(screen.getByTestId('title')).toHaveTextContent('Inbox');
});

test('reading the catalogue outside the provider is a fault', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Title />)).toThrow('AppLocalizationsProvider');
  jest.restoreAllMocks();
});
