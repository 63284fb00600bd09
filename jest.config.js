// Three projects: the story core is pure TypeScript and runs in plain node
// (fast); everything that touches React Native runs under jest-expo; the
// browser tests drive the web export (dist/, built first by `npm test`) in
// Chromium. `npx jest --selectProjects core app` skips the browser.
module.exports = {
  projects: [
    {
      displayName: 'core',
      testEnvironment: 'node',
      roots: ['<rootDir>/src/core'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['/node_modules/(?!fflate)'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/app', '<rootDir>/tests/backend'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/core/'],
      setupFiles: ['<rootDir>/tests/setup/app.js'],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      roots: ['<rootDir>/tests/e2e'],
      testMatch: ['**/*.e2e.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['/node_modules/(?!fflate)'],
      setupFilesAfterEnv: ['<rootDir>/tests/setup/e2e.js'],
    },
  ],
};
