const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

/** Imports of these src folders fail. */
const noImportsFrom = (...folders) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: folders.map((folder) => ({
        group: [`**/${folder}`, `**/${folder}/**`],
        message: `Nothing here imports from src/${folder}.`,
      })),
    },
  ],
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    rules: {
      // axios and zustand default exports carry the same members as their named ones.
      'import/no-named-as-default-member': 'off',
    },
  },
  // The two consoles stay apart, and what lies under them reads neither: code both use lives
  // in src/shared.
  { files: ['src/staff/**'], rules: noImportsFrom('driver') },
  { files: ['src/driver/**'], rules: noImportsFrom('staff') },
  {
    files: ['src/shared/**', 'src/ui/**', 'src/maps/**', 'src/backend/**'],
    rules: noImportsFrom('driver', 'staff'),
  },
  {
    // The backend sits under the kit: its code reads nothing of the screens' building blocks.
    files: ['src/backend/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: noImportsFrom('driver', 'staff', 'ui'),
  },
  {
    // A bare spinner is an unnamed progress bar to a screen reader; the kit's Spinner names it.
    files: ['src/**'],
    ignores: ['src/ui/Spinner.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value='react-native'] > ImportSpecifier[imported.name='ActivityIndicator']",
          message:
            'Use Spinner from src/ui/Spinner, which is named or hidden inside a busy control.',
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
