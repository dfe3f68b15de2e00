/*
 * Lints the code with the shared recommended rules, then turns the folder layering into errors:
 * engine at the bottom, Framework above it, then the game's data and systems, with GameForms on
 * top.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

/**
 * Later entries override earlier ones, so the house rules follow the presets. Options for one rule
 * are replaced, not merged: a file matching two of the folder blocks would keep only the last
 * block's patterns.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'build/**', 'node_modules/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-console': 'off',
    },
  },
  // The house's floors: each folder imports only from the floors below it.
  {
    files: ['src/engine/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['**/Framework/**', '**/Game*/**', '**/GameState*', '**/JsonScript/**'] },
      ],
    },
  },
  {
    files: ['src/Framework/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/Game*/**', '**/GameState*', '**/JsonScript/**'] }],
    },
  },
  {
    files: [
      'src/JsonScript/**/*.ts',
      'src/GameConfig/**/*.ts',
      'src/GameData/**/*.ts',
      'src/GameSystem/**/*.ts',
      'src/GameState.ts',
    ],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/GameForms/**'] }],
    },
  },
);
