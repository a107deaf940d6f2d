const expoPreset = require('jest-expo/jest-preset');

const esmPackages = ['msw', '@mswjs', '@open-draft', 'rettime', 'until-async', 'lossless-json'];

module.exports = {
  // A cold transform cache (a fresh clone) makes the first test of a big screen file slow.
  testTimeout: 15000,
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: [...expoPreset.setupFiles, '<rootDir>/jest/setup.js'],
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/e2e/backend/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  moduleNameMapper: {
    ...expoPreset.moduleNameMapper,
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
  },
  transform: {
    ...expoPreset.transform,
    '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'],
  },
  transformIgnorePatterns: [
    `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|${esmPackages.join("|")}))`,
  ],
};
