// Where the backend lives: a build-time setting, never a constant in code.
// EXPO_PUBLIC_API_BASE_URL wins; else the app config's extra.apiBaseUrl.
import Constants from 'expo-constants';
import { isNonBlankText } from '../json-guards';

export function resolveApiBaseUrl(envValue: unknown, extraValue: unknown): string {
  const pick = [envValue, extraValue].find(isNonBlankText);
  return pick ? pick.trim().replace(/\/+$/, '') : '';
}

export function apiBaseUrl(): string {
  // Written out in full so the bundler can inline the variable.
  const env = process.env.EXPO_PUBLIC_API_BASE_URL;
  const extra = (Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.apiBaseUrl;
  return resolveApiBaseUrl(env, extra);
}
