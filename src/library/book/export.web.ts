// The book in a browser, which has no share sheet: the same bytes, with the
// fonts fetched from their bundled addresses, downloaded through a link.
import { Asset } from 'expo-asset';
import { epubBytesFor, loadFontsWith, type AssetModule } from './book-assets';
import type { Novel } from './model';
import { EPUB_MIME, epubFilename } from './package';
import type { EpubFont } from './pages';

export { fetchImageBytes, loadEpubArt } from './book-art';

// Some browsers still read the blob after the click returns.
const REVOKE_AFTER_MS = 10_000;

export async function assetBytes(module: AssetModule): Promise<Uint8Array> {
  const res = await fetch(Asset.fromModule(module).uri);
  if (!res.ok) throw new Error(`asset ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

export function loadEpubFonts(): Promise<EpubFont[]> {
  return loadFontsWith(assetBytes);
}

/** Downloads the book as a file named by its title; answers the file name. */
export async function exportNovelEpub(novel: Novel): Promise<string> {
  const bytes = await epubBytesFor(novel, loadEpubFonts);
  const name = epubFilename(novel);
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: EPUB_MIME }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
  return name;
}

export async function epubShareAvailable(): Promise<boolean> {
  return false;
}
