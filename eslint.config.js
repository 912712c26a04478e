const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Layers, lowest first: each may import only from the layers before it (docs/architecture.md, "Layers").
const LAYERS = [
  ['utils', ['./src/utils']],
  ['texts', ['./src/texts']],
  ['platform', ['./src/platform', './src/assets_index.ts']],
  ['config', ['./src/config']],
  ['ui', ['./src/ui']],
  ['ads', ['./src/ads']],
  ['app', ['./src/app']],
  ['main', ['./src/main.tsx', './index.ts']],
];

const layerZones = LAYERS.flatMap(([name, paths], index) => {
  const above = LAYERS.slice(index + 1);
  if (above.length === 0) return [];
  return paths.map((target) => ({
    target,
    from: above.flatMap(([, from]) => from),
    message: `${name} sits below ${above.map(([upper]) => upper).join(', ')}: move the shared piece down or pass it in.`,
  }));
});

// Inside the app, lowest first: route names and data at the bottom, then the modules in the order they build on
// one another, the call, the shared page parts, the pages, and at the top the frame with the route table
// (docs/architecture.md, "Layers"). A folder imports only from the ones before it.
const APP_LAYERS = [
  ['route names', ['routes']],
  ['data', ['data']],
  ['services', ['services']],
  ['the caller module', ['modules/caller']],
  ['the call page', ['modules/makecall']],
  ['the call', ['call']],
  ['widgets', ['widgets']],
  [
    'the splash, home, coloring and parents pages',
    ['modules/splash', 'modules/home', 'modules/coloring_book', 'modules/parents'],
  ],
  ['the wallpaper viewer', ['modules/wallpaper_view']],
  ['the wallpaper grid', ['modules/wallpaper']],
  ['the wallpaper categories', ['modules/wallpaper_category']],
  ['the contact picker', ['modules/videocall']],
  ['the frame and the route table', ['*.ts', '*.tsx']],
];

const appPath = (folder) => (folder.includes('*') ? `./src/app/${folder}` : `./src/app/${folder}/**`);

const appZones = APP_LAYERS.flatMap(([name, folders], index) => {
  const above = APP_LAYERS.slice(index + 1);
  if (above.length === 0) return [];
  return folders.map((folder) => ({
    target: appPath(folder),
    from: above.flatMap(([, from]) => from.map(appPath)),
    message: `${name}: no import from ${above.map(([upper]) => upper).join(', ')}; move the shared piece down or pass it in.`,
  }));
});

// Platform services: only their adapters in src/platform/ touch them. Tests may reach a library's Jest mock.
const PLATFORM_LIBRARIES = [
  '@react-native-async-storage/async-storage',
  '@shopify/react-native-skia',
  'expo-application',
  'expo-asset',
  'expo-audio',
  'expo-camera',
  'expo-file-system',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-keep-awake',
  'expo-localization',
  'expo-media-library',
  'expo-notifications',
  'expo-quick-actions',
  'expo-screen-orientation',
  'expo-store-review',
  'expo-video',
  'expo-web-browser',
  'idb-keyval',
  'react-native-google-mobile-ads',
];

// The same libraries loaded by require() or import(): the name, or a path inside it ("/" in a name is read as any
// character, as the selector's pattern cannot hold one).
const libraryPattern = `/^(${PLATFORM_LIBRARIES.map((name) => name.replace(/[.]/g, '\\.').replace(/\//g, '.')).join('|')})([^a-z0-9-].*)?$/`;
const PLATFORM_LIBRARY_LOADS = [
  `CallExpression[callee.name='require'][arguments.0.value=${libraryPattern}]`,
  `ImportExpression[source.value=${libraryPattern}]`,
].map((selector) => ({ selector, message: 'A platform library is used through its adapter in src/platform/.' }));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'android/*',
      'ios/*',
      'node_modules/*',
      'test-results/*',
      'src/assets_index.ts',
      '**/*.json',
    ],
  },
  {
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    files: ['src/**', 'index.ts'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/app/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, ...appZones] }] },
  },
  {
    files: ['src/**', 'index.ts'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: PLATFORM_LIBRARIES.flatMap((name) => [name, `${name}/*`]),
              message: 'A platform library is used through its adapter in src/platform/.',
            },
            {
              // Their fonts would load at run time: the 357 KB icon font, or a face of "Main" a second time.
              group: ['@expo/vector-icons', '@expo/vector-icons/*', '@expo-google-fonts/*'],
              message:
                "Icons are drawn with Icon (src/ui/icon.tsx) from the app's own icon font, a new one is a line in " +
                'scripts/make-fonts.py; text draws with AppText, whose fonts are embedded (src/ui/fonts.ts).',
            },
          ],
        },
      ],
      'no-restricted-syntax': ['error', ...PLATFORM_LIBRARY_LOADS],
    },
  },
  {
    // An interface file holds types only: shared code that runs goes in a module of its own.
    files: ['**/*.types.ts', '**/*.types.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Program > :not(ImportDeclaration, ExportNamedDeclaration, ExportAllDeclaration, TSInterfaceDeclaration, TSTypeAliasDeclaration)',
          'ExportNamedDeclaration > :not(TSInterfaceDeclaration, TSTypeAliasDeclaration, ExportSpecifier, Literal)',
          'ExportDefaultDeclaration',
        ].map((selector) => ({
          selector,
          message: 'A .types file holds types only; move code that runs to its own module.',
        })),
      ],
    },
  },
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', '*.config.js', '*.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['jest.setup.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/platform/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
