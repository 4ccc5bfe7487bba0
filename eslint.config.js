// Lint of the tracked source folders (the folders are named in `npm run lint`): typescript-eslint's
// recommended type-aware rules and React's hooks rules. Any rule turned off is turned off here,
// with its reason.
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const TESTS = ['**/*.test.{ts,tsx}', 'e2e/**/*.ts', 'bench/**/*.ts', 'server/test-support.ts'];

export default tseslint.config(
  { ignores: ['**/dist/**', '**/node_modules/**', 'test-results/**'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // A leading underscore marks a name left unused on purpose: a field left out by destructuring,
      // a parameter a stand-in must accept to match its interface.
      '@typescript-eslint/no-unused-vars': ['error', {
        argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_',
      }],
      // Off: `async` without `await` is how a function says it returns a promise (Fastify handlers,
      // store stand-ins); no-floating-promises and no-misused-promises check that the promise is used.
      '@typescript-eslint/require-await': 'off',
      // Off: the linter reads types through TypeScript 6, tsc is TypeScript 7, and the two infer
      // some library calls apart (Object.fromEntries): an assertion tsc needs can look unneeded here.
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
    },
  },
  {
    files: TESTS,
    rules: {
      // Off in tests: they read untyped JSON (service replies, stored files, page evaluations) and
      // check it with expectations, which is the check these rules would ask for.
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      // Off in tests: a bare act(() => …) returns a thenable even for synchronous work.
      '@typescript-eslint/no-floating-promises': 'off',
      // Mocks get async implementations where the mocked signature returns void.
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      // Tests reject with non-errors on purpose, to check how a failure without an Error is shown.
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      // Tests read fetch bodies, which they know to be JSON text, through String().
      '@typescript-eslint/no-base-to-string': 'off',
      // Expectations and stubs take methods off their objects on purpose (expect(navigator.share)).
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    extends: [reactHooks.configs.flat.recommended],
  },
  {
    // Plain JavaScript (configs, the lint preload) is outside the TypeScript project.
    files: ['**/*.{js,mjs,cjs}'],
    extends: [tseslint.configs.recommended, tseslint.configs.disableTypeChecked],
    languageOptions: { globals: { module: 'writable', require: 'readonly', __dirname: 'readonly' } },
  },
);
