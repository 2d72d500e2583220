// The React Native layer's tests: screens, the navigation kit and the phone facilities under React Native's
// own test preset (its renderer, its mocks of the native modules). Jest runs only `*.native.test.ts(x)`;
// Vitest runs every other test. `npm test` runs both.
/** Packages shipped untranspiled (Flow, JSX or TypeScript sources) that Babel has to see. */
const TRANSPILED = [
  'react-native',
  '@react-native',
  '@react-native-community',
  'react-native-svg',
  'react-native-safe-area-context',
  'react-native-mmkv',
  'react-native-nitro-modules',
  'react-native-keychain',
  'react-native-health-connect',
  '@kingstinct',
  '@react-native-healthkit',
  '@react-native-firebase',
  '@notifee',
  'react-native-background-fetch',
  '@dr.pogodin',
  'react-native-device-info',
  'react-native-sound',
  '@sayem314',
  '@testing-library/react-native',
];

module.exports = {
  preset: '@react-native/jest-preset',
  rootDir: __dirname,
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.native.test.ts', '**/*.native.test.tsx'],
  transform: {
    '^.+\\.(js|jsx|ts|tsx)$': [
      'babel-jest',
      {
        presets: ['module:@react-native/babel-preset'],
        plugins: [require.resolve('./scripts/phones/dynamicImportForJest.cjs')],
        babelrc: false,
        configFile: false,
      },
    ],
  },
  transformIgnorePatterns: [`node_modules/(?!(${TRANSPILED.join('|')})/)`],
  moduleNameMapper: {
    '^kelvora:build-settings$': '<rootDir>/src/testing/native/buildSettings.json',
    '\\.mp3$': '<rootDir>/src/testing/native/assetStub.js',
  },
  setupFiles: ['<rootDir>/src/testing/native/setup.ts'],
  testTimeout: 20000,
};
