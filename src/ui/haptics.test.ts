// A tap that the device cannot give is felt as nothing, never as an error.
import { impactAsync, notificationAsync, selectionAsync } from 'expo-haptics';
import { Platform } from 'react-native';
import { haptics } from './haptics';

// Jest lifts this call above the imports, so haptics.ts also gets these mocks. The styles become
// plain strings, which the argument lists below can name directly.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success' },
  impactAsync: jest.fn(),
  notificationAsync: jest.fn(),
  selectionAsync: jest.fn(),
}));

/**
 * Each row holds the method to call, the device function it should reach and the exact arguments
 * expected there.
 */
const kinds: [keyof typeof haptics, jest.Mock, unknown[]][] = [
  ['medium', impactAsync as jest.Mock, ['medium']],
  ['selection', selectionAsync as jest.Mock, []],
  ['success', notificationAsync as jest.Mock, ['success']],
];

describe.each(kinds)('%s', (name, device, args) => {
  // The three cases take different ways through feel: a throw lands in its catch block, a
  // rejection in the promise's catch, and a plain undefined is wrapped by Promise.resolve.
  test.each([
    [
      'throws at once',
      () =>
        device.mockImplementationOnce(() => {
          throw new Error('UnavailabilityError');
        }),
    ],
    ['rejects later', () => device.mockImplementationOnce(() => Promise.reject(new Error('no vibrator')))],
    ['answers nothing', () => device.mockImplementationOnce(() => undefined)],
  ])('a device whose haptics %s', async (_case, arrange) => {
    arrange();
    expect(() => haptics[name]()).not.toThrow();
    // A rejection comes after the call has returned, so the test waits one timer turn for it to
    // settle before it ends.
    await new Promise((r) => setTimeout(r, 0));
    expect(device).toHaveBeenLastCalledWith(...args);
  });
});

describe('in a browser', () => {
  const os = Platform.OS;
  const nav = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  beforeEach(() => {
    Platform.OS = 'web';
    // The cases above also called this mock, and the test below counts calls exactly.
    (selectionAsync as jest.Mock).mockClear();
  });
  afterEach(() => {
    Platform.OS = os;
    if (nav) Object.defineProperty(globalThis, 'navigator', nav);
  });
  // It must stay configurable, or the next row could not redefine it and afterEach could not put
  // the real one back.
  const withActivation = (userActivation: unknown) => Object.defineProperty(globalThis, 'navigator', { value: { userActivation }, configurable: true });

  // Only an explicit false holds the tap back; a browser without userActivation is treated as
  // willing.
  test.each([
    ['a page the player has not touched yet', { hasBeenActive: false }, 0],
    ['a page the player has touched', { hasBeenActive: true }, 1],
    ['a browser that does not tell', undefined, 1],
  ])('%s', (_case, activation, calls) => {
    withActivation(activation);
    haptics.selection();
    expect(selectionAsync).toHaveBeenCalledTimes(calls);
  });
});
