// The device's languages under Jest: English, unless a test names others
// with setDeviceLocales; back to English before each test.
type DeviceLocale = { languageCode: string; languageTag?: string };

const ENGLISH: DeviceLocale[] = [{ languageCode: 'en' }];
let locales = ENGLISH;

export function getLocales(): DeviceLocale[] {
  return locales;
}

export function setDeviceLocales(next: DeviceLocale[]): void {
  locales = next;
}

export function resetDeviceLocales(): void {
  locales = ENGLISH;
}
