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
    // The backend sits under the kit: its code reads nothing of the screens' building blocks.
    files: ['src/backend/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/ui', '**/ui/**'], message: 'The backend imports nothing from src/ui.' },
          ],
        },
      ],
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
      'bench/.web/*',
      'coverage/*',
      'reports/*',
      '.stryker-tmp/*',
      'src/maps/mapPageAssets.ts',
    ],
  },
]);
