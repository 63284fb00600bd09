// The interface locale of this run: detected when the module loads, again by
// the root layout at start-up, and never changed after that.
import { detectUiLocale } from './detect-locale';
import { deviceLanguages } from './device-languages';
import type { UiLocale } from './ui-locales';

function detect(): UiLocale {
  let preferred: readonly { languageCode?: string | null }[] = [];
  try {
    preferred = deviceLanguages();
  } catch {
    preferred = [];
  }
  return detectUiLocale(preferred);
}

let current: UiLocale = detect();
const listeners = new Set<() => void>();

export function initLocale(): UiLocale {
  current = detect();
  console.log(`[locale] initLocale -> current=${current}`);
  return current;
}

export function getLocale(): UiLocale {
  return current;
}

// Screens subscribe so they could follow a change; the locale is fixed for
// the run, so nothing ever notifies them.
export function subscribeLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
