// The hook detail table of a content language; the English one is reached only here.
import type { HookDetailTable } from './types';
import { HOOK_DETAILS_ZH } from './hook-details-zh';
import { HOOK_DETAILS_EN } from './hook-details-en';

export { HOOK_DETAILS_ZH };
/** The Chinese table under its public name. */
export const HOOK_DETAILS: HookDetailTable = HOOK_DETAILS_ZH;

export function getHookDetails(lang?: string | null): HookDetailTable {
  return lang === 'en' ? HOOK_DETAILS_EN : HOOK_DETAILS_ZH;
}
