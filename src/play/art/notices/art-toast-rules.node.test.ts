/*
 * Runs the toast's rules as plain functions, with nothing rendered and no timer. Arrivals are
 * chained through nextArtToast, each taking the toast before it, and the results go to
 * artToastLines for their text; artToastTarget is checked on its own with hand-made toasts.
 */
import type { ArtCard } from '../../../core';
import { getUi } from '../../../services/i18n';
import { artToastLines, artToastTarget, nextArtToast } from './art-toast-rules';

const en = getUi('en').game;
const card = (extra: Partial<ArtCard>): ArtCard => ({ slotId: 'portrait:self', kind: 'portrait', status: 'ready', url: 'https://cdn.test/p.jpg', ...extra });

// The label keeps its spaces in the toast and is trimmed only in the lines: " The pier " becomes
// "The pier". The "in" check is there because toEqual treats an undefined url like a missing one.
test('arrivals while it is up count on; the label is the name of a portrait, else the title', () => {
  const a = nextArtToast(null, card({ npcName: 'Wren', title: 'ignored' }));
  expect(a).toEqual({ kind: 'portrait', slotId: 'portrait:self', url: 'https://cdn.test/p.jpg', label: 'Wren', n: 1 });
  const b = nextArtToast(a, card({ slotId: 'highlight:0', kind: 'highlight', title: ' The pier ', npcName: 'x' }));
  const c = nextArtToast(b, card({ slotId: 'finale', kind: 'finale', url: undefined }));
  expect([b.label, b.n, c.n, c.label, 'url' in c]).toEqual([' The pier ', 2, 3, '', false]);
  expect(artToastLines(a, en)).toEqual({ first: '✦ New illustration', second: 'Wren · Tap to unwrap' });
  expect(artToastLines(b, en)).toEqual({ first: '✦ New illustration ×2', second: 'The pier · Tap to unwrap' });
  expect(artToastLines(c, en).second).toBe('Finale Keepsake · Tap to unwrap');
});

// A data: image counts as a picture just as a web address does.
test.each([
  [
    'a picture: the viewer with the trimmed label',
    { url: 'https://cdn.test/p.jpg', label: ' Wren ' },
    { viewer: { url: 'https://cdn.test/p.jpg', title: 'Wren' } },
  ],
  ['an empty label: no title', { url: 'data:image/png;base64,AA', label: '  ' }, { viewer: { url: 'data:image/png;base64,AA' } }],
  ['no address: the gallery', { label: 'Wren' }, { gallery: true }],
  ['an address that is no web picture: the gallery, never an image', { url: 'javascript:alert(1)', label: 'Wren' }, { gallery: true }],
])('a tap on %s', (_name, extra, target) => {
  expect(artToastTarget({ kind: 'portrait', slotId: 's', n: 1, ...extra })).toEqual(target);
});
