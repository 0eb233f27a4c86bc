// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Feature areas: `shared/` imports none of them; `core/` reaches their screens only through lazy `import()`
// (ModalService, the route table), which this rule does not see.
const FEATURES = ['account', 'auth', 'booking', 'checkout', 'clubs', 'courses', 'home', 'matches', 'shop'];
const featureImports = (depth) =>
  FEATURES.flatMap((area) => [`${'../'.repeat(depth)}${area}`, `${'../'.repeat(depth)}${area}/*`]);
const fence = (layer) => ({
  files: [`src/app/${layer}/**/*.ts`],
  // Specs may name the screens an opener loads, to check what it opened.
  ignores: ['**/*.spec.ts'],
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            // Relative paths from any depth under the layer up to src/app/<feature>.
            group: [1, 2, 3, 4, 5, 6].flatMap(featureImports),
            message: `src/app/${layer}/ must not import a feature area (core opens feature screens through lazy import()).`,
            allowTypeImports: true,
          },
        ],
      },
    ],
  },
});

module.exports = tseslint.config(
  { ignores: ['dist/', '.angular/', 'node_modules/', 'test-results/', 'scripts/', '**/*.js', '**/*.mjs'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: {
        // One project for everything under src (screens, specs, test support), and each tool's own.
        project: ['./tsconfig.eslint.json', './stub-api/tsconfig.json', './e2e/tsconfig.json'],
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A dropped promise says so: `void` with a reason, or a `.catch` that logs.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // Module names, input names and store keys are fixed by the platform's contract.
      '@angular-eslint/no-input-rename': 'off',
      '@angular-eslint/prefer-standalone': 'off',
    },
  },
  fence('shared'),
  fence('core'),
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
