// The shape of an interface text table. The English table is the reference:
// every other table has its keys, kinds of entry and builder parameters.
import type { Recap, RecapScene } from '../../core';
import type { enCommon } from './en/common';
import type { enGame } from './en/game';
import type { enHome } from './en/home';
import type { enImportCode } from './en/import-code';
import type { enRecapScreen } from './en/recap-screen';
import type { enShare } from './en/share';

export type CommonTexts = typeof enCommon;
export type HomeTexts = typeof enHome;
export type GameTexts = typeof enGame;
export type RecapScreenTexts = typeof enRecapScreen;
export type ImportCodeTexts = typeof enImportCode;
export type ShareTexts = typeof enShare;

export type UiStrings = {
  common: CommonTexts;
  home: HomeTexts;
  game: GameTexts;
  recapScreen: RecapScreenTexts;
  importCode: ImportCodeTexts;
  share: ShareTexts;
  isEllipsis(scene: RecapScene): boolean;
  buildBookText(recap: Recap): string;
};

/** The sections a further language may translate; the rest stays English. */
export const MERGED_SECTIONS = ['common', 'home', 'importCode'] as const;
export type MergedSection = (typeof MERGED_SECTIONS)[number];

export type PartialUiStrings = {
  [S in MergedSection]?: Partial<UiStrings[S]>;
};
