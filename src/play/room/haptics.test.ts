// A tap that the device cannot give is felt as nothing, never as an error.
import { impactAsync, notificationAsync } from 'expo-haptics';
import { haptics } from './haptics';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success' },
  impactAsync: jest.fn(),
  notificationAsync: jest.fn(),
}));
const impact = impactAsync as jest.Mock;

// Each row breaks `feel` at a different point: a synchronous throw lands in its `catch`, a
// rejection in the promise's own handler, and undefined passes through `Promise.resolve`.
test.each([
  ['throws at once', () => impact.mockImplementationOnce(() => { throw new Error('UnavailabilityError'); })],
  ['rejects later', () => impact.mockImplementationOnce(() => Promise.reject(new Error('no vibrator')))],
  ['answers nothing', () => impact.mockImplementationOnce(() => undefined)],
])('a device whose haptics %s', async (_name, arrange) => {
  arrange();
  expect(() => haptics.medium()).not.toThrow();
  // A rejection arrives only after `medium()` has returned, so one timer round lets it surface
  // inside this test.
  await new Promise((r) => setTimeout(r, 0));
  expect(impact).toHaveBeenLastCalledWith('medium');
});

test('a new illustration is felt as a success notice, and a device that refuses it feels nothing', async () => {
  const notify = notificationAsync as jest.Mock;
  notify.mockImplementationOnce(() => Promise.reject(new Error('no vibrator')));
  expect(() => haptics.success()).not.toThrow();
  await new Promise((r) => setTimeout(r, 0));
  expect(notify).toHaveBeenLastCalledWith('success');
});
