const fs = require('fs');
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const testingLibrary = require('eslint-plugin-testing-library');

const ALIASES = Object.keys(require('./tsconfig.json').compilerOptions.paths).map((k) => k.slice(1, -2));

// A folder with an index.ts is a family: other folders come in through that door only.
function families(dir = __dirname, rel = '') {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name.startsWith('.') || entry.name === 'node_modules') continue;
    const sub = rel ? `${rel}/${entry.name}` : entry.name;
    if (!rel && !ALIASES.includes(entry.name)) continue;
    if (rel && fs.existsSync(path.join(dir, entry.name, 'index.ts'))) found.push(sub);
    found.push(...families(path.join(dir, entry.name), sub));
  }
  return found;
}
const FAMILY_DOORS = families()
  .filter((f) => !f.startsWith('test/') && !f.startsWith('assets/'))
  .map((f) => `@${f}/*`);

const restrictedPaths = [
  { name: 'react-native', importNames: ['Animated'], message: 'Use react-native-reanimated.' },
  ...['expo-router', 'expo-router/react-navigation'].map((name) => ({
    name,
    importNames: ['useIsFocused'],
    message: "Use useScreenFocus (@ui/screenFocus): a push over the tabs draws every reader of the router's focus.",
  })),
];
const innerFiles = {
  group: [...FAMILY_DOORS, '!**/testKit*'],
  message: "Another family's inner file: import its folder's index instead.",
};
const upward = {
  group: ['../*', '../**'],
  message: 'Reach other folders by their alias (@core/…), not by a relative path upward.',
};
const testOnly = {
  group: ['@test/*', '@test/**', '**/testKit*'],
  message: 'Test kits and fixtures are for tests only.',
};

// A text holds texts only. A phone lays a view nested in a text (a pressable, an icon, an image, a
// row) out as an inline attachment of the text's lines, each platform its own way: lay texts out
// in a view instead. The tests check the same of every text they draw, whatever component it holds.
const TEXT_ELEMENT =
  ':matches([openingElement.name.name=/^(A3Text|Text)$/], [openingElement.name.property.name="Text"])';
const NOT_TEXT = `JSXElement:not(${TEXT_ELEMENT})`;
const viewInText = [
  `JSXElement${TEXT_ELEMENT} > ${NOT_TEXT}`,
  `JSXElement${TEXT_ELEMENT} > :matches(JSXExpressionContainer, JSXFragment) ${NOT_TEXT}`,
].map((selector) => ({ selector, message: 'A text holds texts only: lay a view out beside it, in a view.' }));

// A row has no side padding of its own: it stands in a padded card, which holds it off the card's
// edges. A flush card has none, so a row put straight into it runs into both edges. The tests look
// at every row they draw the same way, whatever component draws it.
const FLUSH_CARD =
  'JSXElement:has(> JSXOpeningElement[name.name="Card"]:has(> JSXAttribute[name.name="flush"]:not([value.expression.value=false])))';
const ROW_ELEMENT = 'JSXElement[openingElement.name.name=/^(Row|InboxRowView)$/]';
const rowInFlushCard = [
  `${FLUSH_CARD} > ${ROW_ELEMENT}`,
  `${FLUSH_CARD} > :matches(JSXExpressionContainer, JSXFragment) ${ROW_ELEMENT}`,
].map((selector) => ({ selector, message: 'Rows stand in a padded Card: a flush card holds them against its edges.' }));

// Layers, lowest first: each imports only those before it, and none imports the shell or the routes.
// A domain's keys, types and plain rules may serve a lower layer (they import nothing above it).
const LAYERS = ['core', 'data', 'design', 'ui'];
const layerZones = LAYERS.map((layer, i) => ({
  target: `./${layer}`,
  from: [...LAYERS.slice(i + 1), 'shell', 'screens'].map((f) => `./${f}`),
  message: `${layer}/ sits below the folder it imports here.`,
}));

// The write queue knows no domain at run time: what it needs of a write type (its noun, refusal
// line, batch rules) comes with the type's declaration in data/writes, handed over at start.
const QUEUE_ALLOWED = ['core', 'data'];
const queueDomains = {
  group: ALIASES.filter((alias) => !QUEUE_ALLOWED.includes(alias)).flatMap((alias) => [`@${alias}/*`, `@${alias}/**`]),
  allowTypeImports: true,
  message: 'The queue knows no domain at run time: give what it needs through the write declarations (data/writes).',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-web/',
      'e2e-shots/',
      '.expo/',
      'coverage/',
      'ios/',
      'android/',
      // copied in by the web build
      'public/maplibre-gl-worker.mjs',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
      'no-restricted-syntax': [
        'error',
        { selector: 'TSEnumDeclaration', message: 'Use a union of string literals.' },
        ...viewInText,
        ...rowInFlushCard,
        {
          selector: 'Property[key.name="fontWeight"]',
          message:
            'A weight is a face of its own: set fontFamily from FIGTREE; a weight asked of one face is not drawn on every phone.',
        },
        {
          selector: 'Property[key.name="fontStyle"]',
          message:
            'An italic is a face of its own: set fontFamily from FIGTREE_ITALIC, loaded at start; a slant asked of an upright face is not drawn on every phone.',
        },
      ],
      'no-restricted-imports': ['error', { paths: restrictedPaths, patterns: [innerFiles, upward, testOnly] }],
      // Cycles are refused by scripts/check-cycles.js: the same check in a second instead of a minute.
      'import/no-cycle': 'off',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: `@{${ALIASES.join(',')}}/**`, group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      // TypeScript checks names already; this rule alone took two thirds of the lint time.
      'import/namespace': 'off',
    },
  },
  {
    files: ['data/queue/**/*.ts', 'data/queue/**/*.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [queueDomains] }] },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/testKit*.ts', '**/testKit*.tsx', 'test/**', 'bench/**', 'scripts/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: restrictedPaths, patterns: [innerFiles, upward] }],
      'import/no-restricted-paths': 'off',
      '@typescript-eslint/no-restricted-imports': 'off',
      // useTestServer() registers the suite's set-up at the top of a file; it is no React hook.
      'react-hooks/rules-of-hooks': 'off',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    ...testingLibrary.configs['flat/react'],
  },
  {
    files: ['*.config.js', 'test/env.js', 'bench/**/*.js', 'scripts/**/*.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' },
    },
  },
  {
    files: ['bench/**', 'scripts/**', 'test/server/**', 'test/demo/**'],
    rules: { 'no-console': 'off' },
  },
]);
