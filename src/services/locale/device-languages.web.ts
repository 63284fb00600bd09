// The browser's preferred languages, most preferred first. Read straight
// from the navigator: the localization module's web reader also formats
// numbers in every language, which costs the first draw tens of milliseconds.
import type { DeviceLocale } from './detect-locale';

export function deviceLanguages(): readonly DeviceLocale[] {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const tags = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
  // The language subtag is all that counts; the reader splits the tag.
  return tags.map((tag) => ({ languageCode: tag }));
}
