// Device modules without a JS implementation under Jest get their
// in-memory stand-ins here, once for every app test.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// Worklets' native half does not exist under Jest; its own stand-in runs
// Reanimated's animations on Jest's timers.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Gesture handler's native module, with its own stand-ins for tests.
require('react-native-gesture-handler/jestSetup');
// Speech and recognition have no engine under Jest: stand-ins that record
// what is asked and let a test fire the engine's reports.
jest.mock('expo-speech', () => require('../../src/play/speech/__fixtures__/expo-speech-mock').expoSpeech);
jest.mock('expo-speech-recognition', () => require('../../src/ui/voice-input/__fixtures__/recognition-mock').expoRecognition);
// Stand-ins every screen test shares: the device's languages, the router
// and the safe-area insets. A test that needs more of one mocks it itself.
jest.mock('expo-localization', () => require('./expo-localization-mock'));
jest.mock('expo-router', () => require('./expo-router-mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
