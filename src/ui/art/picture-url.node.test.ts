/*
 * Pins the address check: http, https and inline images pass in either case, while other schemes,
 * a leading space, scheme-relative addresses and non-strings fail.
 */
import { isPictureUrl } from './picture-url';

test.each([
  ['https://cdn.example/a.jpg', true],
  ['HTTP://127.0.0.1:8787/art/finale.jpg', true],
  ['data:image/jpeg;base64,/9j/', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['data:text/html,<b>', false],
  [' https://leading.space/a.jpg', false],
  ['//host/a.jpg', false],
  ['', false],
  [undefined, false],
  [42, false],
])('%j -> %s', (url, ok) => {
  expect(isPictureUrl(url)).toBe(ok);
});
