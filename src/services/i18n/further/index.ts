// The partial tables of the further interface languages, by locale. A
// locale without a table here is shown in English.
import type { FurtherLocale } from '../../locale/ui-locales';
import type { PartialUiStrings } from '../types';

export const FURTHER_TABLES: { readonly [L in FurtherLocale]?: PartialUiStrings } = {};
