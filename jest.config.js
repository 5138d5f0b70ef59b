// Two projects: `service` runs in node with the real fetch and real HTTP on
// loopback; `ui` renders screens with the Expo preset.
const shared = {
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
};

module.exports = {
  // A cold transform cache on a fresh machine makes a file's first test slow.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'service',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.service.test.ts', '<rootDir>/devserver/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      moduleNameMapper: {
        '^@react-native-async-storage/async-storage$': '<rootDir>/node_modules/@react-native-async-storage/async-storage/jest/async-storage-mock.js',
        '^expo-secure-store$': '<rootDir>/test/mocks/expo-secure-store.ts',
        '^expo/fetch$': '<rootDir>/test/mocks/expo-fetch.ts',
        '^expo/virtual/env$': '<rootDir>/test/mocks/expo-virtual-env.ts',
        // Operations ask for the link kind; the service tests say which one it is.
        '^@react-native-community/netinfo$': '<rootDir>/node_modules/@react-native-community/netinfo/jest/netinfo-mock.js',
      },
      // The colour library ships ES modules only; the scheme test runs it.
      transformIgnorePatterns: ['/node_modules/(?!@material/material-color-utilities/)'],
    },
    {
      ...shared,
      displayName: 'ui',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.ui.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts', '<rootDir>/test/setup-ui.ts'],
      moduleNameMapper: {
        '^@react-native-async-storage/async-storage$': '<rootDir>/node_modules/@react-native-async-storage/async-storage/jest/async-storage-mock.js',
        '^expo-secure-store$': '<rootDir>/test/mocks/expo-secure-store.ts',
        '^expo/fetch$': '<rootDir>/test/mocks/expo-fetch.ts',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@material/material-color-utilities|react-navigation|@react-navigation/.*|react-native-svg))',
      ],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      globalSetup: '<rootDir>/e2e/globalSetup.js',
      globalTeardown: '<rootDir>/e2e/globalTeardown.js',
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts', '<rootDir>/e2e/expect.ts'],
    },
  ],
};
