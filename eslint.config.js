// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/*
 * The floors of src/app, top to bottom (docs/architecture.md, "Import order"): a file imports from
 * its own floor and the floors below it, never from one above. `folder` matches what follows the
 * `../` of a relative import into the floor.
 */
const FLOORS = [
  {
    name: 'app shell and e2e hooks',
    files: ['src/app/*.ts', 'src/app/e2e/**/*.ts'],
    folder: 'e2e/|app(\\.config|\\.routes)?$',
  },
  { name: 'pages', files: ['src/app/pages/**/*.ts'], folder: 'pages/' },
  { name: 'components', files: ['src/app/components/**/*.ts'], folder: 'components/' },
  { name: 'providers', files: ['src/app/providers/**/*.ts'], folder: 'providers/' },
  { name: 'core', files: ['src/app/core/**/*.ts'], folder: 'core/' },
  { name: 'models', files: ['src/app/models/**/*.ts'], folder: 'models/' },
  { name: 'platform', files: ['src/app/platform/**/*.ts'], folder: 'platform/' },
  { name: 'lib', files: ['src/app/lib/**/*.ts'], folder: 'lib/' },
];
const ORDER = FLOORS.map((floor) => floor.name).join(' → ');
const climbingInto = (folders) => `^(\\./)?(\\.\\./)+(${folders})`;

const importOrder = FLOORS.slice(1).map((floor, index) => ({
  files: floor.files,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            // The pure helpers climb out of their folder for nothing, not even the build's settings.
            regex:
              floor.name === 'lib'
                ? climbingInto('?!lib/')
                : climbingInto(
                    FLOORS.slice(0, index + 1)
                      .map((higher) => higher.folder)
                      .join('|'),
                  ),
            message: `Imports run one way: ${ORDER}. A ${floor.name} file imports from its own floor and the ones below it.`,
          },
        ],
      },
    ],
  },
}));

/*
 * The reply envelope's `status` is read in one place: `replyVerdict` and its helpers beside
 * `asEnvelopeOutcome` (models/api-result.ts). In the pages, components and providers a `.status`
 * or `['status']` of anything but `this` is a reading of its own; another status (an HTTP status,
 * a payment's state) says so in a disable comment with its reason.
 */
const ENVELOPE_STATUS_MESSAGE =
  "Read a reply envelope's status through replyVerdict / isSuccessReply (models/api-result.ts); another status says why in a disable comment.";
const envelopeStatusReading = {
  files: ['src/app/pages/**/*.ts', 'src/app/components/**/*.ts', 'src/app/providers/**/*.ts'],
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector: "MemberExpression[computed=false][property.name='status'][object.type!='ThisExpression']",
        message: ENVELOPE_STATUS_MESSAGE,
      },
      { selector: "MemberExpression[computed=true][property.value='status']", message: ENVELOPE_STATUS_MESSAGE },
    ],
  },
};

module.exports = tseslint.config(
  {
    ignores: ['www/', 'dist/', 'android/', 'ios/', '.angular/', 'node_modules/', 'test-results/', 'playwright-report/'],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Page names are the app's contract: "LoginPage" holds LoginPage, no Component suffix.
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component', 'App'] }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
    },
  },
  ...importOrder,
  envelopeStatusReading,
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
