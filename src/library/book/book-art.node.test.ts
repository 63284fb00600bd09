/*
 * Runs the picture download and the collecting of a book's art against a test backend over real
 * HTTP. Some tests put a wrapper around the global fetch to change the shape of a reply, to count
 * requests or to prove that none was made. The backend is shared by all tests in the file, so
 * after each one the fetch, the backend state and the timers are set back. Cases cover what is
 * accepted, the size cap, the time limit and the order of downloads.
 */
import * as fs from 'fs';
import * as path from 'path';
import { startBackend, type TestBackend } from '../../../tests/backend/server';
import { fetchImageBytes, loadEpubArt, PICTURE_MAX_BYTES } from './book-art';
import type { Novel } from './model';

const JPEG = new Uint8Array(fs.readFileSync(path.resolve(__dirname, '../../../tests/backend/pictures/highlight.jpg')));
/**
 * Taken at load time, before any test swaps the global. The wrappers call this one; calling
 * globalThis.fetch from inside a wrapper would call the wrapper again.
 */
const realFetch = globalThis.fetch;

let backend: TestBackend;
beforeAll(async () => {
  backend = await startBackend();
});
// The result of stop() is returned, so Jest waits for it if it is a promise.
afterAll(() => backend.stop());
afterEach(() => {
  globalThis.fetch = realFetch;
  // Later tests compare the complete request log, so requests from an earlier test must not carry
  // over.
  backend.reset();
  jest.useRealTimers();
});

/** The same replies, but without a declared length (as a chunked reply) or without a body stream (as on the device). */
function servedAs(kind: 'undeclared' | 'no-stream'): typeof fetch {
  // Passes init on unchanged, so options set by the caller still apply to the real request.
  return (async (url: string, init?: RequestInit) => {
    const res = await realFetch(url, init);
    if (kind === 'no-stream') {
      // arrayBuffer is wrapped in an arrow function because the method must be called on the real
      // response, not on this stand-alone object.
      return { ok: res.ok, status: res.status, headers: res.headers, body: null, arrayBuffer: () => res.arrayBuffer() } as unknown as Response;
    }
    // The headers of a fetched response can't be modified, so a copy is made and the length is
    // removed there. The body stream is handed over unread, which leaves counting the bytes to the
    // reader.
    const headers = new Headers(res.headers);
    headers.delete('content-length');
    return new Response(res.body, { status: res.status, headers });
  }) as typeof fetch;
}

const base64 = (b: Uint8Array) => Buffer.from(b).toString('base64');

describe('picture downloads', () => {
  // Each row has a name, a function building the URL, the expected result and optionally the way
  // the reply is served. The URL is a function because the table is built while tests are being
  // collected, before beforeAll has set backend. The oversized picture appears three times, once
  // for each way its size can come to light: declared length, bytes streamed, or whole buffer.
  test.each<[string, (url: string) => string, 'jpeg' | 'none', ('undeclared' | 'no-stream')?]>([
    ['a JPEG', (u) => `${u}/art/highlight.jpg?room=r`, 'jpeg'],
    ['a JPEG read without a body stream', (u) => `${u}/art/highlight.jpg`, 'jpeg', 'no-stream'],
    ['a 404', (u) => `${u}/pictures/gone.jpg`, 'none'],
    ['PNG bytes', (u) => `${u}/pictures/png.png`, 'none'],
    ['a body over 5 MiB by its declared length', (u) => `${u}/pictures/big.jpg`, 'none'],
    ['a body over 5 MiB by the bytes read', (u) => `${u}/pictures/big.jpg`, 'none', 'undeclared'],
    ['a body over 5 MiB read whole', (u) => `${u}/pictures/big.jpg`, 'none', 'no-stream'],
    ['an inline JPEG', () => `data:image/jpeg;base64,${base64(JPEG)}`, 'jpeg'],
    ['an inline PNG', () => `data:image/png;base64,${Buffer.from('89504e470d0a1a0a', 'hex').toString('base64')}`, 'none'],
    ['an inline picture that is not base64', () => 'data:image/jpeg,%FF%D8%FF', 'none'],
    ['an inline picture that is no base64 at all', () => 'data:image/jpeg;base64,@@@', 'none'],
    // Rows of three take no `done` callback: the arguments come as one rest list.
  ])('%s', async (...[, url, expected, served]) => {
    if (served) globalThis.fetch = servedAs(served);
    const bytes = await fetchImageBytes(url(backend.url));
    // Compares the bytes with the fixture itself, so a shortened or altered picture fails too.
    if (expected === 'jpeg') expect(bytes).toEqual(JPEG);
    else expect(bytes).toBeUndefined();
  });

  test('a declared length over the cap is refused before the body is read', async () => {
    // With a null body this function is the only way to read the reply, so its call count shows
    // whether the body was touched. The real headers are kept, declared length included.
    const arrayBuffer = jest.fn();
    globalThis.fetch = (async (url: string, init?: RequestInit) => {
      const res = await realFetch(url, init);
      return { ok: res.ok, status: res.status, headers: res.headers, body: null, arrayBuffer } as unknown as Response;
    }) as typeof fetch;
    expect(await fetchImageBytes(`${backend.url}/pictures/big.jpg`)).toBeUndefined();
    expect(arrayBuffer).not.toHaveBeenCalled();
  });

  test('an inline picture over the cap is refused before it is decoded', async () => {
    // The spy still calls the real atob; it only records whether decoding was tried.
    const atob = jest.spyOn(globalThis, 'atob');
    const big = new Uint8Array(PICTURE_MAX_BYTES + 4);
    // The data starts like a JPEG, so its size is the only ground for refusal: four bytes over the
    // cap, zeros after the first three.
    big.set([0xff, 0xd8, 0xff]);
    expect(await fetchImageBytes(`data:image/jpeg;base64,${base64(big)}`)).toBeUndefined();
    expect(atob).not.toHaveBeenCalled();
    // afterEach doesn't undo spies, so this one is removed here.
    atob.mockRestore();
  });

  // Covers other schemes, a relative path and an inline document that is no image. They must end
  // as undefined, not as an exception.
  test.each(['file:///data/user/0/app/files/secret.jpg', 'javascript:alert(1)', 'ftp://host/a.jpg', '/art/highlight.jpg', 'data:text/html;base64,PGI+'])(
    'no request for %j',
    async (url) => {
      // Wraps the real fetch, so an unexpected call would go out as usual and be recorded.
      const spy = jest.fn(realFetch);
      globalThis.fetch = spy as typeof fetch;
      expect(await fetchImageBytes(url)).toBeUndefined();
      expect(spy).not.toHaveBeenCalled();
    },
  );

  test('a reply that never comes is given up after 20 seconds', async () => {
    // Only the timers are meant to be faked. The functions listed stay real because network
    // replies and the setImmediate waits below depend on them; with those faked the test would
    // stall.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance', 'Date'] });
    // Lets the test see whether the download has ended without awaiting it, which would block.
    let settled = false;
    const pending = fetchImageBytes(`${backend.url}/pictures/hang.jpg`).then((b) => {
      settled = true;
      return b;
    });
    // Waits for the request to reach the backend. The fake clock stands still meanwhile, so the
    // time limit isn't used up by a slow start.
    while (backend.calls('GET /pictures/:file').length === 0) await new Promise((r) => setImmediate(r));
    jest.advanceTimersByTime(19_999);
    // Gives promise callbacks a turn, so that a download given up too early would have set the
    // flag by now.
    await new Promise((r) => setImmediate(r));
    expect(settled).toBe(false);
    // Completes 19,999 + 1 = 20,000 ms, the exact limit.
    jest.advanceTimersByTime(1);
    expect(await pending).toBeUndefined();
  });
});

