const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The layers' import boundaries: screens get their view models from the routes, and see neither the container
// nor the data layer; the shared UI and the catalogue stand below the data layer.
const config = { group: ['**/config/*'], message: 'Screens are handed their view models by their route.' };
const container = {
  group: ['**/config/dependencies*'],
  message: 'Only the root and the routes use the container.',
};
const dataLayer = {
  group: ['**/data/repositories/*', '**/data/services/*'],
  message: 'Read through a view model, never a repository or a service.',
};
const restPackage = {
  group: ['orv_api', 'orv_api/*', '**/packages/orv_api/*'],
  message: "The REST package is the data layer's to use.",
};
const restricted = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
const tests = ['**/*.test.ts', '**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'e2e/.out/*', 'node_modules/*', '.expo/*', 'src/ui/core/widgets/icons.generated.ts'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      // A type and its companion value of the same name is an intended TS pattern.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['src/ui/*/views/**', 'src/ui/*/widgets/**', 'src/ui/lock/*.tsx'],
    ignores: tests,
    rules: restricted(config, dataLayer, restPackage),
  },
  {
    files: ['src/ui/*/view_models/**'],
    ignores: tests,
    rules: restricted(container, restPackage),
  },
  {
    files: ['src/ui/core/**', 'src/l10n/**'],
    ignores: tests,
    rules: restricted(config, dataLayer, restPackage),
  },
]);
