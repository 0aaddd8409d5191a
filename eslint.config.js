/**
 * Lints on top of Expo's flat config, forbids explicit `any` in TypeScript and turns imports that
 * point up the layers into errors.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers import only downwards: tmdb, store, ui and navigation, then the features, then the shell.
const FEATURES = ['explore', 'search', 'details', 'watchlist', 'backup'];
/**
 * When several entries match a file, the last one's options for a rule replace the earlier ones
 * instead of adding to them, so a folder's banned patterns must all sit in one entry.
 */
const importsNone = (group, message) => ({
  'no-restricted-imports': ['error', { patterns: [{ group, message }] }],
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/**', 'node_modules/*', '.expo/*', 'bench/out/*', 'e2e/out/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['src/{tmdb,store,ui,navigation}/**/*.{ts,tsx}'],
    rules: importsNone(
      [...FEATURES.map((f) => `**/${f}/*`), '**/shell/*'],
      'tmdb, store, ui and navigation sit below the features and the shell (docs/architecture.md).',
    ),
  },
  {
    files: FEATURES.map((f) => `src/${f}/**/*.{ts,tsx}`),
    rules: importsNone(
      ['**/shell/*'],
      'Features sit below the shell; route names and params live in src/navigation (docs/architecture.md).',
    ),
  },
]);
