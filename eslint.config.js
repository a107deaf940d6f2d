const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Screens talk to controllers, never to the HTTP layer or a platform library directly.
const screenImports = [
  { group: ['**/services/http_logger', '**/services/multipart_client'], message: 'Screens go through a controller or service.' },
  { group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'], message: 'Draw icons with core/widgets/material_icons.' },
  { group: ['expo-notifications', 'expo-secure-store', 'expo-linking', 'expo-image-picker', 'expo-clipboard', '@react-native-async-storage/*'], message: 'Use the adapter in src/core/platform.' },
];
// Unit tests take the fake backend from one door, the one the browser journeys use too.
const backendDoor = { group: ['**/e2e/backend/**'], message: 'Import the fake backend from @/core/testing/test_backend.' };
// Core serves the features and names none of them: a feature hands core what it needs (the route
// table alone names the screens and their arguments).
const coreImports = [{ group: ['@/features/*', '@/features/**', '**/features/**'], message: 'src/core imports no feature; let the feature hand over what core needs.' }];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'tmp/*', 'node_modules/*', 'test-results*/*', 'playwright-report/*', '.expo/*'],
  },
  {
    rules: {
      // One import order everywhere: packages, then `@/` (src), then relative paths, each
      // group alphabetised (`npm run lint:fix` sorts them).
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Playwright fixtures call their callback `use`, which is not the React hook.
    files: ['e2e/**/*.ts', 'scripts/**/*.{ts,mjs}', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // debugLog is the only door to the console: it masks secrets.
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/testing/test_backend.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [backendDoor] }] },
  },
  {
    files: ['src/**/screens/**/*.{ts,tsx}', 'src/**/widgets/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...screenImports, backendDoor] }] },
  },
  {
    // A screen reaches the backend through its controller; a service's types may still be named.
    files: ['src/features/*/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/features/*/services/*', '../services/*'], allowTypeImports: true, message: 'A screen reaches the backend through its controller.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/core/routes.ts', 'src/core/widgets/**', 'src/core/testing/test_backend.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...coreImports, backendDoor] }] },
  },
  {
    // Core widgets keep both rules (a later block's options replace an earlier one's).
    files: ['src/core/widgets/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...screenImports, ...coreImports, backendDoor] }] },
  },
]);
