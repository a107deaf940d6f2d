// package.json and the code agree: every package the app imports is a dependency (a package that
// is only there because another one brought it breaks a clean install), every package the tests,
// scripts and configs import is declared, and every declared package is used.
import { readdirSync, readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { join, relative } from 'node:path';

import ts from 'typescript';

const ROOT = join(__dirname, '..');
const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};

// Declared without an import of their own, and why.
const USED_WITHOUT_IMPORT: Record<string, string> = {
  '@expo/metro-runtime': 'the web bundle runtime Expo loads',
  'expo-font': 'loads the icon font; a peer of @expo/vector-icons',
  'react-dom': 'renders the web build',
  'react-native-web': 'the web build of react-native',
  'react-native-screens': 'a peer of @react-navigation/native-stack',
  '@react-native/jest-preset': 'a peer of jest-expo; jest/environment.js builds on it',
  '@types/jest': 'types of the Jest globals',
  '@types/react': 'types of React',
  jest: 'runs the unit tests',
  'react-test-renderer': 'a peer of @testing-library/react-native',
  tsx: 'runs the TypeScript scripts',
  typescript: 'the type check',
};

/**
 * Directories are entered whatever `keep` would say; it is asked about files only. Paths come back
 * relative to ROOT and still begin with `dir`, which is the form isTest and packagesOf work on.
 */
function files(dir: string, keep: (path: string) => boolean): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return files(path, keep);
    return keep(path) ? [path] : [];
  });
}

const CODE = /\.(ts|tsx|js|mjs|cjs)$/;
/**
 * Splits src in two: src/a.test.tsx or src/testing/fake.ts goes to the tool list, where a
 * devDependency is enough, and the remaining code goes to the app list.
 */
const isTest = (path: string) => /\.test\.tsx?$/.test(path) || path.includes('/testing/');

/** The packages a file imports, requires or mocks (by package name, not subpath). */
function packagesOf(path: string): string[] {
  const text = readFileSync(join(ROOT, path), 'utf8');
  // TypeScript's pre-scan finds the specifiers without type-checking; the last argument makes it
  // look for require calls as well.
  const specifiers = ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
  // Comment lines are dropped so that a jest.mock call merely mentioned in one does not count as a
  // use. The newlines are put back, so the pattern below can still match a call whose package name
  // stands on the next line.
  const code = text
    .split('\n')
    .filter((line) => !/^\s*(\/\/|\/\*|\*)/.test(line))
    .join('\n');
  for (const m of code.matchAll(/jest\.(?:mock|doMock|requireActual)\(\s*['"]([^'"]+)['"]/g)) specifiers.push(m[1]);
  return specifiers
    .filter((s) => !s.startsWith('.') && !s.startsWith('@/') && !s.startsWith('node:') && !builtinModules.includes(s.split('/')[0]))
    .map((s) => s.split('/').slice(0, s.startsWith('@') ? 2 : 1).join('/'));
}

const appFiles = files('src', (p) => CODE.test(p) && !isTest(p)).concat('index.ts');
const toolFiles = [
  ...files('src', (p) => CODE.test(p) && isTest(p)),
  ...files('e2e', (p) => CODE.test(p)),
  ...files('scripts', (p) => CODE.test(p)),
  ...files('jest', (p) => CODE.test(p)),
  'jest.config.js',
  'eslint.config.js',
  'playwright.config.ts',
];

function importers(list: string[]): Map<string, string> {
  const found = new Map<string, string>();
  // Keeps the first file seen for each package, as the example a failure message names.
  for (const file of list) for (const name of packagesOf(relative(ROOT, join(ROOT, file)))) if (!found.has(name)) found.set(name, file);
  return found;
}

describe('package.json', () => {
  const app = importers(appFiles);
  const tools = importers(toolFiles);

  it('declares every package the app imports as a dependency', () => {
    // A package found only in devDependencies fails here, because the app needs it at run time.
    const undeclared = [...app].filter(([name]) => !(name in pkg.dependencies)).map(([name, file]) => `${name} (${file})`);
    expect(undeclared).toEqual([]);
  });

  it('declares every package the tests, scripts and configs import', () => {
    const declared = { ...pkg.dependencies, ...pkg.devDependencies };
    const undeclared = [...tools].filter(([name]) => !(name in declared)).map(([name, file]) => `${name} (${file})`);
    expect(undeclared).toEqual([]);
  });

  it('declares no package that nothing uses', () => {
    // Imports from both lists count as use, and so do the exceptions above; a new package that is
    // loaded without an import needs an entry there.
    const used = new Set([...app.keys(), ...tools.keys(), ...Object.keys(USED_WITHOUT_IMPORT)]);
    const unused = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).filter((name) => !used.has(name));
    expect(unused).toEqual([]);
  });
});
