const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-plugin-prettier/recommended');

// --- The app's layers, each with where to go instead -------------------------------------

// A bare modal in the browser fights the sheet beneath it for the focus while it fades in, and
// lies above the overlays on every platform.
const MODAL = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Modal'],
      message: 'Open sheets with Sheet from @/widgets.',
    },
  ],
};

// Device facilities are reached through an adapter in src/platform (a native and a web file).
const SDK_PACKAGES = [
  '@argyleio/argyle-plugin-react-native',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'expo-application',
  'expo-constants',
  'expo-contacts',
  'expo-crypto',
  'expo-device',
  'expo-font',
  'expo-localization',
  'expo-secure-store',
  'expo-splash-screen',
  'react-native-onesignal',
  'react-native-plaid-link-sdk',
];
const SDK = {
  patterns: [
    {
      group: SDK_PACKAGES.flatMap((name) => [name, `${name}/*`]),
      message:
        'Device SDKs live behind the adapters in src/platform: import the adapter (@/platform/...).',
    },
  ],
};

// Screens and widgets see the session only through the store.
const SESSION = {
  patterns: [
    {
      group: ['@/ddp', '@/ddp/*'],
      message:
        'Screens and widgets reach the backend through the store: useOperations() or useStore().',
    },
    {
      group: ['@/state/backendApi', '@/state/appBackendApi'],
      message:
        'Screens and widgets reach the backend through the store: useOperations() or useStore().',
    },
  ],
};

// Screens call into src/app only for what the app owns: push identity and the prompts.
const APP_FROM_SCREENS = {
  patterns: [
    {
      regex: '^@/app(?:/(?!(?:prompts|push/notifications)$).*)?$',
      message: 'Screens reach src/app only through @/app/prompts and @/app/push/notifications.',
    },
  ],
};

// The store is below the app: what it needs of it (the app-version query) is passed in.
const APP_FROM_STATE = {
  patterns: [
    {
      group: ['@/app', '@/app/*'],
      message: 'src/state does not import src/app: take what it needs as a GlobalProvider prop.',
    },
  ],
};

/** One no-restricted-imports rule made of `parts`. */
function restrictedImports(...parts) {
  return [
    'error',
    {
      paths: parts.flatMap((part) => part.paths ?? []),
      patterns: parts.flatMap((part) => part.patterns ?? []),
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  tseslint.configs.recommended,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  // The app's layers. Each entry gives the whole rule for its files (a later entry replaces an
  // earlier one's), so the pieces are put together by `restrictedImports`.
  {
    files: ['src/**'],
    rules: { 'no-restricted-imports': restrictedImports(MODAL, SDK) },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': restrictedImports(MODAL) },
  },
  {
    files: ['src/screens/**', 'src/widgets/**'],
    rules: { 'no-restricted-imports': restrictedImports(MODAL, SDK, SESSION, APP_FROM_SCREENS) },
  },
  {
    files: ['src/state/**'],
    rules: { 'no-restricted-imports': restrictedImports(MODAL, SDK, APP_FROM_STATE) },
  },
  {
    // The sheet and the overlays are the two places that draw a bare modal.
    files: ['src/widgets/Sheet.tsx'],
    rules: { 'no-restricted-imports': restrictedImports(SDK, SESSION, APP_FROM_SCREENS) },
  },
  {
    files: ['src/app/overlays/Overlays.tsx'],
    rules: { 'no-restricted-imports': restrictedImports(SDK) },
  },
  {
    // Named exceptions: the build's own keys come through Expo's constants, and the root loads
    // the fonts with Expo's hook before anything is drawn.
    files: ['src/config/build.ts', 'src/app/App.tsx'],
    rules: { 'no-restricted-imports': restrictedImports(MODAL) },
  },
  {
    // Tests reach what they need to set up or watch.
    files: ['**/__tests__/**', '**/testing/**', 'src/test/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Tests load modules afresh with jest.isolateModules, which needs require().
    files: ['**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Node programs: the build config and its plugins, tooling, the development backend and
    // browser tests.
    files: [
      '*.js',
      '*.ts',
      'babel/**',
      'plugins/**',
      'scripts/**',
      'devserver/**',
      'e2e/**',
      '.ci/**',
    ],
    ignores: ['index.ts'],
    languageOptions: { globals: globals.node },
    rules: { 'no-console': 'off', 'expo/no-dynamic-env-var': 'off' },
  },
]);
