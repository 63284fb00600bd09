// A screen test's first render loads React Native whole; on a busy machine
// that alone can pass Jest's 5 s default.
jest.setTimeout(20000);
// The shared stand-ins start each test as set up.
beforeEach(() => {
  require('./expo-localization-mock').resetDeviceLocales();
  require('./expo-router-mock').resetTestRouter();
});
