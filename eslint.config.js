/*
 * Sets the lint rules: the recommended JavaScript and TypeScript sets first, then additions for
 * certain folders. The last entry names no files and so applies to every linted file; there,
 * unused arguments and variables pass if they start with an underscore.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', '.e2e-tmp/', '.bench-tmp/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // The service's own page scripts: plain browser JavaScript, no build step.
    files: ['server/web/**/*.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.browser, appBridge: 'readonly' } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
