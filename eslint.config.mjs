import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * Screen areas, lowest first: an area imports only areas of a lower step, so no circle can form.
 * An area opens a screen of its own step or above through the route table or a lazy view
 * (`laterView`), or receives it from its host; nothing imports the later module itself.
 */
const areaSteps = [
  ['start'],
  ['info', 'live'],
  ['ondemand'],
  ['messages', 'news', 'promotions'],
  ['search'],
  ['home'],
  ['account'],
];

const rootOnly = {
  group: ['**/app/*', '**/app'],
  message: 'Only the composition root imports src/app.',
};

const areaRules = areaSteps.flatMap((step, index) =>
  step.map((area) => ({
    files: [`src/screens/${area}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}', '**/testing.tsx', '**/mediaTesting.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            rootOnly,
            {
              group: ['../later', '../later.*'],
              message: 'Open a later screen through laterView, never by importing the module.',
            },
            ...areaSteps
              .slice(index)
              .flat()
              .filter((other) => other !== area)
              .map((other) => ({
                group: [`../${other}`, `../${other}/*`],
                message: `${area} sits below ${other}: open its screens through the route table or laterView, or receive them from the host.`,
              })),
          ],
        },
      ],
    },
  })),
);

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
    ignores: ['src/app/**', '**/*.test.{ts,tsx}', '**/testing.tsx'],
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
  ...areaRules,
  prettier,
);
