// @ts-check
import prettier from 'eslint-config-prettier';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/*
 * The layers of src/, lowest first (ARCHITECTURE.md, "Imports only go down"). A product file imports
 * its own layer and the ones before it; tests and testing/ helpers may import any layer. When a lower
 * file needs something from above, move that thing down. Files at the root of src/ (main, app) are "main".
 */
const coreUtilities = [
  'async',
  'bloc',
  'date_time',
  'equality',
  'http',
  'json',
  'listenable',
  'services',
  'streams',
  'union',
  'request_failure',
];
export const srcLayers = [
  { name: 'core utilities', files: [`src/utilities/@(${coreUtilities.join('|')})/**`] },
  { name: 'platform', files: ['src/platform/**'] },
  { name: 'event_spec', files: ['src/event_spec/**'] },
  { name: 'models', files: ['src/models/**', 'src/blocs/authentication/models/**'] },
  { name: 'utilities', files: [`src/utilities/!(${coreUtilities.join('|')})/**`, 'src/utilities/*.ts'] },
  { name: 'clients and repositories', files: ['src/clients/**', 'src/repositories/**'] },
  { name: 'specs', files: ['src/specs/**'] },
  {
    name: 'blocs',
    files: [
      'src/blocs/!(authentication)/**',
      'src/blocs/authentication/!(models)',
      'src/blocs/authentication/!(models)/**',
    ],
  },
  { name: 'route types', files: ['src/router/*.ts', 'src/router/router_context.ts?(x)'] },
  { name: 'widgets and components', files: ['src/widgets/**', 'src/components/**'] },
  { name: 'screens', files: ['src/screens/**'] },
  { name: 'router views', files: ['src/router/!(router_context).tsx'] },
  { name: 'main', files: ['src/*.{ts,tsx}'] },
];

/** Upward imports that are allowed by name, each with its reason. @type {Record<string, Record<string, string[]>>} */
const namedExceptions = {
  // The home route's argument is a list of tab pages: a type only, erased at run time.
  'route types': { 'widgets and components': ['src/widgets/tab_view/vobi_tab_page.*'] },
};

const order = srcLayers.map((layer) => layer.name).join(' → ');
const layerZones = srcLayers.flatMap((lower, index) =>
  srcLayers.slice(index + 1).map((higher) => ({
    target: lower.files,
    from: higher.files,
    except: namedExceptions[lower.name]?.[higher.name] ?? [],
    message:
      `A file of the layer "${lower.name}" imports from "${higher.name}", a higher layer. Imports only go down: ` +
      `${order}. Move what both need down (eslint.config.mjs lists the layers).`,
  })),
);
const productFiles = ['src/**/*.{ts,tsx}'];
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'];
const appNeverImportsBackend = {
  target: 'src/**',
  from: ['server/**'],
  message: 'The app never imports the backend: they share only JSON.',
};
const backendNeverImportsApp = {
  target: 'server/**',
  from: ['src/**'],
  message: 'The backend never imports the app: they share only JSON.',
};
const testsReachBackendBySeams = {
  target: 'src/**',
  from: ['server/**'],
  except: ['server/backend.*', 'server/testing/**', 'server/chat/index.*'],
  message:
    'An app test reaches the backend only through server/backend.ts (startBackend), server/testing/ ' +
    '(the fault route) and the chat stand-in server/chat/index.ts.',
};

const readFailureMessage =
  "Read a failed request through utilities/request_failure: requestFailure(error) (status, the body's " +
  '"message", timeout, network, cancelled, other), failureStatus(error), failedRequestConfig(error).';

const absentSpread = {
  selector:
    "SpreadElement > ConditionalExpression[test.operator=/^[!=]==$/][test.right.type='Identifier'][test.right.name='undefined']" +
    ":matches([alternate.properties.length=0][consequent.type='ObjectExpression'], [consequent.properties.length=0][alternate.type='ObjectExpression'])",
  message:
    'Absent means no key: write definedOnly({ a, b }) (src/utilities/json/defined_only, server/defined_only) ' +
    'instead of ...(b !== undefined ? { b } : {}).',
};
// Looking into an HttpError: telling one apart, or taking an error for one.
const readsHttpError = [
  "BinaryExpression[operator='instanceof'][right.name='HttpError']",
  "TSAsExpression > TSTypeReference[typeName.name='HttpError']",
  "TSTypePredicate TSTypeReference[typeName.name='HttpError']",
].map((selector) => ({ selector, message: readFailureMessage }));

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
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['rxjs', 'rxjs/*'],
              message: 'Streams come from src/utilities/streams/streams (our own kit, a fraction of the size).',
            },
          ],
        },
      ],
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
    files: ['**/*.{ts,tsx,mjs,js}'],
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs', '.cjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: [
            '.ts',
            '.tsx',
            '.web.ts',
            '.web.tsx',
            '.native.ts',
            '.native.tsx',
            '.js',
            '.mjs',
            '.cjs',
            '.json',
          ],
        }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      // The web export's imports are plain values: a reassigned export would not reach its importers.
      'import-x/no-mutable-exports': 'error',
      'import-x/no-restricted-paths': ['error', { zones: [backendNeverImportsApp] }],
    },
  },
  {
    files: productFiles,
    ignores: testFiles,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, appNeverImportsBackend] }],
    },
  },
  {
    files: testFiles,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [testsReachBackendBySeams] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    rules: { 'no-restricted-syntax': ['error', absentSpread] },
  },
  {
    // One reader of request failures: nothing else looks into a failed request's error.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/utilities/request_failure/**', 'src/utilities/http/**'],
    rules: { 'no-restricted-syntax': ['error', absentSpread, ...readsHttpError] },
  },
  {
    files: ['**/*.js', '**/*.cjs', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
