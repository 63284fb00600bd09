// Four projects: the story core is pure TypeScript and runs in plain node
// (fast), and so do the pure rule modules (`*.node.test.ts` under
// src/services, src/play and src/library); everything that touches React Native runs under
// jest-expo; the browser tests drive the web export (dist/, built first by
// `npm test`) in Chromium. `npx jest --selectProjects core node app` skips
// the browser.
// Dates in tests read in one fixed zone, whatever the machine's.
process.env.TZ = 'UTC';

const babel = { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] };

module.exports = {
  projects: [
    {
      displayName: 'core',
      testEnvironment: 'node',
      roots: ['<rootDir>/src/core'],
      transform: babel,
      transformIgnorePatterns: ['/node_modules/(?!fflate)'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/src/services', '<rootDir>/src/play', '<rootDir>/src/library'],
      testMatch: ['**/*.node.test.ts'],
      transform: babel,
      transformIgnorePatterns: ['/node_modules/(?!fflate)'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/app', '<rootDir>/tests/backend', '<rootDir>/tests/android'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/core/', '\\.node\\.test\\.ts$'],
      setupFiles: ['<rootDir>/tests/setup/app.js'],
      setupFilesAfterEnv: ['<rootDir>/tests/setup/app-after-env.js'],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      roots: ['<rootDir>/tests/e2e'],
      testMatch: ['**/*.e2e.ts'],
      transform: babel,
      transformIgnorePatterns: ['/node_modules/(?!fflate)'],
      setupFilesAfterEnv: ['<rootDir>/tests/setup/e2e.js'],
    },
  ],
};
