// Relation updates of a reply: cleaned from what the model wrote, then
// merged into the world's edges, one status-card line per real change.
import { getPrompts } from '../lang/prompt-pack';
import { AFFINITY_TIERS, DEFAULT_TIER, affinityLabel, isAffinityTier, tierRank } from './affinity-tiers';
import { endName, indexCast, npcsNamed, type CastIndex } from './cast-index';
import { AFFINITY_MAX_STEP, RELATION_NOTE_CAP } from './constants';
import { asText, isRecord } from './loose-value';
import { PROTAGONIST_WORDS } from './protagonist-words';
import { clipText } from './text-clip';
import type { AffinityTier, Relation, RelationChange, WorldState } from './types';
import { pairKey } from './world';

/** A relation update after cleaning: both ends resolved and distinct. */
export interface CleanRelationUpdate {
  from: string;
  to: string;
  kind: string | null;
  affinity: AffinityTier | null;
  note?: string;
}

/** An NPC id, "me", or null when the end names nobody (or more than one person). */
function resolveEnd(value: unknown, cast: CastIndex): string | null {
  const text = asText(value).trim();
  if (text === '') return null;
  if (PROTAGONIST_WORDS.has(text)) return 'me';
  if (cast.byId.has(text)) return text;
  const named = npcsNamed(cast, text);
  return named.length === 1 ? named[0].id : null;
}

/** A clean update, or null when the entry cannot be used. The world is only read. */
export function normalizeRelationUpdate(entry: unknown, world: WorldState, locale: string = 'zh'): CleanRelationUpdate | null {
  return cleanRelationUpdate(entry, indexCast(world.npcs), locale);
}

/** As `normalizeRelationUpdate`, against an index of the world's cast (one per merge). */
export function cleanRelationUpdate(entry: unknown, cast: CastIndex, locale: string = 'zh'): CleanRelationUpdate | null {
  if (!isRecord(entry)) return null;
  const from = resolveEnd(entry.from, cast);
  const to = resolveEnd(entry.to, cast);
  if (from === null || to === null || from === to) return null;
  const kind = asText(entry.kind).trim();
  const tier = asText(entry.affinity).trim();
  const affinity = isAffinityTier(tier) ? tier : null;
  if (kind === '' && affinity === null) return null;
  const update: CleanRelationUpdate = { from, to, kind: kind === '' ? null : kind, affinity };
  if (typeof entry.note === 'string') {
    const note = entry.note.trim();
    if (note !== '') {
      const en = locale === 'en';
      update.note = clipText(note, en ? RELATION_NOTE_CAP.en : RELATION_NOTE_CAP.zh, en ? 'en' : 'zh');
    }
  }
  return update;
}

/** An existing edge moves at most AFFINITY_MAX_STEP tiers per update. */
function steppedTier(current: unknown, wanted: AffinityTier): AffinityTier {
  const rank = tierRank(current);
  const i = rank < 0 ? tierRank(DEFAULT_TIER) : rank;
  const j = tierRank(wanted);
  if (j - i > AFFINITY_MAX_STEP) return AFFINITY_TIERS[i + AFFINITY_MAX_STEP];
  if (i - j > AFFINITY_MAX_STEP) return AFFINITY_TIERS[i - AFFINITY_MAX_STEP];
  return wanted;
}

/**
 * Merges clean updates into the world's relations in order, each seeing the
 * ones before. Changes the world it is given; returns the change lines.
 */
export function mergeRelations(world: WorldState, updates: CleanRelationUpdate[], locale: string = 'zh'): RelationChange[] {
  return mergeCleanRelations(world, updates, locale, indexCast(world.npcs));
}

/** As `mergeRelations`, with an index of the world's cast (one per merge). */
export function mergeCleanRelations(world: WorldState, updates: CleanRelationUpdate[], locale: string, cast: CastIndex): RelationChange[] {
  const pack = getPrompts(locale).merge;
  if (!Array.isArray(world.relations)) world.relations = [];
  const relations = world.relations;
  const shown = (kind: unknown, tier: unknown) => `${asText(kind)} · ${asText(affinityLabel(tier, locale))}`;
  const lines: RelationChange[] = [];
  const name = (id: string) => endName(id, id === 'me' ? undefined : cast.byId.get(id), locale);
  // The first edge of each pair, whatever its direction.
  const edges = new Map<string, Relation>();
  for (const r of relations) {
    if (!isRecord(r)) continue;
    const key = pairKey(asText(r.from), asText(r.to));
    if (!edges.has(key)) edges.set(key, r);
  }

  for (const update of updates) {
    const key = pairKey(update.from, update.to);
    const edge = edges.get(key);
    const label = pack.pairLabel(name(update.from), name(update.to));

    if (!edge) {
      const created: Relation = {
        from: update.from,
        to: update.to,
        kind: update.kind ?? pack.stranger,
        affinity: update.affinity ?? DEFAULT_TIER,
      };
      if (update.note !== undefined) created.note = update.note;
      relations.push(created);
      edges.set(key, created);
      lines.push({
        label,
        after: shown(created.kind, created.affinity),
        ...(update.note !== undefined ? { note: update.note } : {}),
        isNew: true,
      });
      continue;
    }

    const kind = update.kind ?? edge.kind;
    const affinity = update.affinity === null ? edge.affinity : steppedTier(edge.affinity, update.affinity);
    if (kind === edge.kind && affinity === edge.affinity) {
      if (update.note !== undefined) edge.note = update.note;
      continue;
    }
    const before = shown(edge.kind, edge.affinity);
    edge.kind = kind;
    edge.affinity = affinity;
    if (update.note !== undefined) edge.note = update.note;
    lines.push({
      label,
      after: shown(kind, affinity),
      before,
      ...(update.note !== undefined ? { note: update.note } : {}),
    });
  }
  return lines;
}
