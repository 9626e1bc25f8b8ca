/*
 * Sets the lint rules for the whole repository as one ordered list, in which every entry matching
 * a file is merged and a later entry wins over an earlier one. The shared recommended sets come
 * first, then blocks narrow or extend them by path.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

/**
 * The first object must hold nothing but `ignores`: with another key such as `rules` beside it,
 * the patterns would limit only that object and build output would be linted. `prettier` stays
 * last because it switches off formatting rules that entries before it may turn on.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist.next-*/',
      'dist.old-*/',
      '.expo/',
      'coverage/',
      'public/',
      'dev-backend/data/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // the app's modals go through AppModal, which gives the web layer its role at every moment
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/AppModal.tsx', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Modal'],
              message: 'Use AppModal from src/components/AppModal.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}', 'scripts/**', 'e2e/**', 'dev-backend/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{js,cjs}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'test/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
  prettier,
);
