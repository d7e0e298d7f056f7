/** Unit and component tests: jest-expo on the fakes of the platform layer. */

// One zone for every run, and not UTC: a reader that takes the server's
// zone-less local times for UTC passes on a UTC machine and fails here. Set
// before the workers start, so each inherits it.
process.env.TZ = 'Africa/Addis_Ababa';

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setupPlatform.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupTests.ts'],
  roots: ['<rootDir>/test', '<rootDir>/src', '<rootDir>/sandbox', '<rootDir>/scripts', '<rootDir>/bench'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // The exhaustive and property-based suites take seconds; leave room for a smaller, busier CI machine.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  // A worker's heap grows with each file it runs and is handed back page by
  // page when it exits; past a few hundred MB that exit outlasts Jest's
  // half-second grace on a busy machine, which then reports the worker as
  // leaking. A worker left above this after a file is replaced by a fresh one.
  workerIdleMemoryLimit: '300MB',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|fast-check)',
  ],
};
