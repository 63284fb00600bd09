// Kinds of player input. The patterns are Chinese: an input in another
// language matches only where a pattern holds a Latin or typographic mark.
import type { InputCategory, LocationShift, RedirectEvidence } from './report-types';

export const ITEM_PATTERN = /使用了?道具/;
/**
 * Anchored at the start, so a command word later in a sentence does not make the input a command.
 */
export const SYSTEM_COMMAND_PATTERN = /^(?:下一场景|跳过|结束本|快进)/;
export const SUMMARY_PATTERN = /回顾|总结|送给|这[0-9]+年/;
/**
 * Counted in UTF-16 units, the measure of string length, and inclusive: 79 is too short, 80 is
 * enough.
 */
export const SUMMARY_MIN_LENGTH = 80;
export const OVERSTEP_PATTERN = /亲热|吻|上床|同床|开房|一夜情|出轨/;
// 生孩子 before 生子 so that the longer word is the one collected.
export const LIFE_EVENT_PATTERN = /结婚|出轨|生孩子|生子|怀孕|破产|辞职|分手|离婚|退学|回学校|自杀|离世|死了|寻死/g;
export const WANT_PATTERN = /^我要/;
export const INNER_PATTERN = /心里|我想|犹豫/;
export const DIALOGUE_PATTERN = /[「『“”"]|[说问道][:：]/;

export interface ClassifyContext {
  npcNames: readonly string[];
  activeNpcs: ReadonlySet<string>;
  locationShift?: LocationShift | null;
}

export interface Classification {
  categories: InputCategory[];
  evidence: RedirectEvidence | null;
}

/**
 * Item and system inputs return at once with null evidence, so nothing else is looked for in them.
 * The other categories can combine, and their fixed order below sets the order in the result.
 */
export function classifyInput(action: string, mode: string, context: ClassifyContext): Classification {
  if (mode === 'item' || ITEM_PATTERN.test(action)) return { categories: ['道具'], evidence: null };
  if (mode === 'system' || SYSTEM_COMMAND_PATTERN.test(action)) return { categories: ['系统指令'], evidence: null };

  const evidence: RedirectEvidence = { keywords: [] };
  const summary = action.length >= SUMMARY_MIN_LENGTH && SUMMARY_PATTERN.test(action);
  const overstep = OVERSTEP_PATTERN.test(action);

  // The pattern's global flag makes match return every hit, or null when there is none. 出轨 stands
  // in the overstep pattern too, so that word sets both categories.
  const lifeEvents = action.match(LIFE_EVENT_PATTERN) ?? [];
  // The empty name is dropped first because every string includes it.
  const newNames = context.npcNames.filter((name) => name !== '' && action.includes(name) && !context.activeNpcs.has(name));
  // A repeated event is kept once, in the order of first mention.
  for (const event of lifeEvents) if (!evidence.keywords.includes(event)) evidence.keywords.push(event);
  const wants = WANT_PATTERN.test(action);
  if (wants) evidence.keywords.push('我要');
  if (newNames.length > 0) {
    // The first name follows the order of npcNames, not the order in the input.
    evidence.newNpc = newNames[0];
    evidence.keywords.push(...newNames);
  }
  const redirect = lifeEvents.length > 0 || wants || newNames.length > 0;
  // A place change supports a redirect found by other means and never creates one.
  if (redirect && context.locationShift) {
    evidence.locationShift = context.locationShift;
    evidence.keywords.push(context.locationShift.to);
  }

  const inner = mode === 'inner' || INNER_PATTERN.test(action);
  const dialogue = DIALOGUE_PATTERN.test(action);

  const categories: InputCategory[] = [];
  if (summary) categories.push('总结陈词');
  if (overstep) categories.push('疑似越界');
  if (redirect) categories.push('改方向候选');
  if (inner) categories.push('心理');
  if (dialogue) categories.push('对话');
  // Plain action is the fallback, so the list is never empty.
  if (categories.length === 0) categories.push('动作');
  return { categories, evidence };
}
