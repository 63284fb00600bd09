import type { CommonTexts, HomeTexts, ImportCodeTexts } from '../types';

/**
 * A further language's table: all of common and importCode, and home less
 * the psychology picker, the generation echo and the lives badge, which
 * stay English.
 */
export type FurtherTable = {
  common: CommonTexts;
  home: Omit<HomeTexts, 'psychLabel' | 'psychSelected' | 'psychToggle' | 'loadingEcho' | 'livesBadge' | 'psychNotePlaceholder'>;
  importCode: ImportCodeTexts;
};
