// Relation updates of a reply: cleaned from what the model wrote, then
// merged into the world's edges, one status-card line per real change.
import { getPrompts } from '../lang/prompt-pack';
import { AFFINITY_TIERS, DEFAULT_TIER, affinityLabel, isAffinityTier, tierRank } from './affinity-tiers';
import { AFFINITY_MAX_STEP, RELATION_NOTE_CAP } from './constants';
import { asText, isRecord } from './loose-value';
import { clipText } from './text-clip';
import type { AffinityTier, Relation, RelationChange, WorldState } from './types';
import { pairKey, resolveName } from './world';

/** A relation update after cleaning: both ends resolved and distinct. */
export interface CleanRelationUpdate {
  from: string;
  to: string;
  kind: string | null;
  affinity: AffinityTier | null;
  note?: string;
}

// Compared exactly after trimming; the protagonist's own name is not one of them.
const PROTAGONIST_NAMES = new Set(['me', '我', '主角', '玩家', 'I', 'protagonist', 'player']);

function resolveEnd(value: unknown, world: WorldState): string | null {
  const text = asText(value).trim();
  if (text === '') return null;
  if (PROTAGONIST_NAMES.has(text)) return 'me';
  const npcs = Array.isArray(world.npcs) ? world.npcs : [];
  if (npcs.some((n) => n?.id === text)) return text;
  const named = npcs.filter((n) => n?.name === text);
  return named.length === 1 ? named[0].id : null;
}

/** A clean update, or null when the entry cannot be used. The world is only read. */
export function normalizeRelationUpdate(entry: unknown, world: WorldState, locale: string = 'zh'): CleanRelationUpdate | null {
  if (!isRecord(entry)) return null;
  const from = resolveEnd(entry.from, world);
  const to = resolveEnd(entry.to, world);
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
  const pack = getPrompts(locale).merge;
  if (!Array.isArray(world.relations)) world.relations = [];
  const relations = world.relations;
  const shown = (kind: unknown, tier: unknown) => `${asText(kind)} · ${asText(affinityLabel(tier, locale))}`;
  const lines: RelationChange[] = [];

  for (const update of updates) {
    const key = pairKey(update.from, update.to);
    const edge = relations.find((r) => isRecord(r) && pairKey(asText(r.from), asText(r.to)) === key);
    const label = pack.pairLabel(resolveName(world, update.from, locale), resolveName(world, update.to, locale));

    if (!edge) {
      const created: Relation = {
        from: update.from,
        to: update.to,
        kind: update.kind ?? pack.stranger,
        affinity: update.affinity ?? DEFAULT_TIER,
      };
      if (update.note !== undefined) created.note = update.note;
      relations.push(created);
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
