import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import layers from './eslint/layers.mjs';
import reactHooks from 'eslint-plugin-react-hooks';

// Modules of phone facilities: only the platform layer's implementations may import them.
const FACILITY_MODULES = [
  'expo-secure-store',
  'expo-location',
  'expo-task-manager',
  'expo-notifications',
  'expo-device',
  'expo-application',
  'expo-constants',
  'expo-local-authentication',
  'expo-image-picker',
  'expo-haptics',
  'expo-updates',
  'expo-font',
  'react-native-webview',
  'react-native-maps',
];
// React Native's own facility APIs, kept behind the platform layer too.
const RN_FACILITY_NAMES = ['Alert', 'Linking', 'Share', 'AppState', 'BackHandler'];
// Raw text components: screens use the translating wrappers instead.
const RN_TEXT_NAMES = ['Text', 'TextInput'];

// The platform layer's implementations: app code asks for a facility
// (src/platform/<name>) and gets whichever one the entry installed, so a screen
// never runs the phone's code in the preview or a fake in the build.
const IMPLEMENTATIONS = {
  regex: '(^|/)platform/(native|web|fake)(/|$)',
  message: 'Ask for the facility (src/platform/<name>); only the install files and tests pick an implementation.',
};
// The same folders as the facility definitions next to them name them.
const SIBLING_IMPLEMENTATIONS = { ...IMPLEMENTATIONS, regex: '^\\./(native|web|fake)(/|$)' };

const restrict = (names, { facilities = true, text = true, patterns = [IMPLEMENTATIONS] } = {}) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns,
      paths: [
        ...(facilities ? FACILITY_MODULES.map((name) => ({ name, message: 'Reach phone facilities through src/platform.' })) : []),
        // The package's index pulls in every icon family; one family is a fraction of that.
        { name: '@expo/vector-icons', message: "Import one family: import Ionicons from '@expo/vector-icons/Ionicons'." },
        {
          name: 'react-native',
          // 'default' too, so `RN.Text` through a default import cannot slip past.
          importNames: [...(facilities ? RN_FACILITY_NAMES : []), ...(text ? RN_TEXT_NAMES : [])]
            .filter((n) => names.includes(n))
            .concat(facilities && text ? ['default'] : []),
          message: 'Use the platform layer (Alert, Linking, Share, AppState, BackHandler) or the translating wrappers (Text, TextInput).',
        },
      ].filter((p) => !p.importNames || p.importNames.length > 0),
    },
  ],
  'no-restricted-globals': facilities
    ? [
        'error',
        { name: 'document', message: 'Only src/platform/web touches the DOM.' },
        { name: 'window', message: 'Only src/platform/web touches the DOM.' },
        { name: 'localStorage', message: 'Only src/platform/web touches the DOM.' },
      ]
    : 'off',
});

const ALL_RN = [...RN_FACILITY_NAMES, ...RN_TEXT_NAMES];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist*/',
      '.expo/',
      '.build/',
      'e2e/artifacts/',
      'babel.config.js',
      'jest.config.js',
      'jest.e2e.config.js',
      'metro.config.js',
      'bench/deps/metro.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['src/**/*.{ts,tsx}', 'index.ts'], rules: restrict(ALL_RN) },
  // The two classic hook rules; the compiler-oriented rules of the plugin's newer presets stay off.
  {
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  // Product code only: tests may reach across the layers to set a scene up.
  { files: ['src/**/*.{ts,tsx}'], ignores: ['**/*.test.{ts,tsx}'], plugins: { layers }, rules: { 'layers/no-upward-import': 'error' } },
  { files: ['src/platform/*.{ts,tsx}'], rules: restrict(ALL_RN, { patterns: [IMPLEMENTATIONS, SIBLING_IMPLEMENTATIONS] }) },
  // The entry's install files are where an implementation is chosen.
  { files: ['src/app/install.*.ts'], rules: restrict(ALL_RN, { patterns: [] }) },
  // The translating wrappers, and the platform's own text view under them, are the one place that draws raw text and alerts.
  { files: ['src/ui/wrappers/**', 'src/platform/BaseText*.tsx'], rules: restrict(ALL_RN, { text: false }) },
  // Native implementations reach the modules; they may draw raw text for their own host views.
  { files: ['src/platform/native/**'], rules: { 'no-restricted-imports': 'off' } },
  // Web implementations may touch the DOM and read the build manifest (expo-constants).
  { files: ['src/platform/web/**'], rules: { ...restrict([], { text: false }), 'no-restricted-globals': 'off', 'no-restricted-imports': 'off' } },
  // Fakes and tests stand outside the phone.
  { files: ['src/platform/fake/**', '**/*.test.{ts,tsx}', 'test/**'], rules: { 'no-restricted-imports': 'off', 'no-restricted-globals': 'off' } },
  {
    files: ['scripts/**', 'sandbox/**', 'e2e/**', 'bench/**', '*.config.*', 'app.config.ts'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        Buffer: 'readonly',
        fetch: 'readonly',
        AbortController: 'readonly',
      },
    },
  },
  // Config plugins of the app's own modules, jest's test order and the bundler's helper: CommonJS, as prebuild, jest and Metro load them with require.
  {
    files: ['modules/*/app.plugin.js', 'e2e/support/slowFirst.js', 'scripts/withInlineRequires.js'],
    languageOptions: { sourceType: 'commonjs', globals: { require: 'readonly', module: 'writable' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
