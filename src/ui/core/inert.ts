import { Platform } from 'react-native';
import type { ViewProps } from 'react-native';

/**
 * Props that make a view inert in the browser: neither Tab, a click nor a screen reader reaches into it. React
 * Native's types do not have the attribute; the browser build passes it on to the element, phones have no use
 * for it.
 */
export function inert(isInert: boolean): ViewProps {
  return Platform.OS === 'web' ? ({ inert: isInert } as ViewProps) : {};
}
