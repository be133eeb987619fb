const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Jest runs every file as CommonJS and has no chunks: a late `import()` becomes a require of the
  // module a tick later, so the code that asks for a chunk is the same code the bundler splits on.
  // Only here: Metro keeps `import()` so that the browser's build is split as before.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        ...resolveBabelOptions(__dirname),
        plugins: ['@babel/plugin-transform-dynamic-import'],
      },
    ],
  },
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
