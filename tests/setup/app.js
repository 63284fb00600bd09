// Device modules without a JS implementation under Jest get their
// in-memory stand-ins here, once for every app test.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
