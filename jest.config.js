// Every unit and view test runs twice, once with Android's file resolution and
// once with the web's, so both sides of each platform adapter are exercised.
// Tests of the content service run once, in plain Node.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-picker|expo|@expo|@native-html|stringify-entities|character-entities-html4|character-entities-legacy|dateformat|entities|react-redux|redux|react-content-loader))',
  '/node_modules/@react-native/babel-preset/',
];

const appRoots = ['app', 'services', 'model', 'shell', 'theme', 'screens', 'player', 'platform'];
const appTestMatch = appRoots.map((dir) => `<rootDir>/${dir}/**/*.test.{ts,tsx}`);

// The preset's file transform (a file stands for its name) for the web's font files too.
const fileTransform = (platform) =>
  Object.entries(require(`jest-expo/${platform}/jest-preset`).transform).find(([pattern]) =>
    pattern.includes('ttf'),
  )[1];

const appProject = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  transform: { '^.+\\.woff2$': fileTransform(platform) },
  setupFiles: ['./jest.setup.js'],
  transformIgnorePatterns,
  testMatch: appTestMatch,
  // performance.now() stays real: the HTML renderer takes draws less than 60 ms
  // apart by it for needless redraws, and warns of each.
  fakeTimers: { doNotFake: ['performance'] },
  // The preset maps "react-native" to itself ahead of its web alias, so libraries
  // that require it (the testing library among them) would get the native build.
  ...(platform === 'web' && { moduleNameMapper: { '^react-native$': 'react-native-web' } }),
});

module.exports = {
  // A file's first view test pays for loading and compiling its screens' code;
  // with every core busy (CI runs all projects at once) that passed 5 s.
  testTimeout: 20000,
  projects: [
    appProject('android'),
    appProject('web'),
    {
      displayName: 'server',
      preset: 'jest-expo/node',
      transformIgnorePatterns,
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
    },
  ],
};
