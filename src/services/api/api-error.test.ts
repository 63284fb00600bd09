/*
 * Pins how errorFromResponse turns a failed reply into text and code, in table rows that each set
 * a language, a reply and a fallback code. The text comes from the known code, then the server's
 * `error`, then the fallback code; the resulting code is the known one or else the fallback, not
 * an unknown one from the server. The mocked locale is shared by the tests, so it is set before
 * the call whose language matters.
 */
import { ApiClientError, errorFromResponse } from './api-error';

jest.mock('../locale/current-locale', () => ({ getLocale: jest.fn(() => 'en') }));
const { getLocale } = jest.requireMock('../locale/current-locale') as { getLocale: jest.Mock };

describe('errorFromResponse', () => {
  // The columns are name, locale, reply, fallback code, expected code and expected text. French
  // and Japanese expect the English text; only Chinese has its own here. 'toString' is tried
  // because a plain object inherits that name, so a careless table lookup would take it for a
  // known code.
  test.each([
    [
      'a known code and its parameter, English',
      'en',
      { code: 'HISTORY_TOO_LARGE', max: 40 },
      'REQUEST_FAILED',
      'HISTORY_TOO_LARGE',
      'Too many history entries (max 40)',
    ],
    [
      'the same on a French interface',
      'fr',
      { code: 'HISTORY_TOO_LARGE', max: 40 },
      'REQUEST_FAILED',
      'HISTORY_TOO_LARGE',
      'Too many history entries (max 40)',
    ],
    [
      'the same on a Japanese interface',
      'ja',
      { code: 'HISTORY_TOO_LARGE', max: 40 },
      'REQUEST_FAILED',
      'HISTORY_TOO_LARGE',
      'Too many history entries (max 40)',
    ],
    ['the same in Chinese', 'zh', { code: 'HISTORY_TOO_LARGE', max: 40 }, 'REQUEST_FAILED', 'HISTORY_TOO_LARGE', '历史回合数超限（最多 40）'],
    ['a known code wins over the server text', 'en', { code: 'REQUEST_FAILED', error: 'boom' }, 'INVALID_DEVICE_ID', 'REQUEST_FAILED', 'Request failed'],
    [
      'an unknown code keeps the server text and the fallback code',
      'en',
      { code: 'NOPE', error: 'Server says no' },
      'REQUEST_FAILED',
      'REQUEST_FAILED',
      'Server says no',
    ],
    ['a code that is no text', 'en', { code: 42, error: 'odd' }, 'REQUEST_FAILED', 'REQUEST_FAILED', 'odd'],
    ['a prototype name is no code', 'en', { code: 'toString', error: '' }, 'REQUEST_FAILED', 'REQUEST_FAILED', 'Request failed'],
    ['an empty error and no code', 'en', { error: '' }, 'REQUEST_FAILED', 'REQUEST_FAILED', 'Request failed'],
    ['registration fallback', 'en', {}, 'INVALID_DEVICE_ID', 'INVALID_DEVICE_ID', 'Invalid device ID'],
    ['registration fallback in Chinese', 'zh', {}, 'INVALID_DEVICE_ID', 'INVALID_DEVICE_ID', '非法 deviceId'],
    ['a null reply', 'en', null, 'REQUEST_FAILED', 'REQUEST_FAILED', 'Request failed'],
    ['a bare number', 'zh', 7, 'REQUEST_FAILED', 'REQUEST_FAILED', '请求失败'],
    ['an error that is no text', 'en', { error: { detail: 'x' } }, 'REQUEST_FAILED', 'REQUEST_FAILED', 'Request failed'],
  ])('%s', (_name, locale, reply, fallback, code, message) => {
    getLocale.mockReturnValue(locale);
    const err = errorFromResponse(reply, fallback);
    expect(err).toBeInstanceOf(ApiClientError);
    expect(err).toBeInstanceOf(Error);
    expect(err.name).toBe('ApiClientError');
    expect(err.code).toBe(code);
    expect(err.message).toBe(message);
  });

  test('invalid template reasons are added to the text; without a list the bare text', () => {
    getLocale.mockReturnValue('en');
    const withReasons = errorFromResponse({ code: 'INVALID_TEMPLATE', reasons: ['title', 'chapters'] }, 'REQUEST_FAILED');
    // `reasons` must be a list: the plain text 'title' is left out, so this message serves as the
    // base the first one is compared with.
    const bare = errorFromResponse({ code: 'INVALID_TEMPLATE', reasons: 'title' }, 'REQUEST_FAILED');
    expect(withReasons.message).toBe(`${bare.message}: title; chapters`);
    getLocale.mockReturnValue('zh');
    // Chinese joins the reasons with a full-width semicolon and no space.
    expect(errorFromResponse({ code: 'INVALID_TEMPLATE', reasons: ['a', 'b'] }, 'REQUEST_FAILED').message).toMatch(/a；b$/);
  });
});
