module.exports = {
  preset: 'jest-expo',
  testEnvironment: './test/environment.js',
  setupFiles: ['./test/setup.ts'],
  setupFilesAfterEnv: ['./test/afterEachTest.ts'],
  // A worker's first render compiles the whole UI toolkit; on a loaded machine that alone
  // can pass jest's 5 s default.
  testTimeout: 20000,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|@noble/.*|sp-react-native-in-app-updates))',
  ],
};
