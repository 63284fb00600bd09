// The illustrations a room's state calls for: portraits, highlight scenes
// and the finale poster. Slot ids are shared with the backend and with the
// art messages kept in stored rooms, so their form never changes.
import { firstCodePoints } from './code-points';
import { isRecord, textOnly as text } from './loose-value';
import type { ArtKind, ArtSlotCastEntry, ChatMessage, NpcProfile, PendingArtSlot, Room, WorldState } from './types';

export const SELF_PORTRAIT_SLOT_ID = 'portrait:self';

/**
 * Ranks for the final sort in computePendingArtSlots. The Record over ArtKind makes the type
 * checker demand a rank for a newly added kind.
 */
export const ART_KIND_ORDER: Readonly<Record<ArtKind, number>> = Object.freeze({ portrait: 0, highlight: 1, finale: 2 });

// The three share one look; they differ in composition.
const LOOK = 'decorative Art Nouveau illustration with botanical scroll motifs and fine gold outlines,';
const GROUND = 'flat muted colour fields on a dark warm ground with golden rim light,';
const MOOD_LINEWORK = 'flowing organic linework with a dreamlike fateful mood and storybook quality,';

/**
 * The parts are joined by one space, so a part that stands in front of another has to carry its
 * own trailing comma, and the last part none.
 */
export const STYLE_FINGERPRINT = [
  LOOK,
  GROUND,
  MOOD_LINEWORK,
  'poster-like ornamental composition with decorative Art Nouveau frame elements,',
  'highly detailed painted character portrait',
].join(' ');

export const STYLE_FINGERPRINT_SCENE = [
  LOOK,
  GROUND,
  MOOD_LINEWORK,
  'cinematic narrative scene with a dynamic camera angle and characters in motion inside a concrete place',
].join(' ');

/**
 * Worded apart from the shared parts, so a change to LOOK or GROUND does not reach the poster.
 */
export const STYLE_FINGERPRINT_POSTER = [
  'movie-poster style Art Nouveau illustration in an ornamental composition with botanical scroll motifs and fine gold outlines,',
  'flat muted colour fields on a dark warm ground under a strong dramatic golden rim light,',
  'dreamlike fateful mood and storybook quality,',
  'ensemble composition of the main characters in a horizontal lineup each with a clear and distinct silhouette beneath calm symbolic empty space in the upper part',
].join(' ');

const OPENING_CAST_FALLBACK = 4;
const FINALE_CAST_FALLBACK = 3;
const CLOSE_BONDS = 3;
const CLOSE_TIERS: readonly string[] = ['亲密', '挚爱'];
const TITLE_CAP = 20;
/**
 * The ASCII marks also cut inside a number: "At 3.5 km" gives "At 3".
 */
const TITLE_CUT = /[，。！？；,.!?;]/;

/** The id of the art message that holds a slot's picture. */
export function artMessageId(slotId: string): string {
  return `art-${slotId}`;
}

function portraitOf(npc: NpcProfile, setting: string): PendingArtSlot {
  const slot: PendingArtSlot = {
    slotId: `portrait:${npc.id}`,
    kind: 'portrait',
    setting,
    npcId: npc.id,
    npcName: npc.name,
    npcRole: npc.role,
    appearance: text(npc.appearance),
  };
  if (text(npc.gender) !== '') slot.gender = npc.gender;
  if (text(npc.personality) !== '') slot.personality = npc.personality;
  return slot;
}

/** The first intro card with a cast: the room's opening cast. */
function introCastIds(messages: unknown): string[] | undefined {
  // Undefined, unlike a list, tells the caller to fall back to the first NPCs. A card whose cast
  // names no known NPC still counts as a cast and so blocks the fallback.
  if (!Array.isArray(messages)) return undefined;
  const intro = (messages as ChatMessage[]).find((m) => isRecord(m) && m.role === 'intro' && Array.isArray(m.intro?.cast) && m.intro.cast.length > 0);
  return intro?.intro?.cast.map((entry) => (isRecord(entry) ? text(entry.npcId) : ''));
}

