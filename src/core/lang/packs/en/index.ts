import { assemblePack } from '../assemble';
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

export const en = assemblePack({
  actions,
  ai,
  broadcasts,
  defaultSystemName,
  detect,
  fateSuffixes,
  generator,
  merge,
  opening,
  pastLife,
  povSwap,
  recap,
  retryCompress,
  sharedRules,
  validator,
});
