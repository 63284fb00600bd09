/*
 * Assembles the Chinese interface table from its section tables and two helpers of `book-text`.
 * The book text builder is made once, as the module loads, from the share texts and a callback
 * that joins chapter mark, space and title.
 */
import { isEllipsis, makeBookText } from '../book-text';
import type { UiStrings } from '../types';
import { zhCommon } from './common';
import { zhGame } from './game';
import { zhHome } from './home';
import { zhImportCode } from './import-code';
import { zhRecapScreen } from './recap-screen';
import { zhShare } from './share';

export const zh: UiStrings = {
  common: zhCommon,
  home: zhHome,
  game: zhGame,
  recapScreen: zhRecapScreen,
  importCode: zhImportCode,
  share: zhShare,
  isEllipsis,
  buildBookText: makeBookText(zhShare, (n, title) => `${zhShare.chapterMark(n)} ${title}`),
};
