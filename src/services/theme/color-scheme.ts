// The device's light or dark setting; redraws its caller when it changes.
export { useColorScheme } from 'react-native';
