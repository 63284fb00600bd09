/*
 * Pins the three rules behind a failed start: which text and link the error line gets, whether an
 * error means the template is gone, and which network states count as offline. The rules take
 * plain values, so the tests pass in a small error class, a type guard for it and one text, and
 * need neither the API client nor a device.
 */
import { isOffline, isRemovedTemplateError, startErrorLine } from './start-errors';

class FakeApiError extends Error {
  constructor(
    message: string,
    public code: string,
  ) {
    super(message);
  }
}
/**
 * Handed to startErrorLine, which has no API error class of its own and relies on this guard to
 * tell a refusal from other failures.
 */
const isApi = (e: unknown): e is FakeApiError => e instanceof FakeApiError;
const texts = { netUnstableError: 'unstable' };

describe('the error line of a failed start', () => {
  // The boolean is settingsLink. A refusal with an empty message passes the guard but fails the
  // message test, so it falls through to the same 'unstable' line as a lost connection.
  test.each<[string, unknown, string, boolean]>([
    ['a refusal shows its own message', new FakeApiError('Out of quota', 'QUOTA'), 'Out of quota', false],
    ['a refusal with an empty message', new FakeApiError('', 'REQUEST_FAILED'), 'unstable', true],
    ['a failed connection', new TypeError('Failed to fetch'), 'unstable', true],
    ['a reply that is not JSON', new SyntaxError('Unexpected token <'), 'unstable', true],
    ['a thrown text', 'boom', 'unstable', true],
    ['nothing at all', undefined, 'unstable', true],
  ])('%s', (_name, error, text, settingsLink) => {
    expect(startErrorLine(error, isApi, texts)).toEqual({ text, settingsLink });
  });
});

describe('a removed template', () => {
  // The code decides first, so 'Gone' counts although its text names no template. With another
  // code the message must contain "template" in any case, 剧本 or 不存在. Null is turned away before
  // its fields are read.
  test.each<[string, unknown, boolean]>([
    ['its code', new FakeApiError('Gone', 'TEMPLATE_NOT_FOUND'), true],
    ['"template" in any case', new FakeApiError('No such TEMPLATE here', 'REQUEST_FAILED'), true],
    ['剧本', new FakeApiError('剧本已下架', 'REQUEST_FAILED'), true],
    ['不存在', new FakeApiError('房间不存在', 'REQUEST_FAILED'), true],
    ['another refusal', new FakeApiError('Out of quota', 'QUOTA'), false],
    ['a failed connection', new TypeError('Failed to fetch'), false],
    ['not an error', null, false],
  ])('%s', (_name, error, removed) => {
    expect(isRemovedTemplateError(error)).toBe(removed);
  });
});

describe('offline only when the state says so', () => {
  // Just an explicit false in either flag gives true. Null and missing flags mean unknown, so they
  // don't block a start, but one false is enough even when the other flag is null.
  test.each<[string, unknown, boolean]>([
    ['no answer', null, false],
    ['connected and reachable', { isConnected: true, isInternetReachable: true }, false],
    ['reachability not reported', { isConnected: true }, false],
    ['reachability still open', { isConnected: true, isInternetReachable: null }, false],
    ['nothing reported', {}, false],
    ['not connected', { isConnected: false, isInternetReachable: null }, true],
    ['connected, internet not reachable', { isConnected: true, isInternetReachable: false }, true],
    ['connection unknown, not reachable', { isConnected: null, isInternetReachable: false }, true],
  ])('%s', (_name, state, offline) => {
    expect(isOffline(state as never)).toBe(offline);
  });
});
