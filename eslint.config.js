// Lint rules, including the folder boundaries that keep dependencies pointing down:
// app -> feature folders -> domain -> navigation, lib -> ui -> platform. Features never
// import one another: what two of them share lives in domain/. Third-party libraries with
// a wrapper module may only be imported from that module. The portal (src/) and the server
// side meet only in contract/, which imports neither.
import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import { importX } from 'eslint-plugin-import-x';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Every folder of src/ that is not one of these shared layers is a feature, so a new
// feature folder falls under the boundaries without anyone editing a list.
const layers = ['app', 'domain', 'lib', 'navigation', 'ui', 'platform', 'test'];
const features = readdirSync(new URL('./src', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !layers.includes(entry.name))
  .map((entry) => entry.name);
const below = ['domain', 'lib', 'navigation', 'ui', 'platform'];

// The server side: the services, what they share, and the launcher of the local stack.
const serverSide = ['bff', 'identity-provider', 'static-host', 'server-kit', 'local-stack'];
const serverFiles = serverSide.map((folder) => `${folder}/**/*.ts`);

const wrapped = [
  { name: '@capacitor/core', owner: 'src/platform/native.ts' },
  { name: '@capacitor/app', owner: 'src/platform/native.ts' },
  { name: '@awesome-cordova-plugins/in-app-browser', owner: 'src/platform/native.ts' },
  { name: 'oidc-client-ts', owner: 'src/auth/authClient.ts' },
  { name: 'tabbable', owner: 'src/ui/focusTrap.ts' },
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'contract/gql/**',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['*.js', 'scripts/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX },
    settings: {
      // Without these, .ts and .tsx modules count as unknown and no import rule sees them.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ alwaysTryTypes: true })],
      // Dependencies have no cycles of ours; PGlite's minified bundle would overflow the parser.
      'import-x/ignore': ['node_modules'],
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-confusing-void-expression': 'off',
      'import-x/no-cycle': 'error',
    },
  },
  // Plain JavaScript (config and build scripts) gets the syntax rules only.
  { files: ['**/*.{js,mjs}'], ...tseslint.configs.disableTypeChecked },
  {
    files: ['src/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat.recommended,
  },
  {
    files: ['src/**/*.tsx'],
    ...jsxA11y.flatConfigs.recommended,
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            // The portal reaches the server side only through contract/.
            {
              target: './src/**',
              from: serverSide.map((folder) => `./${folder}`),
              message: 'The portal reaches the server side only through contract/.',
            },
            // Nothing below app/ may reach up into it.
            { target: [`./src/{${[...below, ...features].join(',')}}/**`], from: './src/app' },
            // The shared layers know nothing of features.
            {
              target: below.map((layer) => `./src/${layer}/**`),
              from: features.map((feature) => `./src/${feature}`),
            },
            { target: './src/{lib,navigation,ui,platform}/**', from: './src/domain' },
            { target: './src/{ui,platform}/**', from: './src/{lib,navigation}' },
            { target: './src/platform/**', from: './src/ui' },
            // Features stand side by side: what two of them need belongs in domain/.
            ...features.map((feature) => ({
              target: `./src/${feature}/**`,
              from: features.filter((other) => other !== feature).map((other) => `./src/${other}`),
              message: 'Features do not import one another; move what both need into src/domain/.',
            })),
          ],
        },
      ],
    },
  },
  {
    files: serverFiles,
    ignores: ['**/*.test.ts'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: serverFiles.map((glob) => `./${glob}`),
              from: './src',
              message: 'The server side reaches the portal only through contract/.',
            },
            // What is deployed never depends on the local stand-ins or the launcher.
            {
              target: ['./bff/**', './static-host/**', './server-kit/**'],
              from: ['./identity-provider', './local-stack'],
              message: 'A deployed service does not import the local stack or its provider.',
            },
            {
              target: './server-kit/**',
              from: ['./bff', './static-host'],
              message: 'server-kit is what the services share; it imports none of them.',
            },
          ],
        },
      ],
      // Node code: the browser's globals are not there, whatever a dependency's types declare.
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'location'].map(
          (name) => ({ name, message: 'The server side runs in Node; there is no browser here.' }),
        ),
      ],
    },
  },
  {
    files: ['contract/**/*.ts'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './contract/**',
              from: ['./src', ...serverSide.map((folder) => `./${folder}`)],
              message: 'contract/ is shared by both sides and imports neither.',
            },
          ],
        },
      ],
      'import-x/no-nodejs-modules': 'error',
    },
  },
  // Its tests run in Node and may read the schema from disk.
  { files: ['contract/**/*.test.ts'], rules: { 'import-x/no-nodejs-modules': 'off' } },
  ...wrapped.map(({ name, owner }) => ({
    files: ['src/**/*.{ts,tsx}'],
    ignores: [owner],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name, message: `Use ${owner}, the one wrapper of ${name}.` }] },
      ],
    },
  })),
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/settings.ts',
      'src/platform/storage.ts',
      'src/**/*.test.{ts,tsx}',
      'src/test/**',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.type='MetaProperty'][property.name='env']",
          message: 'Build settings are read only in src/platform/settings.ts.',
        },
        {
          selector:
            "MemberExpression[object.name='window'][property.name=/^(localStorage|sessionStorage)$/]",
          message: 'Storage is reached only through src/platform/storage.ts.',
        },
      ],
    },
  },
  {
    files: [
      '**/*.test.{ts,tsx}',
      'e2e/**',
      ...serverSide.map((folder) => `${folder}/**`),
      'src/test/**',
    ],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  prettier,
);
