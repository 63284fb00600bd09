// A tap that the device cannot give is felt as nothing, never as an error.
import { impactAsync, notificationAsync, selectionAsync } from 'expo-haptics';
import { haptics } from './haptics';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success' },
  impactAsync: jest.fn(),
  notificationAsync: jest.fn(),
  selectionAsync: jest.fn(),
}));

const kinds: [keyof typeof haptics, jest.Mock, unknown[]][] = [
  ['medium', impactAsync as jest.Mock, ['medium']],
  ['selection', selectionAsync as jest.Mock, []],
  ['success', notificationAsync as jest.Mock, ['success']],
];

describe.each(kinds)('%s', (name, device, args) => {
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
    await new Promise((r) => setTimeout(r, 0));
    expect(device).toHaveBeenLastCalledWith(...args);
  });
});
