// Lint keeps the project's contracts; formatting is the formatter's business.
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import folderDoor from './build/eslint-rules/folder-door.js';
import vantRegistration from './build/eslint-rules/vant-registration.js';

const house = { rules: { 'folder-door': folderDoor, 'vant-registration': vantRegistration } };

/** Device and cloud traffic goes through the kits and clients of services/, never from a screen. */
const SCREEN_TRAFFIC = [
  ...['Tcp_c_send', 'Tcp_s_send', 'BLE_write', 'requestEvent'].map((name) => ({
    selector: `CallExpression[callee.property.name='${name}'], CallExpression[callee.name='${name}']`,
    message: `Screens send through the kits of services/, not ${name}.`,
  })),
  {
    selector: "BinaryExpression[operator='==='][right.value=200][left.property.name='statusCode']",
    message: 'The 200 rule belongs to the device and cloud clients of services/.',
  },
];

const NO_SCREEN_ASSERTION = {
  selector: "TSNonNullExpression[expression.property.name='$screen']",
  message: 'A screen is always there while its hooks run; use the guarded helpers, not `$screen!`.',
};

/** The one screen shape: a page object made by definePage, one form for the background test and the back arrow. */
const SCREEN_SHAPE = [
  {
    selector: "TSAsExpression > TSAsExpression > Literal[raw='null']",
    message: 'A page object is made by definePage from src/nav, not wired with `null as unknown as`.',
  },
  {
    selector: "MemberExpression[property.name='g_isBackstage'], Literal[value='g_isBackstage']",
    message: 'The background-resume test is `$screen.fromBackground()`.',
  },
  {
    selector: "MemberExpression[property.name='backAction'][object.callee.name='getNavigator']",
    message: 'The back arrow is `back: backAction` from src/nav.',
  },
];

/** A page object made by hand in a screen's created hook. */
const HAND_MADE_PAGE = {
  selector: "AssignmentExpression[left.property.name='page'] > CallExpression[callee.name='markRaw']",
  message: 'A page object is made by definePage from src/nav (it marks it raw).',
};

export default tseslint.config(
  { ignores: ['dist/**', 'artifacts/**', 'node_modules/**', 'test-results/**'] },
  {
    files: ['**/*.ts', '**/*.vue', '**/*.js'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', ecmaVersion: 2022, extraFileExtensions: ['.vue'] },
    },
    plugins: { '@typescript-eslint': tseslint.plugin, vue, house },
    rules: {
      'no-debugger': 'error',
      'no-var': 'error',
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      'no-duplicate-imports': 'off',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'vue/no-v-html': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts'],
    rules: { 'house/folder-door': 'error', 'house/vant-registration': 'error', 'no-restricted-syntax': ['error', NO_SCREEN_ASSERTION] },
  },
  {
    // A name a template uses (a type in an event handler) is out of the script linter's sight.
    files: ['**/*.vue'],
    rules: { '@typescript-eslint/no-unused-vars': 'off' },
  },
  {
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue'],
    ignores: ['**/*.test.ts', '**/testing*.ts'],
    rules: { 'no-restricted-syntax': ['error', NO_SCREEN_ASSERTION, ...SCREEN_TRAFFIC, ...SCREEN_SHAPE, HAND_MADE_PAGE] },
  },
);
