// Two projects: the story core is pure TypeScript and runs in plain node
// (fast); everything that touches React Native runs under jest-expo.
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
    },
  ],
};
