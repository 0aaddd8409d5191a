module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|lossless-json))',
  ],
  // A cold cache transforms React Native's modules on first use, sometimes inside a test's clean-up.
  testTimeout: 120000,
  // The damaged-answer runs hold a lot in memory: fewer workers, recycled when they grow.
  maxWorkers: '50%',
  workerIdleMemoryLimit: '1GB',
};
