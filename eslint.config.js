// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const path = require('node:path');

/*
 * The floors of src/app, top to bottom (docs/architecture.md, "Import order"): a file imports from
 * its own floor and the floors below it, never from one above. `folders` are the floor's folders
 * in src/app; '' stands for the files of src/app itself.
 */
const FLOORS = [
  { name: 'app shell and e2e hooks', folders: ['', 'e2e'] },
  { name: 'pages', folders: ['pages'] },
  { name: 'components', folders: ['components'] },
  { name: 'providers', folders: ['providers'] },
  { name: 'core', folders: ['core'] },
  { name: 'models', folders: ['models'] },
  { name: 'platform', folders: ['platform'] },
  { name: 'lib', folders: ['lib'] },
];
const ORDER = FLOORS.map((floor) => floor.name).join(' → ');
const APP_FOLDER = path.join(__dirname, 'src', 'app');
const LIB = FLOORS.length - 1;

/** The index in FLOORS of the floor that holds this file; -1 outside src/app or in no floor. */
function floorOf(file) {
  const inApp = path.relative(APP_FOLDER, file);
  if (inApp.startsWith('..') || path.isAbsolute(inApp)) return -1;
  const parts = inApp.split(path.sep);
  const folder = parts.length === 1 ? '' : parts[0];
  return FLOORS.findIndex((floor) => floor.folders.includes(folder));
}

/** The text of a module specifier written as a string or as a template without substitutions. */
function specifierText(node) {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return null;
}

/**
 * Every relative module path (imports, re-exports, dynamic `import()` and `import()` types) is
 * resolved against the importing file before its floor is judged, so no way of writing it
 * ('.././', '../core/../pages/') climbs past the rule. The pure helpers of lib/ climb out of their
 * folder for nothing, not even the build's settings.
 */
const oneWay = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const importer = floorOf(context.filename);
    if (importer <= 0) return {};
    const check = (source) => {
      const specifier = specifierText(source);
      if (specifier === null || !specifier.startsWith('.')) return;
      const target = floorOf(path.resolve(path.dirname(context.filename), specifier));
      const refused = importer === LIB ? target !== LIB : target >= 0 && target < importer;
      if (refused) {
        const name = FLOORS[importer].name;
        context.report({
          node: source,
          message: `Imports run one way: ${ORDER}. A ${name} file imports from its own floor and the ones below it.`,
        });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.source ?? node.argument?.literal),
    };
  },
};

const importOrder = {
  files: ['src/app/**/*.ts'],
  plugins: { 'import-floors': { rules: { 'one-way': oneWay } } },
  rules: { 'import-floors/one-way': 'error' },
};

/*
 * The reply envelope's `status` is read in one place: `replyVerdict` and its helpers beside
 * `asEnvelopeOutcome` (models/api-result.ts). In the pages, components and providers a `.status`,
 * `['status']` or `[`status`]` of anything but `this`, or a `status` taken out by destructuring,
 * is a reading of its own; another status (an HTTP status, a payment's state) says so in a disable
 * comment with its reason.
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
      {
        selector:
          "MemberExpression[computed=true][property.type='TemplateLiteral'][property.expressions.length=0][property.quasis.0.value.cooked='status']",
        message: ENVELOPE_STATUS_MESSAGE,
      },
      { selector: "ObjectPattern > Property[computed=false][key.name='status']", message: ENVELOPE_STATUS_MESSAGE },
      { selector: "ObjectPattern > Property[key.value='status']", message: ENVELOPE_STATUS_MESSAGE },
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
  importOrder,
  envelopeStatusReading,
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
