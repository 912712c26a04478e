// Every test runs under both native platforms, so code that branches on the platform is exercised on each.
const shared = {
  setupFilesAfterEnv: [
    '<rootDir>/jest.setup.ts',
    ...[
      'ads',
      'home',
      'call',
      'wallpaper',
      'coloring',
      'notifications',
      'caller',
      'quick_actions',
      'accessibility',
    ].map((area) => `<rootDir>/src/platform/testing/setup/${area}.ts`),
    '<rootDir>/src/app/testing/setup.ts',
  ],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@shopify/.*|@formatjs/.*))',
  ],
  clearMocks: true,
};

module.exports = {
  // A hang guard, not a timing: a loaded machine can take a few seconds over a file's first render.
  testTimeout: 15000,
  projects: [
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios' },
    { ...shared, displayName: 'android', preset: 'jest-expo/android' },
  ],
};
