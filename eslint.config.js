const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    rules: {
      // axios and zustand default exports carry the same members as their named ones.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // jest.mock factories and isolated registries load modules with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'e2e/.web/*',
      'coverage/*',
      'src/maps/mapPageAssets.ts',
    ],
  },
]);
