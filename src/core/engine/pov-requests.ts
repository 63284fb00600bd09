// A finished world lived again: as another of its characters (a
// point-of-view life) or by the same protagonist after the ending (a
// sequel). The world arrives in a request body, so every field is read
// defensively.
import { contentLangDirective } from '../lang/lang-table';
import type { PovPromptArgs } from '../lang/packs/types/pov-swap';
import { getPrompts } from '../lang/prompt-pack';
import { DEFAULT_LOCALE } from '../lang/story-langs';
import { getVoice } from '../lang/voices';
import { isRecord, textOnly as text, trimmedTextOnly as trimmedText } from './loose-value';
import { clipText } from './text-clip';
import type { ModelMessage } from './turn-request';
import type { NpcProfile, Relation, StoryTemplate, WorldState } from './types';

export interface PovSwapInput {
  /** The finished life's world. */
  oldWorld: WorldState;
  /** The character to live as next; the finished life's own protagonist for a sequel. */
  povName: string;
  /** The narrator voice of the finished life's template. */
  voiceId?: string;
}

const CANON_CHAPTERS = 8;
const CANON_CAST = 3;
const CANON_RELATIONS = 5;
const CANON_KNOWLEDGE = 4;
const OLD_SELF_ROLE_CAP = 30;
const OLD_SELF_APPEARANCE_CAP = 80;
const ROSTER_SIZE = 3;

function npcsOf(world: WorldState | null | undefined): NpcProfile[] {
  return Array.isArray(world?.npcs) ? world.npcs.filter(isRecord) : [];
}

function relationsOf(world: WorldState | null | undefined): Relation[] {
  return Array.isArray(world?.relations) ? world.relations.filter(isRecord) : [];
}

function selfNameOf(world: WorldState | null | undefined): string {
  return isRecord(world?.self) ? trimmedText(world.self.name) : '';
}

/** The first relation between the protagonist and the NPC, in either direction. */
function bondWith(world: WorldState, npcId: string): Relation | undefined {
  return relationsOf(world).find((r) => (r.from === 'me' && r.to === npcId) || (r.from === npcId && r.to === 'me'));
}

/** The world's NPC of that name, or null when none or several bear it. */
export function resolvePovNpc(world: WorldState, name: string): NpcProfile | null {
  const wanted = trimmedText(name);
  if (wanted === '') return null;
  const found = npcsOf(world).filter((npc) => npc.name === wanted);
  return found.length === 1 ? found[0] : null;
}

/** Whether the name is the world's own protagonist (a sequel, not another life). */
export function isSequelName(world: WorldState, name: string): boolean {
  const selfName = selfNameOf(world);
  return selfName !== '' && selfName === trimmedText(name);
}

export function isPovSequel(input: Pick<PovSwapInput, 'oldWorld' | 'povName'>): boolean {
  return isSequelName(input?.oldWorld, input?.povName);
}

/** The digest of a finished world, one settled fact per line. */
export function buildWorldCanon(world: WorldState, lang: string = DEFAULT_LOCALE, sequel = false): string {
  const code = lang ?? DEFAULT_LOCALE;
  const canon = getPrompts(code).povSwap.canon;
  const self = isRecord(world?.self) ? world.self : undefined;
  const selfName = selfNameOf(world);
  const npcs = npcsOf(world);
  const lines: string[] = [canon.header];

  if (selfName !== '') {
    const line = sequel ? canon.oldSelfSequel : canon.oldSelf;
    lines.push(line(selfName, text(self?.identity), text(self?.gender)));
  }

  lines.push(isRecord(world?.gameOver) ? canon.finale(text(world.gameOver.reason)) : canon.noFinale);

  const chapters = Array.isArray(world?.chapters) ? world.chapters.filter(isRecord) : [];
  const done = chapters.filter((c) => c.status === 'done').slice(0, CANON_CHAPTERS);
  lines.push(canon.chapters(done.map((c) => text(c.title))));

  for (const npc of npcs.slice(0, CANON_CAST)) {
    lines.push(canon.castLine(text(npc.name), text(npc.role), text(npc.personality), text(npc.currentMood)));
  }

  const nameOf = (end: unknown): string => {
    if (end === 'me') return selfName !== '' ? selfName : canon.oldSelfFallback;
    const npc = npcs.find((n) => n.id === end);
    return npc ? text(npc.name) : text(end);
  };
  const touchesMe = (r: Relation) => r.from === 'me' || r.to === 'me';
  const relations = relationsOf(world);
  const ordered = [...relations.filter(touchesMe), ...relations.filter((r) => !touchesMe(r))];
  for (const r of ordered.slice(0, CANON_RELATIONS)) {
    lines.push(canon.relationLine(nameOf(r.from), nameOf(r.to), text(r.kind), text(r.affinity), text(r.note)));
  }

  const tags = Array.isArray(world?.tags) ? world.tags.map(text) : [];
  lines.push(canon.worldLine(text(world?.setting), text(world?.location), tags.join(code === 'zh' ? '、' : ', ')));

  const knowledge = Array.isArray(world?.knowledge) ? world.knowledge.map(text) : [];
  lines.push(canon.knowledgeLine(knowledge.slice(0, CANON_KNOWLEDGE)));

  return lines.filter((line) => line !== '').join('\n');
}