function tensionOf(beat: unknown): number {
  // Number(undefined) is NaN and ends as 3, Number(null) is 0 and ends as 1, and the text "2"
  // counts as 2.
  const value = Number(isRecord(beat) ? beat.tension : undefined);
  return Number.isFinite(value) ? Math.min(5, Math.max(1, value)) : 3;
}

function titleOf(brief: string): string {
  // The fallback serves a brief made of marks alone: "?!" splits into empty pieces, so the title
  // is "?!" itself.
  const piece = brief.split(TITLE_CUT).find((part) => part.trim() !== '') ?? brief;
  return firstCodePoints(piece.trim(), TITLE_CAP);
}

function highlightSlots(history: unknown, setting: string): PendingArtSlot[] {
  if (!Array.isArray(history)) return [];
  const slots: PendingArtSlot[] = [];
  // The history index is both turnNo and part of the slot id. Blank entries are skipped but still
  // counted; removing or inserting an earlier entry would shift the later ids away from the art
  // messages stored under them.
  history.forEach((entry, i) => {
    const result = isRecord(entry) ? entry.result : undefined;
    const brief = isRecord(result) && typeof result.highlight === 'string' ? result.highlight.trim() : '';
    if (brief === '') return;
    slots.push({
      slotId: `highlight:${i}`,
      kind: 'highlight',
      setting,
      sceneBrief: brief,
      tension: tensionOf(isRecord(result) ? result.beat : undefined),
      turnNo: i,
      title: titleOf(brief),
    });
  });
  return slots.sort((a, b) => (b.tension ?? 0) - (a.tension ?? 0) || (b.turnNo ?? 0) - (a.turnNo ?? 0));
}

function castEntry(name: string, role: string, appearance: string, gender: unknown): ArtSlotCastEntry {
  return {
    name,
    ...(role !== '' ? { role } : {}),
    appearance,
    ...(text(gender) !== '' ? { gender: text(gender) } : {}),
  };
}

/** Every illustration slot that the room's current state calls for, in kind order. */
export function computePendingArtSlots(room: Room): PendingArtSlot[] {
  const world: Partial<WorldState> = isRecord(room?.worldState) ? room.worldState : {};
  const setting = text(world.setting);
  const self = isRecord(world.self) ? world.self : undefined;
  const npcs = Array.isArray(world.npcs) ? world.npcs.filter(isRecord) : [];
  const relations = Array.isArray(world.relations) ? world.relations.filter(isRecord) : [];
  // The first NPC in list order wins when two share an id.
  const npcById = (id: string) => npcs.find((npc) => npc.id === id);
  const slots: PendingArtSlot[] = [];

  const selfAppearance = text(self?.appearance);
  // The poster below repeats this condition, so a protagonist without a look is missing from both.
  if (self && selfAppearance !== '') {
    const slot: PendingArtSlot = { slotId: SELF_PORTRAIT_SLOT_ID, kind: 'portrait', setting, npcId: 'self' };
    if (text(self.name) !== '') slot.npcName = self.name;
    slot.npcRole = text(self.identity);
    slot.appearance = selfAppearance;
    if (text(self.gender) !== '') slot.gender = self.gender;
    if (text(self.voice) !== '') slot.personality = self.voice;
    slots.push(slot);
  }

  const introIds = introCastIds(room?.messages);
  // The Set keeps first occurrences in order, so a twice-named NPC gets one portrait and one slot
  // id. introIds itself keeps the repeats for the poster.
  const castIds = [...new Set(introIds ?? npcs.slice(0, OPENING_CAST_FALLBACK).map((npc) => npc.id))];
  for (const id of castIds) {
    const npc = npcById(id);
    if (npc) slots.push(portraitOf(npc, setting));
  }

  const close: NpcProfile[] = [];
  // Walks the NPCs in list order and stops at three, so list position, not the bond's tier,
  // decides who gets in. Unlike the opening cast, these NPCs need an appearance.
  for (const npc of npcs) {
    if (close.length >= CLOSE_BONDS) break;
    if (text(npc.appearance) === '' || castIds.includes(npc.id)) continue;
    // A bond counts in either direction, but one end has to be "me"; a close bond between two NPCs
    // does not qualify.
    const bonded = relations.some((r) => ((r.from === 'me' && r.to === npc.id) || (r.from === npc.id && r.to === 'me')) && CLOSE_TIERS.includes(r.affinity));
    if (bonded) close.push(npc);
  }
  for (const npc of close) slots.push(portraitOf(npc, setting));

  slots.push(...highlightSlots(room?.history, setting));

  if (isRecord(world.gameOver)) {
    const reason = text(world.gameOver.reason);
    const cast: ArtSlotCastEntry[] = [];
    if (self && selfAppearance !== '') cast.push(castEntry(text(self.name), text(self.identity), selfAppearance, self.gender));
    // Takes the intro ids with their repeats, or three NPCs where the portraits take four. In the
    // fallback an NPC without a look still uses up one of the three places, since the appearance
    // check comes after the slice.
    const posterIds = introIds ?? npcs.slice(0, FINALE_CAST_FALLBACK).map((npc) => npc.id);
    for (const id of posterIds) {
      const npc = npcById(id);
      if (npc && text(npc.appearance) !== '') cast.push(castEntry(text(npc.name), text(npc.role), npc.appearance, npc.gender));
    }
    const finale: PendingArtSlot = { slotId: 'finale', kind: 'finale', setting, title: reason, finaleReason: reason };
    if (cast.length > 0) finale.cast = cast;
    slots.push(finale);
  }

  // The sort is stable, so the order built within a kind survives: protagonist, cast, then bonds,
  // and highlights by tension.
  return slots.sort((a, b) => ART_KIND_ORDER[a.kind] - ART_KIND_ORDER[b.kind]);
}

