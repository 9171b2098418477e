import prettier from 'eslint-config-prettier';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Layers, lowest first: a file's imports are grouped and ordered the same way.
const layers = [
  'platform',
  'utilities',
  'event_spec',
  'models',
  'clients',
  'repositories',
  'specs',
  'blocs',
  'widgets',
  'components',
  'screens',
  'router',
];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', '.build/', 'bench/blank/dist/', 'coverage/', 'e2e/artifacts/'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mjs,js}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-console': 'off',
      'import-x/no-duplicates': 'error',
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: layers.map((layer) => ({
            pattern: `{.,..,../..,../../..,../../../..}/${layer}/**`,
            group: 'parent',
            position: 'before',
            patternOptions: { dot: true },
          })),
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
