/*
 * Both texts are checked at the edges: no count at 0, exact through 9, "9+" from 10.
 */
import { artBadge, galleryMenuLabel } from './gallery-entry';

test.each([
  [0, null, 'Gallery'],
  [1, '1', 'Gallery · 1 ✨'],
  [9, '9', 'Gallery · 9 ✨'],
  [10, '9+', 'Gallery · 10 ✨'],
  [12, '9+', 'Gallery · 12 ✨'],
])('%d new pictures: badge %s, menu %s', (n, badge, menu) => {
  expect(artBadge(n)).toBe(badge);
  expect(galleryMenuLabel('Gallery', n)).toBe(menu);
});
