import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['**/node_modules/**', 'web/dist/**', 'data/**', 'test-results/**', 'playwright-report/**', 'bench/results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      eqeqeq: ['error', 'smart'],
    },
  },
  {
    files: ['web/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      // Stored keys have one home that knows their formats and defaults.
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Read and write stored keys through web/model/storedKeys.ts.' },
        { name: 'sessionStorage', message: 'Read and write stored keys through web/model/storedKeys.ts.' },
      ],
    },
  },
  {
    files: ['web/model/storedKeys.ts', 'web/model/storedKeys.test.ts', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-globals': 'off' },
  },
);
