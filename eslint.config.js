/*
 * Sets up linting for the whole project: recommended JavaScript rules, type-aware TypeScript rules
 * and the React hooks rules, followed by exceptions for scripts, the gjs host and tests.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * Order matters, since for a file matched by several entries the later one wins. Plain scripts
 * therefore lose the type-aware rules only because their entry follows the general one, and the
 * gtkHost.js entry can switch off the project service set above.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'src/pb_kit/gen/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['*.js', 'scripts/*.mjs', 'native-glue/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
  {
    // Run by gjs, not Node: its arguments and the web platform's encoder are globals there.
    files: ['host-sim/webkit/gtkHost.js'],
    languageOptions: {
      parserOptions: { projectService: false },
      globals: { ARGV: 'readonly', TextEncoder: 'readonly' },
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.e2e.ts'],
    rules: { '@typescript-eslint/unbound-method': 'off' },
  },
);
