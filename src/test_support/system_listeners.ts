import { AccessibilityInfo, AppState, BackHandler, Dimensions, Keyboard, Linking } from 'react-native';

type Subscription = { remove(): void };
type Subscribing = (...args: never[]) => Subscription;

// The phone's own event sources a screen may follow; each hands back a subscription to remove.
const sources: readonly (readonly [string, object, string])[] = [
  ['AppState', AppState, 'addEventListener'],
  ['AccessibilityInfo', AccessibilityInfo, 'addEventListener'],
  ['BackHandler', BackHandler, 'addEventListener'],
  ['Dimensions', Dimensions, 'addEventListener'],
  ['Keyboard', Keyboard, 'addListener'],
  ['Linking', Linking, 'addEventListener'],
];

/**
 * Follows the listeners the app hands the system's event sources from now on; tells which of them are still
 * held, by source and event name. Restore with `jest.restoreAllMocks`.
 */
export function followSystemListeners(): () => readonly string[] {
  const held = new Map<object, string>();
  for (const [name, source, method] of sources) {
    const own = (source as Record<string, Subscribing>)[method]!;
    // Jest's React Native stand-ins are mocks already, and spying on one takes over that same mock.
    const subscribe = (jest.isMockFunction(own) ? own.getMockImplementation() : own)?.bind(source);
    jest.spyOn(source as Record<string, Subscribing>, method).mockImplementation((...args) => {
      const subscription = subscribe?.(...args);
      const token = {};
      held.set(token, `${name} ${String(args[0])}`);
      return {
        remove: () => {
          held.delete(token);
          subscription?.remove();
        },
      };
    });
  }
  return () => [...held.values()];
}
