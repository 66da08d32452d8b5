// Plain TypeScript (*.test.ts) runs in Node; components and screens (*.test.tsx) run under jest-expo once for
// each platform, so every side of every Platform branch (and every .web.ts file) runs.
const ignored = ['/node_modules/', '/e2e/', '/dist/'];

const componentProject = (platform, { setupFiles = [], moduleNameMapper = {} } = {}) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: ['<rootDir>/**/*.test.tsx'],
  testPathIgnorePatterns: ignored,
  resolver: 'react-native-reanimated/jest/resolver',
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.expo.js', ...setupFiles],
  moduleNameMapper,
});

// Expo's bundler points the asset registry at react-native-web's for the browser; Jest needs the same.
const webAssetRegistry = require.resolve('react-native-web/asset-registry');
// The web preset maps React Native's own paths ahead of its react-native-web alias, which Babel's rewrite
// hides for transformed files only; a library's plain CommonJS (a test stand-in) would load React Native.
const reactNativeWeb = require.resolve('react-native-web');

module.exports = {
  // A cold transform cache on a busy CI machine makes the first render of the whole app (lazy routes
  // included) take tens of seconds; a real hang still fails.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
      // typebox ships only ES modules (.mjs), which Jest's CommonJS runtime needs compiled.
      transform: { '\\.m?[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!(expo-crypto|expo-modules-core|expo|typebox)/)'],
    },
    componentProject('ios'),
    componentProject('android'),
    // The browser build renders DOM elements through react-native-web, so the same tests query the DOM through
    // a stand-in for React Native Testing Library.
    componentProject('web', {
      setupFiles: ['<rootDir>/jest.setup.web.js'],
      moduleNameMapper: {
        '^react-native$': reactNativeWeb,
        '^@testing-library/react-native$': '<rootDir>/src/test_support/web_testing_library.tsx',
        '^@react-native/assets-registry/registry(\\.js)?$': webAssetRegistry,
        '^react-native/asset-registry$': webAssetRegistry,
      },
    }),
  ],
};