/**
 * The system and user messages that ask for the template of a new life in
 * a finished world, or null when the name is neither the protagonist's nor
 * that of exactly one NPC.
 */
export function buildPovSwapMessages(input: PovSwapInput, lang: string = DEFAULT_LOCALE, feedback?: string | null): ModelMessage[] | null {
  const code = lang ?? DEFAULT_LOCALE;
  const world = input?.oldWorld;
  const sequel = isPovSequel(input);
  const npc = sequel ? null : resolvePovNpc(world, input?.povName);
  if (!sequel && !npc) return null;

  const pack = getPrompts(code).povSwap;
  const self = isRecord(world?.self) ? world.self : undefined;
  const bond = npc ? bondWith(world, npc.id) : undefined;
  const selfName = selfNameOf(world);
  const voice = text(input.voiceId) !== '' ? getVoice(input.voiceId, code) : undefined;

  const args: PovPromptArgs = {
    canon: buildWorldCanon(world, code, sequel),
    povName: trimmedText(input.povName),
    povRole: sequel ? text(self?.identity) : text(npc?.role),
  };
  if (bond) args.povPast = pack.pairNote(text(bond.kind), text(bond.affinity), text(bond.note));
  if (selfName !== '') args.oldSelfName = selfName;
  if (voice) args.voiceBlock = voice.block;
  if (feedback !== undefined && feedback !== null) args.feedback = feedback;

  return [
    { role: 'system', content: (sequel ? pack.sequelSystem : pack.system) + contentLangDirective(code) },
    { role: 'user', content: sequel ? pack.sequelUser(args) : pack.user(args) },
  ];
}

/**
 * Puts the finished life's protagonist among the new template's opening
 * NPCs, in place. True when nothing had to change.
 */
export function ensureOldSelfInRoster(template: StoryTemplate, oldWorld: WorldState, lang: string = DEFAULT_LOCALE): boolean {
  const code = lang ?? DEFAULT_LOCALE;
  const oldName = selfNameOf(oldWorld);
  if (oldName === '') return true;
  const roster = Array.isArray(template.openingNpcs) ? template.openingNpcs : [];
  if (roster.some((npc) => isRecord(npc) && npc.name === oldName)) return true;

  const pack = getPrompts(code);
  const livedAs = isRecord(template.initialSelf) ? template.initialSelf.name : undefined;
  const nowLived = typeof livedAs === 'string' ? npcsOf(oldWorld).find((npc) => npc.name === livedAs) : undefined;
  const bond = nowLived ? bondWith(oldWorld, nowLived.id) : undefined;
  const relation = bond
    ? pack.povSwap.injectedRelation(pack.povSwap.pairNote(text(bond.kind), text(bond.affinity), text(bond.note)))
    : pack.validator.firstMeet;

  const old = isRecord(oldWorld.self) ? oldWorld.self : undefined;
  const gender = text(old?.gender);
  const joined: NpcProfile = {
    id: `npc-${roster.length + 1}`,
    name: oldName,
    role: clipText(text(old?.identity), OLD_SELF_ROLE_CAP, code),
    ...(gender !== '' ? { gender } : {}),
    appearance: clipText(text(old?.appearance), OLD_SELF_APPEARANCE_CAP, code),
    personality: pack.validator.tbd,
    relation,
    currentMood: pack.validator.normal,
  };

  if (roster.length < ROSTER_SIZE) roster.push(joined);
  else roster[roster.length - 1] = joined;
  template.openingNpcs = roster;
  return false;
}
