/**
 * Lints the project with Expo's rules plus one ban: TypeScript files may not import Platform from
 * react-native, by name or through its internal path, unless they are tests or sit in an exempt
 * folder.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Later entries win, so prettier follows Expo's set to switch off formatting rules. An ignores
// list beside rules narrows that entry alone; standing by itself, as in the last entry, it drops
// its paths from linting altogether.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Platform checks live in platform/, behind a twin per service.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: [
      'platform/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'testing/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      'server/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Platform'],
              message: 'Platform checks live in platform/: give the service a twin there.',
            },
          ],
          patterns: [
            {
              group: ['react-native/Libraries/Utilities/Platform*'],
              message: 'Platform checks live in platform/: give the service a twin there.',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-e2e/*',
      'dist-check/*',
      'bench-artifacts/*',
      'e2e-artifacts/*',
      'node_modules/*',
      'server/media/*',
      // Matched by the config's rules for web files, but not code.
      'tsconfig.web.json',
    ],
  },
]);
