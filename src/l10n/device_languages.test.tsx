import { act, renderAsync, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { testInBrowser } from '../test_support/platforms';
import { useDeviceLanguages } from './device_languages';

jest.mock('expo-localization', () => ({
  useLocales: () => [{ languageTag: 'lt-LT' }, { languageTag: 'en-GB' }],
}));

function Languages() {
  return <Text testID="languages">{useDeviceLanguages().join(' ')}</Text>;
}

/** What the browser says it prefers; a phone's locales come from the stand-in above. */
function browserPrefers(languages: readonly string[], language = languages[0] ?? '') {
  const list = jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
  return list;
}

afterEach(() => jest.restoreAllMocks());

test('the device prefers Lithuanian, then British English', async () => {
  if (Platform.OS === 'web') browserPrefers(['lt-LT', 'en-GB']);
  await renderAsync(<Languages />);
  expect(screen.getByTestId('languages')).toHaveTextContent('lt-LT en-GB');
});

testInBrowser("the browser's languages are followed as they change", async () => {
  const languages = browserPrefers(['lt-LT', 'en-GB']);
  await renderAsync(<Languages />);
  languages.mockReturnValue(['en-GB']);
  await act(async () => void window.dispatchEvent(new Event('languagechange')));
  expect(screen.getByTestId('languages')).toHaveTextContent('en-GB');
});

testInBrowser.each<[string, string, string]>([
  ['only a language of its own', 'lt', 'lt'],
  ['no language at all', 'en-US', ''],
])('a browser that names %s reads as %s', async (_, shown, language) => {
  browserPrefers([], language);
  await renderAsync(<Languages />);
  expect(screen.getByTestId('languages')).toHaveTextContent(shown);
});
