import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Package boundaries: dependencies point one way (toolkit <- ds_quorvo <- lib_quorvo_ux_mobile <- app).
const forbid = (names) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: names.map((n) => ({
        group: [n, `${n}/*`],
        message: `This package must not depend on ${n}.`,
      })),
    },
  ],
});

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/android/**',
      'test-results/**',
      'playwright-report/**',
      'e2e/output/**',
      'bench/output/**',
      'scripts/*.mjs',
      'eslint.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
    },
  },
  { files: ['toolkit/**'], rules: forbid(['app_brisel', 'ds_quorvo', 'lib_quorvo_ux_mobile']) },
  { files: ['ds_quorvo/**'], rules: forbid(['app_brisel', 'lib_quorvo_ux_mobile']) },
  { files: ['lib_quorvo_ux_mobile/**'], rules: forbid(['app_brisel']) },
  {
    files: ['sandbox/**'],
    rules: forbid(['app_brisel', 'toolkit', 'ds_quorvo', 'lib_quorvo_ux_mobile']),
  },
);
