// The book's pictures, downloaded one at a time in book order. Addresses come
// from stored and imported rooms, so only picture addresses are requested,
// each download is bounded in time and size, and only JPEG bytes (the type
// the package declares for every picture) are kept. A picture that fails any
// of this is left out like a failed download.
import { isPictureUrl } from '../../ui/art/picture-url';
import type { Novel } from './model';
import type { EpubArt, EpubArtPicture } from './package';

export const PICTURE_TIME_LIMIT_MS = 20_000;
export const PICTURE_MAX_BYTES = 5 * 1024 * 1024;

export interface DownloadLimits {
  timeoutMs?: number;
  maxBytes?: number;
}

const isJpeg = (b: Uint8Array) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;

function concat(chunks: readonly Uint8Array[], size: number): Uint8Array {
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

async function readCapped(res: Response, maxBytes: number): Promise<Uint8Array | undefined> {
  const reader = res.body && typeof res.body.getReader === 'function' ? res.body.getReader() : undefined;
  if (!reader) {
    // Without a body stream (the device's fetch) the whole body is read first.
    const whole = new Uint8Array(await res.arrayBuffer());
    return whole.length > maxBytes ? undefined : whole;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > maxBytes) {
      reader.cancel().catch(() => undefined);
      return undefined;
    }
    chunks.push(value);
  }
  return concat(chunks, size);
}

async function download(url: string, timeoutMs: number, maxBytes: number): Promise<Uint8Array | undefined> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Some fetches ignore the signal once the headers are in, so every wait races the clock.
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('picture download timed out'));
    }, timeoutMs);
  });
  try {
    const res = await Promise.race([fetch(url, { signal: controller.signal }), expired]);
    if (!res.ok) return undefined;
    const declared = Number(res.headers.get('content-length') ?? '');
    if (declared > maxBytes) return undefined;
    return await Promise.race([readCapped(res, maxBytes), expired]);
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}

// Pictures arrive base64-encoded in data addresses; other encodings are left out.
function decodeDataUrl(url: string, maxBytes: number): Uint8Array | undefined {
  const comma = url.indexOf(',');
  if (comma < 0 || !/;base64$/i.test(url.slice(0, comma))) return undefined;
  const payload = url.slice(comma + 1).replace(/\s+/g, '');
  if (Math.floor((payload.length * 3) / 4) - 2 > maxBytes) return undefined;
  const binary = atob(payload);
  if (binary.length > maxBytes) return undefined;
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** The JPEG bytes at a picture address, or nothing on any failure. A plain GET, without the API client's headers. */
export async function fetchImageBytes(url: string, limits: DownloadLimits = {}): Promise<Uint8Array | undefined> {
  if (!isPictureUrl(url)) return undefined;
  const timeoutMs = limits.timeoutMs ?? PICTURE_TIME_LIMIT_MS;
  const maxBytes = limits.maxBytes ?? PICTURE_MAX_BYTES;
  try {
    const bytes = /^data:/i.test(url) ? decodeDataUrl(url, maxBytes) : await download(url, timeoutMs, maxBytes);
    return bytes && isJpeg(bytes) ? bytes : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The cover, then each chapter's highlights, strictly one download at a
 * time. A picture that cannot be had is left out and the chapter's
 * numbering closes up; nothing fetched at all gives no art.
 */
export async function loadEpubArt(novel: Novel, fetchBytes: (url: string) => Promise<Uint8Array | undefined> = fetchImageBytes): Promise<EpubArt | undefined> {
  try {
    const cover = novel.coverArtUrl ? await fetchBytes(novel.coverArtUrl) : undefined;
    let fetched = !!cover;
    const chapters: EpubArtPicture[][] = [];
    for (const chapter of novel.chapters) {
      const list: EpubArtPicture[] = [];
      for (const h of chapter.highlights ?? []) {
        if (!h) continue;
        const bytes = await fetchBytes(h.url);
        if (!bytes) continue;
        const picture: EpubArtPicture = { bytes };
        if (h.title) picture.title = h.title;
        if (typeof h.turnNo === 'number') picture.turnNo = h.turnNo;
        list.push(picture);
      }
      fetched ||= list.length > 0;
      chapters.push(list);
    }
    if (!fetched) return undefined;
    return cover ? { cover, chapters } : { chapters };
  } catch {
    return undefined;
  }
}
