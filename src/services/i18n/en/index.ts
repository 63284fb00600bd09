/*
 * Joins the English sections and the two book helpers into one UiStrings object. The heading
 * callback given to makeBookText turns 2 and 'Two' into 'Chapter 2: Two'.
 */
import { isEllipsis, makeBookText } from '../book-text';
import type { UiStrings } from '../types';
import { enCommon } from './common';
import { enGame } from './game';
import { enHome } from './home';
import { enImportCode } from './import-code';
import { enRecapScreen } from './recap-screen';
import { enShare } from './share';

export const en: UiStrings = {
  common: enCommon,
  home: enHome,
  game: enGame,
  recapScreen: enRecapScreen,
  importCode: enImportCode,
  share: enShare,
  isEllipsis,
  buildBookText: makeBookText(enShare, (n, title) => `Chapter ${n}: ${title}`),
};
