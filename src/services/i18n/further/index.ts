// The partial tables of the further interface languages, by locale; getUi
// lays each over English.
import type { FurtherLocale } from '../../locale/ui-locales';
import { ar } from './ar';
import { de } from './de';
import { es } from './es';
import { fr } from './fr';
import { id } from './id';
import { it } from './it';
import { ja } from './ja';
import { ko } from './ko';
import { pt } from './pt';
import { ru } from './ru';
import { th } from './th';
import { tr } from './tr';
import { vi } from './vi';
import type { FurtherTable } from './types';

export type { FurtherTable } from './types';

export const FURTHER_TABLES: { readonly [L in FurtherLocale]: FurtherTable } = {
  es,
  fr,
  de,
  pt,
  it,
  ru,
  ar,
  ja,
  ko,
  vi,
  th,
  id,
  tr,
};
