/*
 * Checks which table getHookDetails gives for a language, by identity, and that ids without an
 * entry find nothing.
 */
import { getHookDetails, HOOK_DETAILS, HOOK_DETAILS_ZH } from './hook-details';

test.each([undefined, 'fr', 'EN', ''])('getHookDetails(%j) is the Chinese table', (lang) => {
  expect(getHookDetails(lang)).toBe(HOOK_DETAILS_ZH);
  expect(HOOK_DETAILS).toBe(HOOK_DETAILS_ZH);
});

test('only "en" gives the English table', () => {
  expect(getHookDetails('en')).not.toBe(HOOK_DETAILS_ZH);
  expect(Object.keys(getHookDetails('en'))).toEqual(Object.keys(HOOK_DETAILS_ZH));
});

// On an ordinary object the last three ids would find inherited members, so the tables must have
// no prototype.
test.each(['role-vampire', 'story-book', 'free', 'toString', '__proto__', 'constructor'])('indexing with %j gives nothing in either table', (id) => {
  expect(getHookDetails('zh')[id]).toBeUndefined();
  expect(getHookDetails('en')[id]).toBeUndefined();
});
