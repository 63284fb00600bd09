import type { PromptPack } from '../../prompt-pack';
import { actions } from './actions';
import { ai } from './ai';
import { broadcasts } from './broadcasts';
import { detect } from './detect';
import { generator } from './generator';
import { merge } from './merge';
import { opening } from './opening';
import { fateSuffixes, pastLife } from './past-life';
import { povSwap } from './pov-swap';
import { recap } from './recap';
import { retryCompress } from './retry';
import { sharedRules } from './shared-rules';
import { defaultSystemName } from './system-name';
import { validator } from './validator';

// Groups in the pack's key order.
export const en: PromptPack = {
  sharedRules,
  defaultSystemName,
  opening,
  ai,
  actions,
  broadcasts,
  merge,
  pastLife,
  fateSuffixes,
  detect,
  recap,
  generator,
  povSwap,
  validator,
  retryCompress,
};
