/*
 * Pins cnNum at the edges of its numeral range: 0, 10, 19, 20, -1.
 */
import { cnNum } from './cn-num';

test.each([
  [0, '零'],
  [1, '一'],
  [10, '十'],
  [11, '十一'],
  [12, '十二'],
  [19, '十九'],
  [20, '20'],
  [21, '21'],
  [100, '100'],
  [-1, '-1'],
])('cnNum(%i) is %s', (n, text) => {
  expect(cnNum(n)).toBe(text);
});
