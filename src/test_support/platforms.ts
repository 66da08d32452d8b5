import { Platform } from 'react-native';

const isBrowser = Platform.OS === 'web';

/**
 * A test of what only the phone builds have: a native host prop, a native module, the system text size. The
 * browser build skips it; where it does the same thing its own way, a `testInBrowser` beside it checks that.
 */
export const testOnPhones = isBrowser ? test.skip : test;

/** A test of what only the browser build does. */
export const testInBrowser = isBrowser ? test : test.skip;

/** A test of what only iOS does, as telling VoiceOver what a live region would say. */
export const testOnIos = Platform.OS === 'ios' ? test : test.skip;

/** A test of what only Android has, as its back button. */
export const testOnAndroid = Platform.OS === 'android' ? test : test.skip;

/** A group of tests of what only the phone builds have, as `testOnPhones`. */
export const describeOnPhones = isBrowser ? describe.skip : describe;

/** A group of tests of what only the browser build does. */
export const describeInBrowser = isBrowser ? describe : describe.skip;
