import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist', 'android', 'ios', 'node_modules', 'coverage', 'service/data', '.local'] },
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
    files: ['**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // Layers import downward only: ui -> state_models -> repositories -> api_wrappers.
    files: ['src/api_wrappers/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['#/repositories/**', '#/state_models/**', '#/ui/**', '#/navigation/**'] }],
    },
  },
  {
    files: ['src/repositories/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['#/state_models/**', '#/ui/**', '#/navigation/**'] }] },
  },
  {
    files: ['src/state_models/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['#/ui/**', '#/navigation/**'] }] },
  },
  {
    // Domain values are built from wire records, so models may name the records' types, never their code.
    files: ['src/models/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['#/api_wrappers/**'], allowTypeImports: true },
            { group: ['#/repositories/**', '#/state_models/**', '#/ui/**', '#/navigation/**'] },
          ],
        },
      ],
    },
  },
  {
    // Tests of the domain model may read real records from the fixtures.
    files: ['src/models/**/*.test.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['src/util/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['#/api_wrappers/**', '#/models/**', '#/repositories/**', '#/state_models/**', '#/ui/**', '#/navigation/**'] },
      ],
    },
  },
  {
    files: ['eslint.config.js'],
    extends: [tseslint.configs.disableTypeChecked],
  },
);
