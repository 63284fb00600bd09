// Lint rules: Expo's own set, the hook rules as errors, and the floors of
// the layout (a module imports only its own floor and those below it).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/*.e2e.ts', '**/__fixtures__/**', 'tests/**', 'bench/**'];

// What each floor may not import: the floors above it, and for the two
// features each other (they stand side by side on src/ui).
const ABOVE = {
  'src/core': ['src/services', 'src/ui', 'src/play', 'src/library', 'app'],
  'src/services': ['src/ui', 'src/play', 'src/library', 'app'],
  'src/ui': ['src/play', 'src/library', 'app'],
  'src/play': ['src/library', 'app'],
  'src/library': ['src/play', 'app'],
};
const floorZones = Object.entries(ABOVE).flatMap(([floor, above]) =>
  above.map((from) => ({
    target: `./${floor}`,
    from: `./${from}`,
    message: `${floor} may not import ${from}: move what both need to a floor below both.`,
  })),
);

// The core is reached only through its index.
const coreZone = {
  target: ['./src/services', './src/ui', './src/play', './src/library', './app'],
  from: './src/core',
  except: ['./index.ts'],
  message: 'Reach the story core through src/core/index.ts.',
};

// Modules that read or write the device's storage. Components only draw and
// forward taps; the hooks and screens above them hold the stores.
const STORES = ['**/services/storage', '**/services/storage/*', '**/rooms-store', '**/endings-store', '**/recaps-store', '**/soul-profile'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'node_modules/**', 'android/**', 'ios/**', '.expo/**'],
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // These two speak for the React Compiler, which this app does not
      // build with: refs read while drawing (the latest-value pattern) and
      // memos it could not keep are sound without it.
      'react-hooks/refs': 'off',
      'react-hooks/preserve-manual-memoization': 'off',
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: [...floorZones, coreZone] }],
    },
  },
  {
    // Tests and benchmarks stub modules before loading them (require after
    // jest.mock or a patched loader), and their use* helpers are not hooks.
    files: TESTS,
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'import/no-named-as-default-member': 'off',
      'react-hooks/globals': 'off',
      'react/display-name': 'off',
      'import/first': 'off',
    },
  },
  {
    files: ['tests/e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['scripts/**', 'plugins/**', 'tests/setup/**', 'jest.config.js', 'eslint.config.js', 'app.config.js'],
    languageOptions: { globals: { __dirname: 'readonly', __filename: 'readonly', jest: 'readonly', beforeEach: 'readonly' } },
  },
  {
    // The route test renders app/index as the router does.
    files: ['src/services/frame/home-route.test.tsx'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The story core is pure TypeScript: no React, no device, no app.
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-*', 'react/*', '@react-native*', 'expo', 'expo-*', '@expo/*'],
              message: 'The story core imports no React and no device module.',
            },
          ],
        },
      ],
    },
  },
  {
    // Components: *.tsx under the drawing floors, other than the screens
    // (*-page.tsx) and tests.
    files: ['src/ui/**/*.tsx', 'src/play/**/*.tsx', 'src/library/**/*.tsx'],
    ignores: ['**/*-page.tsx', ...TESTS],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: STORES, allowTypeImports: true, message: 'Components import no store: a hook or the screen holds it.' }],
        },
      ],
    },
  },
]);
