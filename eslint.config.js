const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-e2e/*',
      'bench-artifacts/*',
      'e2e-artifacts/*',
      'node_modules/*',
      'server/media/*',
      // Matched by the config's rules for web files, but not code.
      'tsconfig.web.json',
    ],
  },
]);
