// `npm run lint`: Expo's rules, the hooks rules, and the layout's import boundaries.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactHooks = require('eslint-plugin-react-hooks');

const appFolders = ['components', 'hooks', 'lib', 'app', 'context', 'utils', 'constants', 'styles'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'coverage/**', 'data/**', '.expo/**', 'expo-env.d.ts'],
  },
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // The React Compiler's own checks: the app is not built with the compiler, and these flag the
      // ordinary `useRef(new Animated.Value(0)).current` and load-on-open effects throughout.
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/purity': 'off',
      'react-hooks/immutability': 'off',
      // Components export their name and a default; both imports are in use.
      'import/no-named-as-default': 'off',
      // Both `T[]` and `Array<T>` read fine; not worth churning the tree for.
      '@typescript-eslint/array-type': 'off',
      // TypeScript checks these itself, and allows a type and a value of one name (`BannerView`).
      'import/export': 'off',
      'import/namespace': 'off',
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  {
    // Jest mocks and tests load modules inside `jest.mock` factories, where only `require` works.
    files: ['**/*.test.{ts,tsx}', '__mocks__/**', 'jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['__mocks__/**'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    // Not React: a `use(...)` helper there is no hook.
    files: ['server/**', 'scripts/**', 'e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // The stand-in server shares only the wire types with the app (platform/cloud/wire.ts).
    files: ['server/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(@/|(\\.\\./)+)(${appFolders.join('|')})(/|$)`,
              message: 'The server imports no app code; shared wire types live in platform/cloud/wire.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens, hooks and helpers reach the services through lib/, never the cloud client itself.
    // Tests may: they read back what was stored and hand out the mocked client functions.
    files: ['**/*.{ts,tsx,js,jsx}'],
    ignores: ['lib/**', 'platform/**', 'server/**', 'testing/**', 'e2e/**', 'scripts/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/|(\\.\\./)+|\\./)platform/cloud(/|$)',
              message: 'Reads and writes go through lib/; only lib/ calls platform/cloud.',
            },
          ],
        },
      ],
    },
  },
]);
