/*
 * Lints the project's sources with typescript-eslint's recommended rules and the two React hooks
 * rules, and keeps platform checks inside one folder. Config blocks apply in order and a later one
 * wins for the same rule, so the project's own choices follow the recommended set. prettier comes
 * last to switch off formatting rules that would clash with it.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';

/**
 * An object with nothing but ignores drops those paths from the whole run, while ignores beside
 * files exempts them from that block alone.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      'server/node_modules/**',
      'server/data/**',
      '.expo/**',
      'images/**',
      'scripts/assets/**',
      '*.config.js',
      'babel.config.js',
      'metro.config.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Which platform: only src/platform/detection asks React Native (tests pretend through src/testing).
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/detection/**', 'src/testing/platform.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Platform'],
              message: 'Ask src/platform/detection (isWeb, isIOS, isAndroid) instead.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='OS'][object.name='Platform']",
          message: 'Platform.OS is read by src/platform/detection only.',
        },
      ],
    },
  },
  prettier,
);
