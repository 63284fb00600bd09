// The hold-to-talk field under the finger: touches through the responder
// events, the device recognizer mocked, haptics mocked, timers faked.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { impactAsync } from 'expo-haptics';
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import { useState } from 'react';
import { getUi } from '../../services/i18n';
import { initLocale } from '../../services/locale';
import { recognitionFake } from './__fixtures__/recognition-mock';
import { recognizer as webRecognizer } from './recognizer.web';
import { VoiceField, type VoiceFieldProps } from './voice-field';
import { setDeviceLocales } from '../../../tests/setup/expo-localization-mock';

// Jest lifts this call above the imports, so the factory requires the mock itself instead of using
// an imported name.
jest.mock('expo-speech-recognition', () => require('./__fixtures__/recognition-mock').expoRecognition);
jest.mock('expo-haptics', () => ({ ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' }, impactAsync: jest.fn() }));

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
/**
 * The imported module is the mock by now; the cast only lets the tests reach the jest.Mock methods
 * of its functions.
 */
const rec = ExpoSpeechRecognitionModule as unknown as Record<string, jest.Mock>;
const en = getUi('en').game;

/**
 * The locale is set before the render because the voice hook reads it when it builds its machine;
 * set afterwards, a 'zh' test would still listen in English. Props are spread after the default
 * callbacks, so a test can replace any of them.
 */
function setup(props: Partial<VoiceFieldProps> = {}, locale = 'en') {
  setDeviceLocales([{ languageCode: locale }]);
  initLocale();
  const calls = { onCommit: jest.fn(), onError: jest.fn(), onTap: jest.fn() };
  // A placeholder until Host renders and hands out its real setter, which hide() then calls from
  // outside the component.
  let setVisible: (v: boolean) => void = () => {};
  function Host() {
    const [visible, set] = useState(true);
    setVisible = set;
    return <VoiceField visible={visible} contextualStrings={['Mira']} {...calls} {...props} />;
  }
  const view = render(<Host />);
  return { ...calls, view, hide: () => act(() => setVisible(false)) };
}

const field = () => screen.getByTestId('voice-field');
const down = (y = 600) => fireEvent(field(), 'responderGrant', { nativeEvent: { pageY: y } });
const move = (y: number) => fireEvent(field(), 'responderMove', { nativeEvent: { pageY: y } });
const up = () => fireEvent(field(), 'responderRelease', { nativeEvent: {} });
/**
 * An empty async act lets pending promises, such as the permission answer, resolve and their state
 * updates reach the screen.
 */
const settle = () => act(async () => {});

/** Holds the field until the recognizer has reported its start. */
async function holdAndListen() {
  // The order matters: 350 ms fires the hold and asks for permission, settling delivers the answer
  // and leads to the recognizer's start, and only then does a start report make sense.
  down();
  act(() => jest.advanceTimersByTime(350));
  await settle();
  act(() => recognitionFake.emit('start'));
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls and leftover listeners but keeps the mocks' implementations, so each
  // test begins granted, available and with Google's service.
  recognitionFake.reset();
  (impactAsync as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

test('a press shorter than 350 ms: no haptic, no permission request, no recording; the tap opens the keyboard', async () => {
  const s = setup();
  expect(field().props.onStartShouldSetResponder()).toBe(true);
  down();
  // One millisecond short of the hold time: the timer is still pending, and the release clears it
  // and reports a tap.
  act(() => jest.advanceTimersByTime(349));
  up();
  await settle();
  expect(s.onTap).toHaveBeenCalledTimes(1);
  expect(impactAsync).not.toHaveBeenCalled();
  expect(rec.requestPermissionsAsync).not.toHaveBeenCalled();
});

test('hold, speak, release: the partial text shows, the hold text is back at once, the text arrives at the end', async () => {
  const s = setup();
  await holdAndListen();
  expect(impactAsync).toHaveBeenCalledWith('light');
  expect(rec.start).toHaveBeenCalledWith(expect.objectContaining({ lang: 'en-US', interimResults: true, continuous: true, contextualStrings: ['Mira'] }));
  expect(screen.getByText(en.voiceListening)).toBeTruthy();
  act(() => recognitionFake.result('hel'));
  expect(screen.getByText('hel')).toBeTruthy();
  act(() => recognitionFake.result('hello', true));
  up();
  // The field is back to its resting text before anything is committed; the text itself waits for
  // the end report.
  expect(screen.getByText(en.voiceHold)).toBeTruthy();
  expect(rec.stop).toHaveBeenCalledTimes(1);
  // A final result between the release and the end still belongs to the recording, so 'hello' and
  // 'world' arrive as one commit.
  act(() => recognitionFake.result('world', true));
  act(() => recognitionFake.emit('end'));
  expect(s.onCommit.mock.calls).toEqual([['hello world']]);
  // Runs past the 2000 ms fallback to show that the end report has already settled the commit.
  act(() => jest.advanceTimersByTime(2000));
  expect(s.onCommit).toHaveBeenCalledTimes(1);
});

test('a recognizer that never ends: the text arrives 2000 ms after the release', async () => {
  const s = setup({}, 'zh');
  await holdAndListen();
  expect(rec.start.mock.calls[0][0].lang).toBe('zh-CN');
  act(() => recognitionFake.result('你好', true));
  act(() => recognitionFake.result('世界', true));
  up();
  // No end report is emitted here, so the fallback timer alone makes the commit: nothing at 1999
  // ms, the joined text at 2000 ms. The Chinese pieces join without a space.
  act(() => jest.advanceTimersByTime(1999));
  expect(s.onCommit).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(s.onCommit.mock.calls).toEqual([['你好世界']]);
});

test('slid more than 56 px up it turns to cancel; released there nothing commits, back at 56 px it commits', async () => {
  const s = setup();
  await holdAndListen();
  act(() => recognitionFake.result('drop me', true));
  // The finger went down at 600, so 543 is 57 px up and inside the cancel zone, while 544 below is
  // exactly 56 px and outside, because the comparison is strict.
  move(600 - 57);
  expect(screen.getByText(en.voiceCancel)).toBeTruthy();
  up();
  expect(rec.abort).toHaveBeenCalledTimes(1);
  // The recognizer answers an abort with an error and an end of its own; neither may reach the
  // screen as a failure or a commit.
  act(() => recognitionFake.emit('error', { error: 'aborted', message: '' }));
  act(() => recognitionFake.emit('end'));
  act(() => jest.runOnlyPendingTimers());
  expect([s.onCommit.mock.calls.length, s.onError.mock.calls.length]).toEqual([0, 0]);

  // The second hold runs on the same mounted field, so it also shows that a cancelled recording
  // leaves nothing behind: 'drop me' is missing from the commit.
  await holdAndListen();
  move(600 - 57);
  move(600 - 56);
  expect(screen.queryByText(en.voiceCancel)).toBeNull();
  act(() => recognitionFake.result('keep me', true));
  up();
  act(() => recognitionFake.emit('end'));
  expect(s.onCommit.mock.calls).toEqual([['keep me']]);
});

test('hidden during a recording (a turn starts sending): cancelled, nothing committed', async () => {
  const s = setup();
  await holdAndListen();
  act(() => recognitionFake.result('half', true));
  s.hide();
  expect(rec.abort).toHaveBeenCalledTimes(1);
  // The end report after hiding must not commit the 'half' that was already final.
  act(() => recognitionFake.emit('end'));
  expect(s.onCommit).not.toHaveBeenCalled();
  expect(screen.queryByTestId('voice-field')).toBeNull();
});

test('the system takes the touch away mid-recording: cancelled', async () => {
  const s = setup();
  await holdAndListen();
  fireEvent(field(), 'responderTerminate', { nativeEvent: {} });
  expect(rec.abort).toHaveBeenCalledTimes(1);
  // A touch that is taken away is not a tap, so the keyboard stays closed.
  expect(s.onTap).not.toHaveBeenCalled();
});

test.each([
  ['refused', 'denied'],
  ['a request that fails', 'throws'],
] as const)('permission %s: the error, and the next hold asks again', async (_name, answer) => {
  const s = setup();
  recognitionFake.permission = answer;
  down();
  act(() => jest.advanceTimersByTime(350));
  await settle();
  expect(s.onError).toHaveBeenCalledTimes(1);
  expect(rec.start).not.toHaveBeenCalled();
  // The hold had already fired, so this release counts as a finish and not as a tap; with no
  // recording running it has nothing to commit.
  up();
  recognitionFake.permission = 'granted';
  down();
  act(() => jest.advanceTimersByTime(350));
  await settle();
  expect(rec.start).toHaveBeenCalledTimes(1);
});

test('released during the permission dialog: granted afterwards, no recording starts', async () => {
  setup();
  down();
  act(() => jest.advanceTimersByTime(350));
  // The release comes before any await, so the permission answer has not been delivered yet when
  // the finger lifts.
  up();
  await settle();
  expect(rec.start).not.toHaveBeenCalled();
  expect(screen.getByText(en.voiceHold)).toBeTruthy();
});

test.each([
  ['another default service', () => (recognitionFake.service = 'com.samsung.android.svoice')],
  ['recognition unavailable', () => (recognitionFake.available = false)],
  [
    'the service cannot be asked',
    () =>
      rec.getDefaultRecognitionService.mockImplementationOnce(() => {
        throw new Error('gone');
      }),
  ],
])('%s: the field is never drawn', (_name, arrange) => {
  // Arranged before the render, since the field asks about recognition as it mounts.
  arrange();
  setup();
  expect(screen.queryByTestId('voice-field')).toBeNull();
});

test('the browser build never offers the field', () => {
  // The prop replaces the device recognizer; the browser one reports itself unavailable, so the
  // field draws nothing.
  setup({ recognizer: webRecognizer });
  expect(screen.queryByTestId('voice-field')).toBeNull();
});

test('closing the screen aborts a recording and stops listening', async () => {
  const s = setup();
  await holdAndListen();
  s.view.unmount();
  expect(rec.abort).toHaveBeenCalledTimes(1);
  // Unmounting has to remove the start, result, error and end subscriptions from the shared
  // module, or a closed screen would go on receiving reports.
  expect(recognitionFake.listenerCount()).toBe(0);
});
