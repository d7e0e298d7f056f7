/** End-to-end tests: Node-side jest driving the sandbox over HTTP and the web preview in Chromium. */
module.exports = {
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  transformIgnorePatterns: ['/node_modules/'],
  testTimeout: 60000,
  testSequencer: '<rootDir>/e2e/support/slowFirst.js',
};
