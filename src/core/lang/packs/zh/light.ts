// The groups that plain rules read at any time (merges, recaps, actions).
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

export const zhLight = { actions, broadcasts, defaultSystemName, detect, fateSuffixes, merge, opening, pastLife, recap, retryCompress, validator };
