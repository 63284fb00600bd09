import { bookSiteUrl, resolveSiteUrl } from './book-assets';

test.each<[unknown, unknown, string]>([
  ['https://env.example', 'https://extra.example', 'https://env.example'],
  ['   ', ' https://extra.example/ ', 'https://extra.example/'],
  [undefined, 42, ''],
  [undefined, undefined, ''],
])('site address from %j and %j', (env, extra, expected) => {
  expect(resolveSiteUrl(env, extra)).toBe(expected);
});

test('unset in the app config, the back cover line stays empty', () => {
  expect(bookSiteUrl()).toBe('');
});
