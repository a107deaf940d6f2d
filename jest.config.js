// Every test runs twice, under the iOS and the Android presets, so that `Platform.OS === 'android'`
// branches (back button, channels, pickers) run too. Tests of the fake backend and the scripts
// touch no platform and run once.
const { getIOSPreset, getAndroidPreset } = require('jest-expo/config/getPlatformPreset');
const expoPreset = require('jest-expo/jest-preset');

const esmPackages = ['msw', '@mswjs', '@open-draft', 'rettime', 'until-async', 'lossless-json'];

function project(platformPreset, testMatch) {
  // Watch plugins belong to the top level, not to a project.
  const { watchPlugins: _watchPlugins, ...preset } = platformPreset;
  // The platform presets name the platform for Babel but leave out the preset's own Babel options
  // (they expect a babel.config.js); give them both.
  const [, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
  const [, platformOptions] = preset.transform['\\.[jt]sx?$'];
  const babel = ['babel-jest', { ...babelOptions, ...platformOptions }];
  return {
    ...preset,
    testEnvironment: '<rootDir>/jest/environment.js',
    setupFiles: [...preset.setupFiles, '<rootDir>/jest/setup.js'],
    testMatch,
    moduleNameMapper: {
      ...preset.moduleNameMapper,
      '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
      // The `@/` alias of tsconfig.json (Metro reads it from there).
      '^@/(.*)$': '<rootDir>/src/$1',
    },
    transform: {
      ...preset.transform,
      '\\.[jt]sx?$': babel,
      '\\.mjs$': babel,
    },
    transformIgnorePatterns: [
      `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|${esmPackages.join('|')}))`,
    ],
  };
}

const appTests = ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'];
const toolTests = ['<rootDir>/e2e/backend/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'];

module.exports = {
  // A cold transform cache (a fresh clone) makes the first test of a big screen file slow.
  testTimeout: 15000,
  projects: [project(getIOSPreset(), [...appTests, ...toolTests]), project(getAndroidPreset(), appTests)],
};
