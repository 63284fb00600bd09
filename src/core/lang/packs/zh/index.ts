import type { PromptPack } from '../../prompt-pack';
import { actions } from './actions';
import { broadcasts } from './broadcasts';
import { detect } from './detect';
import { merge } from './merge';
import { opening } from './opening';
import { fateSuffixes, pastLife } from './past-life';
import { recap } from './recap';
import { retryCompress } from './retry';
import { defaultSystemName } from './system-name';
import { validator } from './validator';

// Groups in the pack's key order.
export const zh: PromptPack = {
  defaultSystemName,
  opening,
  actions,
  broadcasts,
  merge,
  pastLife,
  fateSuffixes,
  detect,
  recap,
  validator,
  retryCompress,
};
