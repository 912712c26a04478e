const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Layers, lowest first: each may import only from the layers before it (README, "Layout").
const LAYERS = [
  ['utils', ['./src/utils']],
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

// Platform services: only their adapters in src/platform/ touch them. Tests may reach a library's Jest mock.
const PLATFORM_LIBRARIES = [
  '@react-native-async-storage/async-storage',
  '@shopify/react-native-skia',
  'expo-application',
  'expo-asset',
  'expo-audio',
  'expo-camera',
  'expo-file-system',
  'expo-image-picker',
  'expo-keep-awake',
  'expo-media-library',
  'expo-notifications',
  'expo-screen-orientation',
  'expo-store-review',
  'expo-video',
  'expo-web-browser',
  'idb-keyval',
  'react-native-google-mobile-ads',
];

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
          ],
        },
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
