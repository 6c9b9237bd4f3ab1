import path from 'node:path';

import js from '@eslint/js';
import prettierConfig from 'eslint-config-prettier';
import compat from 'eslint-plugin-compat';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import layerImports, { layers, layersForModelTests } from './lint/layer_imports.js';

/**
 * Absolute, because the layer rule compares it with the absolute file name ESLint hands it.
 */
const src = path.join(import.meta.dirname, 'src');

export default tseslint.config(
  { ignores: ['dist', 'dist-sourcemaps', 'android', 'ios', 'node_modules', 'coverage', 'service/data', '.local'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true, allowBoolean: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
    },
  },
  {
    // One import order everywhere: packages, then the app's own modules, then relative ones.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': 'error', 'simple-import-sort/exports': 'error' },
  },
  {
    files: ['**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // Layers import downward only: ui -> state_models -> repositories -> api_wrappers (see lint/).
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers: layerImports },
    rules: { 'layers/imports-downward': ['error', { src, layers }] },
  },
  {
    // The app's code calls no browser or language API that the oldest engine of .browserslistrc
    // lacks (a phone's web view or a supported browser), unless it is polyfilled (src/platform/).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    ...compat.configs['flat/recommended'],
    settings: { lintAllEsApis: true, browserslistOpts: { mobileToDesktop: true } },
  },
  {
    files: ['src/models/**/*.test.ts'],
    rules: { 'layers/imports-downward': ['error', { src, layers: layersForModelTests }] },
  },
  {
    files: ['eslint.config.js', 'lint/**/*.js'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  // Layout is Prettier's (checked by `npm run lint`); no lint rule argues with it.
  prettierConfig,
);