describe('the pictures of a book', () => {
  // Builds a minimal novel; fields in over replace the defaults, so a test names only what matters
  // to it.
  const book = (over: Partial<Novel>): Novel =>
    ({ roomId: 'r', title: 'T', emoji: '', lang: 'en', author: 'A', kind: 'mine', synopsis: '', chapters: [], epilogue: [], at: 0, ...over }) as Novel;
  const chapter = (highlights: Novel['chapters'][number]['highlights']) => ({ title: 'C', paras: [{ kind: 'narration' as const, text: 'x' }], highlights });

  test('cover first, then each chapter in order, one download at a time; failures close up', async () => {
    const u = backend.url;
    // Requests under way now, and the highest number seen at once.
    let running = 0;
    let most = 0;
    globalThis.fetch = (async (url: string, init?: RequestInit) => {
      running += 1;
      most = Math.max(most, running);
      try {
        const res = await realFetch(url, init);
        return res;
      } finally {
        // Runs on failure as well, so a rejected request can't leave the count too high. The count
        // falls once the reply's headers are in, so it measures overlapping requests, not the
        // reading of bodies.
        running -= 1;
      }
    }) as typeof fetch;
    const art = await loadEpubArt(
      book({
        coverArtUrl: `${u}/art/finale.jpg`,
        chapters: [
          chapter([
            { url: `${u}/art/highlight.jpg?n=1`, turnNo: 0, title: 'One' },
            { url: `${u}/pictures/gone.jpg`, turnNo: 1 },
            { url: `${u}/art/highlight.jpg?n=3`, turnNo: 2, title: '' },
          ]),
          chapter(undefined),
          chapter([{ url: `${u}/pictures/png.png` }, { url: `${u}/art/portrait.jpg?n=5` }]),
        ],
      }),
    );
    // The failing pictures are in the log too: a failure is skipped without a second try and
    // doesn't stop the ones after it.
    expect(backend.requests.map((r) => r.url)).toEqual([
      '/art/finale.jpg',
      '/art/highlight.jpg?n=1',
      '/pictures/gone.jpg',
      '/art/highlight.jpg?n=3',
      '/pictures/png.png',
      '/art/portrait.jpg?n=5',
    ]);
    expect(most).toBe(1);
    expect(art?.cover).toBeInstanceOf(Uint8Array);
    // The ?? operator replaces only null and undefined, so turn 0 stays 0, and the null for the
    // third highlight shows that its empty title was not carried over. The chapter without
    // highlights keeps an empty list, so list positions still match chapter numbers.
    expect(art?.chapters.map((list) => list.map((p) => [p.title ?? null, p.turnNo ?? null]))).toEqual([
      [
        ['One', 0],
        [null, 2],
      ],
      [],
      [[null, null]],
    ]);
  });

  // These rows need no backend URL, so they can be plain values built at collection time.
  test.each<[string, Partial<Novel>]>([
    ['no cover and no highlights', { chapters: [chapter(undefined)] }],
    ['nothing could be fetched', { coverArtUrl: 'nope', chapters: [chapter([{ url: 'https://127.0.0.1:1/x.jpg' }])] }],
  ])('%s gives no art', async (_name, over) => {
    expect(await loadEpubArt(book(over))).toBeUndefined();
    // Neither the unusable cover value nor the unreachable highlight may lead to a request at the
    // test backend.
    expect(backend.requests).toEqual([]);
  });

  test('only the chapter pictures, without a cover', async () => {
    const art = await loadEpubArt(book({ chapters: [chapter([{ url: `${backend.url}/art/highlight.jpg` }])] }));
    // toEqual treats a key holding undefined like an absent one, so this fixes the defined values
    // and not whether a cover key exists.
    expect(art).toEqual({ chapters: [[{ bytes: JPEG }]] });
  });
});
