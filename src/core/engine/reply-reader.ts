// Reads a model reply text into a TurnResult. Replies are outside input:
// every field may be missing or of any type, and nothing here throws.
import { codePointLength, firstCodePoints } from './code-points';
import { parseLooseJson } from './loose-json';
import { asText, isObjectLike, isRecord, nestsWithin, type LooseRecord } from './loose-value';
import type { Loose, QuestUpdate, TurnBeat, TurnResult, TurnSegment, WorldUpdate } from './types';

const HIGHLIGHT_CAP = 240;
const HIGHLIGHT_MIN_CUT = 40;
const HIGHLIGHT_MARKS = ['。', '！', '？', '，', '；'];
const HIGHLIGHT_OPENERS = new Set(['"', '「', '『', '【']);
const HIGHLIGHT_CLOSERS = new Set(['"', '」', '』', '】']);
const LIST_CAP = 3;
// Sub-records are kept as the model wrote them and stored with the turn; a
// deeper one than any real reply holds would make the room unsaveable.
const KEPT_DEPTH = 64;

/** The value read from a reply text, or an empty object when nothing can be read. */
export function parseAIResponse(text?: unknown): unknown {
  const value = parseLooseJson(text);
  return value === undefined ? {} : value;
}

function textList(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const kept: string[] = [];
  for (const entry of value) {
    if (typeof entry !== 'string') continue;
    const trimmed = entry.trim();
    if (trimmed === '') continue;
    kept.push(trimmed);
    if (kept.length === LIST_CAP) break;
  }
  return kept.length > 0 ? kept : undefined;
}

/** One picture-ready sentence: quotes and brackets off, at most 240 code points. */
export function clampHighlight(value: unknown): string | undefined {
  let text = asText(value).trim();
  let start = 0;
  let end = text.length;
  while (start < end && HIGHLIGHT_OPENERS.has(text[start])) start++;
  while (end > start && HIGHLIGHT_CLOSERS.has(text[end - 1])) end--;
  text = text.slice(start, end).trim();
  if (text === '') return undefined;
  if (codePointLength(text) <= HIGHLIGHT_CAP) return text;
  const cut = firstCodePoints(text, HIGHLIGHT_CAP);
  let mark = -1;
  for (const m of HIGHLIGHT_MARKS) mark = Math.max(mark, cut.lastIndexOf(m));
  return mark >= HIGHLIGHT_MIN_CUT ? cut.slice(0, mark + 1) : cut;
}

function pushSegment(segments: TurnSegment[], next: TurnSegment): void {
  const last = segments[segments.length - 1];
  if (last && last.type === next.type && (next.type === 'narration' || last.name === next.name)) {
    last.text += '\n' + next.text;
    return;
  }
  segments.push(next);
}

function isDialogueKind(kind: string): boolean {
  if (kind.includes('dialog') || kind.includes('对话')) return true;
  return !kind.includes('narrat') && !kind.includes('旁白');
}

function readSegments(list: unknown): TurnSegment[] {
  const segments: TurnSegment[] = [];
  if (!Array.isArray(list)) return segments;
  for (const entry of list) {
    if (!isObjectLike(entry)) continue;
    const text = asText(entry.text).trim();
    if (text === '') continue;
    const named = entry.name !== undefined && entry.name !== null;
    const speaker = asText(named ? entry.name : entry.speaker).trim();
    const kind = asText(entry.type).trim().toLowerCase();
    if (speaker !== '' && isDialogueKind(kind)) pushSegment(segments, { type: 'dialogue', name: speaker, text });
    else pushSegment(segments, { type: 'narration', text });
  }
  return segments;
}

function readLegacySegments(reply: Record<string, unknown>): TurnSegment[] {
  const segments: TurnSegment[] = [];
  if (typeof reply.narrator === 'string' && reply.narrator.trim() !== '') {
    pushSegment(segments, { type: 'narration', text: reply.narrator.trim() });
  }
  if (Array.isArray(reply.npcDialogues)) {
    for (const entry of reply.npcDialogues) {
      if (!isObjectLike(entry)) continue;
      const name = asText(entry.name).trim();
      const text = asText(entry.text).trim();
      if (name !== '' && text !== '') pushSegment(segments, { type: 'dialogue', name, text });
    }
  }
  return segments;
}

/** A list kept as written, when it is one and not nested too deep. */
function keptList(value: unknown): unknown[] | undefined {
  return Array.isArray(value) && nestsWithin(value, KEPT_DEPTH) ? value : undefined;
}

/** A record (or list) kept as written, when it is one and not nested too deep. */
function keptRecord(value: unknown): LooseRecord | undefined {
  return isObjectLike(value) && nestsWithin(value, KEPT_DEPTH) ? value : undefined;
}

/**
 * Reduces any value to a TurnResult. The argument is not changed; kept
 * sub-records and lists are shared with it. One nested deeper than
 * KEPT_DEPTH levels counts as not given.
 */
export function normalizeAIResult(value: unknown): TurnResult {
  // A list is an object here, but one without any of the reply's fields.
  const reply: Record<string, unknown> = isRecord(value) ? value : {};
  let segments = readSegments(reply.segments);
  if (segments.length === 0) segments = readLegacySegments(reply);

  const result: TurnResult = { segments };
  if (typeof reply.systemMessage === 'string') result.systemMessage = reply.systemMessage;
  const fateEventsUpdate = keptList(reply.fateEventsUpdate);
  if (fateEventsUpdate) result.fateEventsUpdate = fateEventsUpdate;
  const chaptersUpdate = keptList(reply.chaptersUpdate);
  if (chaptersUpdate) result.chaptersUpdate = chaptersUpdate;
  const questUpdate = keptRecord(reply.questUpdate);
  if (questUpdate) result.questUpdate = questUpdate as Loose<QuestUpdate>;
  const branchOptions = textList(reply.branchOptions);
  if (branchOptions) result.branchOptions = branchOptions;
  const worldUpdate = keptRecord(reply.worldUpdate);
  if (worldUpdate) result.worldUpdate = worldUpdate as Loose<WorldUpdate>;
  const relationsUpdate = keptList(reply.relationsUpdate);
  if (relationsUpdate) result.relationsUpdate = relationsUpdate;
  const beat = keptRecord(reply.beat);
  if (beat) result.beat = beat as Loose<TurnBeat>;
  const highlight = clampHighlight(reply.highlight);
  if (highlight !== undefined) result.highlight = highlight;
  const suggestions = textList(reply.suggestions);
  if (suggestions) result.suggestions = suggestions;
  return result;
}
