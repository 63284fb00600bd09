// On the web each further table is a late piece of its own: a run shows at
// most one interface language, so the entry script carries none of them.
// A piece that fails to arrive leaves English and is fetched again on the
// next ask.
import { createTableLoader } from './table-loader';

const loader = createTableLoader(
  {
    es: () => import('./further/es').then((m) => m.es),
    fr: () => import('./further/fr').then((m) => m.fr),
    de: () => import('./further/de').then((m) => m.de),
    pt: () => import('./further/pt').then((m) => m.pt),
    it: () => import('./further/it').then((m) => m.it),
    ru: () => import('./further/ru').then((m) => m.ru),
    ar: () => import('./further/ar').then((m) => m.ar),
    ja: () => import('./further/ja').then((m) => m.ja),
    ko: () => import('./further/ko').then((m) => m.ko),
    vi: () => import('./further/vi').then((m) => m.vi),
    th: () => import('./further/th').then((m) => m.th),
    id: () => import('./further/id').then((m) => m.id),
    tr: () => import('./further/tr').then((m) => m.tr),
  },
  (code, err) => console.warn(`[i18n] the ${code} texts did not load; English for now`, err),
);

export const furtherTable = loader.table;
export const loadFurtherTable = loader.load;
