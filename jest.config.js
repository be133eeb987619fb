/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.flashHost.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-native-svg|react-native-.*|gifted-charts-core|react-redux|@reduxjs/toolkit|redux|immer|reselect))',
  ],
  // expo-asset ships nested inside expo; Metro finds it there, Jest needs to be told.
  moduleNameMapper: {
    '^expo-asset$': '<rootDir>/node_modules/expo/node_modules/expo-asset',
    '^expo-asset/(.*)$': '<rootDir>/node_modules/expo/node_modules/expo-asset/$1',
  },
  testTimeout: 20000,
};
