// Plain TypeScript (*.test.ts) runs in Node; components and screens (*.test.tsx) run under jest-expo once for
// each phone platform, so both sides of every Platform branch run. The browser build's branches run in the
// end-to-end suite: Testing Library queries React Native's own elements, and the web preset renders DOM ones.
const ignored = ['/node_modules/', '/e2e/', '/dist/'];

const componentProject = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: ['<rootDir>/**/*.test.tsx'],
  testPathIgnorePatterns: ignored,
  resolver: 'react-native-reanimated/jest/resolver',
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.expo.js'],
});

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
  ],
};