/** Non-overlapping occurrences of a name in a text; 0 for an empty name. */
function occurrences(haystack: string, name: unknown): number {
  // An empty name has to stop here: indexOf("") finds a match right at its start position and the
  // step below would add 0, so the loop would never end.
  if (typeof name !== 'string' || name === '') return 0;
  let count = 0;
  for (let at = haystack.indexOf(name); at !== -1; at = haystack.indexOf(name, at + name.length)) count++;
  return count;
}

type PortraitRef = { slotId: string; npcName?: string };

/**
 * The portraits to hand to a highlight or finale drawing as reference
 * pictures: the protagonist's and the most-named character's, or the two
 * most-named characters without a protagonist portrait.
 */
export function selectPortraitRefSlotIds(slot: Pick<PendingArtSlot, 'finaleReason' | 'sceneBrief'>, portraits: readonly PortraitRef[]): string[] {
  // The space keeps the reason's last word and the scene's first from running together into a
  // name.
  const scene = [slot?.finaleReason, slot?.sceneBrief].filter((t) => typeof t === 'string' && t !== '').join(' ');
  const list = Array.isArray(portraits) ? portraits.filter((p): p is PortraitRef => isRecord(p)) : [];
  const self = list.find((p) => p.slotId === SELF_PORTRAIT_SLOT_ID);
  // The protagonist is not counted by name: its portrait is included whether or not the scene
  // mentions it.
  const others = list.filter((p) => p.slotId !== SELF_PORTRAIT_SLOT_ID);
  if (scene !== '' && others.length > 0) {
    const named = others
      .map((p) => ({ id: p.slotId, count: occurrences(scene, p.npcName) }))
      .filter((p) => p.count > 0)
      .sort((a, b) => b.count - a.count);
    // The protagonist goes in before the cut to two, so it costs one place. With Ann counted 2 and
    // Bo 1, the result is self and Ann, or Ann and Bo when there is no self portrait.
    if (named.length > 0) return [...(self ? [self.slotId] : []), ...named.map((p) => p.id)].slice(0, 2);
  }
  return self ? [self.slotId] : [];
}
