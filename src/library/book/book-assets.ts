// What the book takes from the app itself: the two Literata faces the app
// already embeds, and the product's web address for the back cover (a
// build-time setting, like the backend's address). Both export twins build
// the same bytes from here.
import Constants from 'expo-constants';
import { loadEpubArt } from './book-art';
import type { Novel } from './model';
import { buildEpubBytes } from './package';
import type { EpubFont } from './pages';
import { loadUiTable } from '../../services/i18n';
import { isNonBlankText } from '../../services/json-guards';

/** An app asset as the bundler gives it (a module id on the device, an address on the web). */
export type AssetModule = number | string;

export const EPUB_FONT_ASSETS: readonly { href: string; italic?: true; asset: AssetModule }[] = [
  { href: 'Literata-Regular.ttf', asset: require('@expo-google-fonts/literata/400Regular/Literata_400Regular.ttf') },
  { href: 'Literata-Italic.ttf', italic: true, asset: require('@expo-google-fonts/literata/400Regular_Italic/Literata_400Regular_Italic.ttf') },
];

/** Both faces read at once; when either read fails the book gets none. */
export async function loadFontsWith(assetBytes: (asset: AssetModule) => Promise<Uint8Array>): Promise<EpubFont[]> {
  try {
    const bytes = await Promise.all(EPUB_FONT_ASSETS.map((f) => assetBytes(f.asset)));
    return EPUB_FONT_ASSETS.map((f, i) => (f.italic ? { href: f.href, bytes: bytes[i], italic: true } : { href: f.href, bytes: bytes[i] }));
  } catch {
    return [];
  }
}

export function resolveSiteUrl(envValue: unknown, extraValue: unknown): string {
  const pick = [envValue, extraValue].find(isNonBlankText);
  return pick ? pick.trim() : '';
}

/** EXPO_PUBLIC_SITE_URL wins; else the app config's extra.siteUrl; else empty. */
export function bookSiteUrl(): string {
  // Written out in full so the bundler can inline the variable.
  const env = process.env.EXPO_PUBLIC_SITE_URL;
  const extra = (Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.siteUrl;
  return resolveSiteUrl(env, extra);
}

/** Fonts, then pictures, then the archive, once the book language's texts are in. */
export async function epubBytesFor(novel: Novel, loadFonts: () => Promise<EpubFont[]>): Promise<Uint8Array> {
  // The book's language need not be the interface's, whose table start-up brought in.
  const table = loadUiTable(novel.lang);
  const fonts = await loadFonts();
  const art = await loadEpubArt(novel);
  await table;
  return buildEpubBytes(novel, fonts, art, { siteUrl: bookSiteUrl() });
}
