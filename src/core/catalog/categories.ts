// Lookups over the two category tables; the English table is reached only here.
import type { StoryCategory } from './types';
import { categories } from './categories-zh';
import { categoriesEn } from './categories-en';

export { categories };

export function getCategories(lang?: string | null): readonly StoryCategory[] {
  return lang === 'en' ? categoriesEn : categories;
}

/** The row with exactly that id in the language's own table; the other table is never searched. */
export function getCategoryById(id: string, lang: string = 'zh'): StoryCategory | undefined {
  return getCategories(lang).find((c) => c.id === id);
}
