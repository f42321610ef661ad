import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

import screenAreas from './eslint/screenAreas.js';

/**
 * Screen areas, lowest first: an area imports only areas of a lower step, so no circle can form.
 * The road to Home and the channel chooser come first; the pieces several areas draw (`shared`)
 * open the chooser and the live screen; the live and info screens draw those pieces; the
 * on-demand, message, news and promotion areas draw the live bar and open the live screens; the
 * search reads the lists of those four; Home gathers them all, and the account screens take
 * Home's saved log-in. An area opens a screen of its own step or above through the route table or
 * a lazy view (`laterView`), or receives it from its host; nothing imports the later module itself.
 * The rule (eslint/screenAreas.js) checks the path an import resolves to.
 */
const areaSteps = [
  ['start'],
  ['shared'],
  ['info', 'live'],
  ['messages', 'news', 'ondemand', 'promotions'],
  ['search'],
  ['home'],
  ['account'],
];

const rootOnly = {
  group: ['**/app/*', '**/app'],
  message: 'Only the composition root imports src/app.',
};

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'build/', '.expo/', 'test-results/', 'bench/out/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error', 'log'] }],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        module: 'writable',
        require: 'readonly',
        __dirname: 'readonly',
        process: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Arrows point one way: shared pieces and the lower layers never reach up into screens or the
    // composition root, and screens reach the route table through src/navigation.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [rootOnly],
        },
      ],
    },
  },
  {
    files: [
      'src/components/**/*.{ts,tsx}',
      'src/navigation/**/*.{ts,tsx}',
      'src/playback/**/*.{ts,tsx}',
      'src/services/**/*.{ts,tsx}',
      'src/platform/**/*.{ts,tsx}',
      'src/state/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/screens/**', '**/app/*'],
              message: 'Screens and the root sit above this layer.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { screens: screenAreas },
    rules: { 'screens/area-order': ['error', { steps: areaSteps }] },
  },
  prettier,
);
