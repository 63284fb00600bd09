/*
 * Checks the order in which the base address is chosen, the environment variable before the app
 * config, and that blanks and trailing slashes are dealt with; the config is the real app.json,
 * not a fixture.
 */
import { apiBaseUrl, resolveApiBaseUrl } from './api-config';

// The app config as the build embeds it.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: require('../../../app.json').expo } }));

test.each([
  ['the variable wins', 'http://10.0.2.2:9000/', 'http://127.0.0.1:8787', 'http://10.0.2.2:9000'],
  ['a blank variable falls back to the config', '  ', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
  ['no variable', undefined, 'https://api.example.test//', 'https://api.example.test'],
  ['nothing set', undefined, undefined, ''],
])('base address: %s', (_name, env, extra, expected) => {
  expect(resolveApiBaseUrl(env, extra)).toBe(expected);
});

test("without the variable, app.json's extra supplies the address", () => {
  const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
  delete process.env.EXPO_PUBLIC_API_BASE_URL;
  try {
    expect(apiBaseUrl()).toBe('http://127.0.0.1:8787');
  } finally {
    // Left unset if it was unset: assigning undefined would store the text 'undefined'.
    if (saved !== undefined) process.env.EXPO_PUBLIC_API_BASE_URL = saved;
  }
});
