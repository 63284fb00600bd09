import type { StoryTemplate } from '../../engine/types';
import { VOICES_ZH } from '../../lang/voices/voices-zh';
import { composePreset } from './compose';
import { cicadaSummer } from './cicada-summer';
import { summer1998 } from './summer-1998';
import { rainAgain } from './rain-again';
import { villainSurvival } from './villain-survival';
import { bladeYouth } from './blade-youth';
import { changanNight } from './changan-night';
import { thirtyRestart } from './thirty-restart';
import { auspiciousDay } from './auspicious-day';
import { chapterThree } from './chapter-three';
import { liaozhaiXiaoqian } from './liaozhai-xiaoqian';
import { liaozhaiXiaowei } from './liaozhai-xiaowei';
import { liaozhaiXifangping } from './liaozhai-xifangping';
import { liaozhaiYingning } from './liaozhai-yingning';
import { liaozhaiXiaocui } from './liaozhai-xiaocui';

// Display order: nine genre stories, then the five lives of the classic world.
export const PRESET_DRAFTS_ZH = Object.freeze([
  cicadaSummer,
  summer1998,
  rainAgain,
  villainSurvival,
  bladeYouth,
  changanNight,
  thirtyRestart,
  auspiciousDay,
  chapterThree,
  liaozhaiXiaoqian,
  liaozhaiXiaowei,
  liaozhaiXifangping,
  liaozhaiYingning,
  liaozhaiXiaocui,
]);

// Built once, when the catalog is first loaded. The voice table is imported
// from its own module, not through an index, so no import cycle can hand the
// composition a table that is not filled in yet.
export const templates: readonly StoryTemplate[] = Object.freeze(PRESET_DRAFTS_ZH.map((draft) => composePreset(draft, VOICES_ZH)));
