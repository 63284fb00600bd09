export { getUi, loadUiTable, mergeDict } from './get-ui';
export { cnNum } from './cn-num';
export { isEllipsis } from './book-text';
export { MERGED_SECTIONS } from './types';
export type { UiStrings, PartialUiStrings, CommonTexts, HomeTexts, GameTexts, RecapScreenTexts, ImportCodeTexts, ShareTexts } from './types';
