// Which packages the app takes with it: a runtime dependency is one its own
// code reads once built (the bundle, a config plugin of the native build); a
// package only the build scripts or tests read is a dev dependency, so an
// install without them (`npm ci --omit=dev`) still holds all the app runs.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const manifest = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};
const appConfig = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')) as {
  expo: { plugins: (string | [string, unknown])[] };
};

// Read by other packages at run time, never imported by the app itself.
const READ_BY_PACKAGES: Record<string, string> = {
  'react-dom': 'react-native-web draws through it',
  'react-native-pager-view': "react-native-tab-view's pager on Android",
  'react-native-svg': "react-content-loader's drawing on Android",
  'expo-constants': "Expo's modules read the app's settings through it",
};

const APP_DIRS = [
  'app',
  'screens',
  'player',
  'shell',
  'theme',
  'model',
  'services',
  'platform',
  'plugins',
  'metro',
];

const sourcesOf = (dir: string): string[] =>
  readdirSync(path.join(ROOT, dir), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(tsx?|js)$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => path.join(ROOT, dir, file));

/** The package a bare module name belongs to: "@scope/name" or "name". */
const packageOf = (specifier: string): string =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

/** Packages the app's own modules import, require or re-export. */
const importedByTheApp = (): Set<string> => {
  const names = new Set<string>();
  for (const file of [...APP_DIRS.flatMap(sourcesOf), path.join(ROOT, 'index.ts')]) {
    const code = readFileSync(file, 'utf8');
    for (const [, specifier] of code.matchAll(
      /(?:\bfrom|\bimport|\brequire\s*\(|\bimport\s*\()\s*['"]([^'"./][^'"]*)['"]/g,
    )) {
      if (!specifier.startsWith('node:')) names.add(packageOf(specifier));
    }
  }
  return names;
};

const pluginPackages = appConfig.expo.plugins
  .map((plugin) => (typeof plugin === 'string' ? plugin : plugin[0]))
  .filter((name) => !name.startsWith('.'))
  .map(packageOf);

describe('the dependencies', () => {
  const imported = importedByTheApp();

  it('are each read by the app, its native build or a package it runs', () => {
    const unread = Object.keys(manifest.dependencies).filter(
      (name) =>
        !imported.has(name) && !pluginPackages.includes(name) && !(name in READ_BY_PACKAGES),
    );
    expect(unread).toEqual([]);
  });

  it('hold every package the app imports: none is a dev dependency only', () => {
    const devOnly = [...imported].filter(
      (name) => name in manifest.devDependencies && !(name in manifest.dependencies),
    );
    expect(devOnly).toEqual([]);
  });
});
