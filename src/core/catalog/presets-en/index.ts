import type { StoryTemplate } from '../../engine/types';
import { VOICES_EN } from '../../lang/voices/voices-en';
import { composePreset } from './compose';
import { CLASSIC_ROWS, GENRE_ROWS } from './rows';

// Built once, when the catalog is first loaded, from the voice table as it
// stands then; the voice table is imported directly so no index cycle can
// hand us a half-built one.
export const templatesEn: readonly StoryTemplate[] = Object.freeze([...GENRE_ROWS, ...CLASSIC_ROWS].map((row) => composePreset(row, VOICES_EN)));
