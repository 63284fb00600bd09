/*
 * Checks how the site address is picked and that a book's archive waits for its language's texts.
 * The table loader is replaced by a mock whose promise the last test settles by hand, which makes
 * the order of waiting visible.
 */
import { bookSiteUrl, epubBytesFor, resolveSiteUrl } from './book-assets';
import { buildNovel } from './model';
import { sampleRecap } from './sample-books';

// The further tables arrive when a test says so, as on the web.
const mockPiece = jest.fn<Promise<void>, [string]>(() => Promise.resolve());
// The arrow reads mockPiece only when called, because jest lifts this mock above the constant's
// declaration.
jest.mock('../../services/i18n/further-source', () => ({
  ...jest.requireActual('../../services/i18n/further-source'),
  loadFurtherTable: (code: string) => mockPiece(code),
}));

// A blank first value is passed over, and the second is trimmed; 42 is no text, so nothing
// remains.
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

describe('the archive of a book in a further language', () => {
  test('is built only once that language’s texts are in', async () => {
    let arrive!: () => void;
    mockPiece.mockImplementation(() => new Promise<void>((resolve) => (arrive = resolve)));
    const novel = { ...buildNovel(sampleRecap('en'), { lang: 'es' }), lang: 'es' };
    let built = false;
    const bytes = epubBytesFor(novel, async () => []).then((b) => ((built = true), b));
    // A zero timer lets settled promises run their callbacks before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(mockPiece).toHaveBeenCalledWith('es');
    expect(built).toBe(false);
    arrive();
    expect((await bytes).length).toBeGreaterThan(0);
  });
});
