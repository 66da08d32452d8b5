/** What the preview of a link needs to know about it. */
export type WebLink = {
  /** Lower-cased, as schemes compare. */
  readonly scheme: string;
  /** Empty when the address names no host. */
  readonly host: string;
};

// Scheme ":" then an optional "//" authority.
const address = /^([a-z][a-z0-9+.-]*):(?:\/\/([^/?#]*))?/i;
// A text with white space or control characters in it is no address.
const unsafe = /[\s\u0000-\u001f\u007f]/;

/** The scheme and host of an address, or none when it does not read as one (a bare word, a text with spaces). */
export function webLink(url: string): WebLink | undefined {
  const match = unsafe.test(url) ? null : address.exec(url);
  if (!match) return undefined;
  const authority = match[2] ?? '';
  // The host is what stands between any user part and any port.
  const host = authority.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '');
  return { scheme: match[1].toLowerCase(), host };
}

/** Only web pages leave the app; any other scheme (javascript:, file:, intent: ...) is never handed on. */
export function isOpenable(link: WebLink | undefined): link is WebLink {
  return link !== undefined && (link.scheme === 'http' || link.scheme === 'https') && link.host !== '';
}
