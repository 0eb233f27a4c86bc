// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Feature areas in the one order their static imports follow: an area imports only areas after it (home, account
// and shop are peers and import none of each other). Lazy `import()` is free, as this rule does not see it: `core/`
// reaches feature screens that way (ModalService, the route table), and sign-in opens the match page that way.
const FEATURE_ORDER = [
  ['home', 'account', 'shop'],
  ['clubs'],
  ['matches'],
  ['booking'],
  ['courses'],
  ['checkout'],
  ['auth'],
];
const FEATURES = FEATURE_ORDER.flat();
const ORDER_TEXT = FEATURE_ORDER.map((peers) => peers.join(', ')).join(' → ');
// Relative paths from any depth under src/app/<layer> up to src/app/<area>.
const importsOf = (areas) =>
  [1, 2, 3, 4, 5, 6].flatMap((depth) =>
    areas.flatMap((area) => [`${'../'.repeat(depth)}${area}`, `${'../'.repeat(depth)}${area}/*`]),
  );
const fence = (layer, patterns) => ({
  files: [`src/app/${layer}/**/*.ts`],
  // Specs may name the screens an opener loads, to check what it opened.
  ignores: ['**/*.spec.ts'],
  rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
});
const noFeatures = (layer) => ({
  group: importsOf(FEATURES),
  message: `src/app/${layer}/ must not import a feature area (core opens feature screens through lazy import()).`,
  allowTypeImports: true,
});
// Type-only imports follow the order too: a model two areas share belongs in core/ or shared/.
const featureFences = FEATURE_ORDER.flatMap((peers, rank) =>
  peers.map((area) =>
    fence(area, [
      {
        group: importsOf(
          FEATURE_ORDER.slice(0, rank + 1)
            .flat()
            .filter((other) => other !== area),
        ),
        message: `src/app/${area}/ may import only the feature areas after it (${ORDER_TEXT}); open the others through a lazy import(), or move the shared piece down to core/ or shared/.`,
      },
    ]),
  ),
);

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
  fence('shared', [noFeatures('shared')]),
  fence('core', [
    noFeatures('core'),
    { group: importsOf(['shared']), message: 'src/app/core/ must not import src/app/shared/ (shared builds on core).' },
  ]),
  ...featureFences,
  {
    // Hydra envelopes are read and built in the API adapter only; specs and test support write server answers.
    files: ['src/**/*.ts'],
    ignores: ['src/app/core/hydra.ts', '**/*.spec.ts', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['Literal[value=/^hydra:/]', 'TemplateElement[value.raw=/^hydra:/]'].map((selector) => ({
          selector,
          message:
            'Hydra keys stay in src/app/core/hydra.ts: use its helpers (members, nextPage, pageView, mapMembers…).',
        })),
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
