import { Linking } from 'react-native';

import { isOpenable, webLink } from './web_link';

/** Opens a web page outside the app; any other kind of address is never handed on. */
export function openLink(url: string): void {
  if (!isOpenable(webLink(url))) return;
  Linking.openURL(url).catch(() => undefined);
}
