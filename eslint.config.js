import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

// The folders of src/, top to bottom. A file imports from its own folder and the folders
// below it only; folders in one row import none of each other. README "Where things live".
const layers = [
  ['main.tsx'],
  ['app'],
  ['startup'],
  ['screens'],
  ['gallery'],
  ['search'],
  ['ads'],
  ['analytics'],
  ['links'],
  ['shell'],
  ['platform'],
  ['config', 'state', 'diagnostics', 'theme'],
];

const shown = (folders) => folders.map((folder) => (folder.includes('.') ? folder : `${folder}/`)).join(', ');

const layerZones = layers
  .flatMap((row, index) =>
    row.map((folder) => {
      const above = [...layers.slice(0, index).flat(), ...row.filter((other) => other !== folder)];
      const below = layers.slice(index + 1).flat();
      return {
        target: `./src/${folder}`,
        from: above.map((other) => `./src/${other}`),
        message:
          (below.length
            ? `src/${folder}/ may import only ${shown(below)}. `
            : `src/${folder}/ imports no other folder. `) +
          'Pass what it needs from above (props, a context, a callback the composition in src/app/ sets) ' +
          'or move the shared code down.',
      };
    }),
  )
  .filter((zone) => zone.from.length > 0);

const testHelperZone = {
  target: './src',
  from: './src/test',
  message: 'src/test/ holds test helpers: only test files import them.',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-harness',
      'dist-sample',
      'dist-long',
      'dist-hostile',
      '*.next-*',
      '*.last-*',
      'android',
      'ios',
      'node_modules',
      'test-results',
      'playwright-report',
      '.reports',
      '.stryker-tmp',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      // The rules that need types read them from the TypeScript project of each file.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // Lazily loaded modules are typed with typeof import(), which keeps them out of the first chunk.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      // A contract method is async even without an await, as in the platform's plugins: a
      // throw inside it then reaches the caller as a rejection.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.css', '.json'] })],
    },
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: layerZones }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: import.meta.dirname, zones: [...layerZones, testHelperZone] },
      ],
    },
  },
  {
    // A replacement text is a pattern ($&, $1, $`): text made at run time, a record's among
    // them, goes in through a function, whose result is taken as it is.
    files: ['**/*.{ts,tsx,js,mjs}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.property.name=/^replace(All)?$/][arguments.0.type=/^(Literal|TemplateLiteral)$/][arguments.1.type!=/^(Literal|ArrowFunctionExpression|FunctionExpression)$/]',
          message: 'Hand replace() a function for a text made at run time: a replacement text is read as a pattern.',
        },
      ],
    },
  },
  {
    // expect(fake.method) reads a mock without calling it.
    files: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/unbound-method': 'off' },
  },
  {
    files: ['scripts/**/*.{js,mjs}', '*.config.{js,ts}', 'build/**/*.ts', 'e2e/**/*.{ts,mjs}', 'bench/**/*.{ts,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // Imported by the web build's service worker.
    files: ['public/**/*.js'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
);
