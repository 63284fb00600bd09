// The long model instructions, needed only to build a request.
import { ai } from './ai';
import { generator } from './generator';
import { povSwap } from './pov-swap';
import { sharedRules } from './shared-rules';

export const enHeavy = { ai, generator, povSwap, sharedRules };
