// The book on the device: written to the cache folder and handed to the
// share sheet. The file is named through the file system's path API, so a
// title with "#" or "%" names the file it says.
import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { epubBytesFor, loadFontsWith, type AssetModule } from './book-assets';
import type { Novel } from './model';
import { EPUB_MIME, epubFilename } from './package';
import type { EpubFont } from './pages';

export { fetchImageBytes, loadEpubArt } from './book-art';

export const EPUB_UTI = 'org.idpf.epub-container';

/** An app asset's bytes, fetched into place as a local file first when it is not one yet. */
export async function assetBytes(module: AssetModule): Promise<Uint8Array> {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  const local = asset.localUri ?? asset.uri;
  return new File(local).bytes();
}

export function loadEpubFonts(): Promise<EpubFont[]> {
  return loadFontsWith(assetBytes);
}

/** Writes the book into the cache folder and opens the share sheet; answers the file's address. */
export async function exportNovelEpub(novel: Novel): Promise<string> {
  const bytes = await epubBytesFor(novel, loadEpubFonts);
  const file = new File(Paths.cache, epubFilename(novel));
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  await Sharing.shareAsync(file.uri, {
    mimeType: EPUB_MIME,
    UTI: EPUB_UTI,
    ...(novel.lang === 'zh' ? {} : { dialogTitle: 'Share this book' }),
  });
  return file.uri;
}

export async function epubShareAvailable(): Promise<boolean> {
  try {
    return await Sharing.isAvailableAsync();
  } catch {
    return false;
  }
}
