/*
 * Renders the loading view and the error line with hand-made props and checks which parts appear.
 * Each test first renders one state and then rerenders the same view with another, so parts must
 * also come and go on a prop change. useT is mocked to return the zh texts, and the expected
 * strings come from that same table.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { getUi } from '../../services/i18n';
import { StartErrorLine } from './start-error-line';
import { StartLoadingView } from './start-loading-view';

jest.mock('../../services/locale', () => ({
  ...jest.requireActual('../../services/locale'),
  // jest.mock is hoisted above the imports and its factory may not use outer variables, so i18n is
  // loaded here and not through the imported getUi.
  useT: () => jest.requireActual('../../services/i18n').getUi('zh'),
}));

const zh = getUi('zh');

describe('the loading view', () => {
  test('echo, the progress line at its index, the seconds, cancel; the fallback notice only when set', () => {
    const onCancel = jest.fn();
    const view = render(<StartLoadingView loading={{ echo: '童年 · 灯塔', lineIndex: 3, seconds: 12, fallbackShown: false }} onCancel={onCancel} />);
    for (const text of [zh.home.loadingEcho('童年 · 灯塔'), zh.home.loadingLines[3], zh.home.loadingSub(12)]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('⏳')).toBeTruthy();
    // queryByText returns null for a missing text, where getByText would throw before the
    // expectation runs.
    expect(screen.queryByText(zh.home.fallback)).toBeNull();
    // The press is fired on the label and travels up to the Pressable that holds the handler.
    fireEvent.press(screen.getByText(zh.common.cancel));
    expect(onCancel).toHaveBeenCalledTimes(1);

    view.rerender(<StartLoadingView loading={{ echo: '', lineIndex: 0, seconds: 0, fallbackShown: true }} onCancel={onCancel} />);
    expect(screen.getByText(zh.home.fallback)).toBeTruthy();
    expect(screen.queryByText(zh.home.loadingEcho(''))).toBeNull();
  });
});

describe('the error line', () => {
  test('hidden when empty; the settings link reads its label and an arrow', () => {
    const onOpen = jest.fn();
    // settingsLink is true here on purpose: empty text alone must hide the row, link included.
    const view = render(<StartErrorLine line={{ text: '', settingsLink: true }} onOpenSettings={onOpen} />);
    expect(view.toJSON()).toBeNull();
    view.rerender(<StartErrorLine line={{ text: zh.common.netOffError, settingsLink: true }} onOpenSettings={onOpen} />);
    fireEvent.press(screen.getByText(`${zh.common.openSettings} ›`));
    expect(onOpen).toHaveBeenCalledTimes(1);
    view.rerender(<StartErrorLine line={{ text: 'Out of quota', settingsLink: false }} onOpenSettings={onOpen} />);
    expect(screen.getByText('Out of quota')).toBeTruthy();
    expect(screen.queryByText(`${zh.common.openSettings} ›`)).toBeNull();
  });
});
