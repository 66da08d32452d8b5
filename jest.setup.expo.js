/* global jest */
// Gesture handler's UI-runtime bindings need the native worklet runtime, absent under Jest.
jest.mock('react-native-gesture-handler/lib/module/handlers/gestures/installUIRuntimeBindings', () => ({
  installUIRuntimeBindings: () => {},
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Importing the real module registers for push tokens and warns outside a phone; tests that care hand in fakes.
jest.mock('expo-notifications', () => {
  const subscription = () => ({ remove: jest.fn() });
  return {
    AndroidImportance: { DEFAULT: 3 },
    getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: false })),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' })),
    setBadgeCountAsync: jest.fn(async () => true),
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    addNotificationResponseReceivedListener: jest.fn(subscription),
    addNotificationReceivedListener: jest.fn(subscription),
    getLastNotificationResponse: jest.fn(() => null),
    clearLastNotificationResponse: jest.fn(),
  };
});
// Haptics do nothing under Jest's stand-in modules; every screen gives feedback, so all tests share one mock.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));
// The hardware keyboard's native module; a test presses a key with `emit('onKeyPress', event)`.
jest.mock('expo-key-event/build/ExpoKeyEventModule', () => {
  const listeners = new Set();
  return {
    __esModule: true,
    default: {
      addListener: (name, listener) => {
        const entry = { name, listener };
        listeners.add(entry);
        return { remove: () => listeners.delete(entry) };
      },
      emit: (name, event) => {
        for (const entry of [...listeners]) if (entry.name === name) entry.listener(event);
      },
      startListening: jest.fn(),
      stopListening: jest.fn(),
    },
  };
});
// React tells a developer-tools hook of every commit; the render counts in `test_support/render_counts.ts`
// listen there. jest-expo installs a switched-off hook for React Native's inspector, which this one keeps.
{
  const hook = (globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ ??= { renderers: new Map(), on() {}, off() {} });
  const commitListeners = new Set();
  Object.assign(hook, {
    isDisabled: false,
    supportsFiber: true,
    inject: () => 1,
    commitListeners,
    onCommitFiberRoot: (_renderer, root) => commitListeners.forEach((listener) => listener(root)),
  });
  if (globalThis.window) globalThis.window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
}
// Taking a picture of a view is native; here a picture is a file name, whose image loads when a test fires `load`.
jest.mock('react-native-view-shot', () => {
  let taken = 0;
  return {
    captureRef: jest.fn(async () => `file:///snapshots/${++taken}.jpg`),
    releaseCapture: jest.fn(),
  };
});
