// The device's preferred languages, most preferred first.
import { getLocales } from 'expo-localization';
import type { DeviceLocale } from './detect-locale';

export function deviceLanguages(): readonly DeviceLocale[] {
  return getLocales();
}
