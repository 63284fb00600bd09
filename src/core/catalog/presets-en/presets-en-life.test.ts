/*
 * Tests the English presets as data and as input to the engine. One part measures their texts
 * against the field caps and puts the first twelve through the share import; the rest builds
 * worlds, openings, prompts, recaps and next lives from them. Model replies are faked as JSON and
 * fed to the merge turn by turn, with each result's world passed into the next call. Templates are
 * shared objects from the table, so the life test also checks that a run leaves its template
 * unchanged. Several tests address presets by position, which makes the table's order part of what
 * is tested.
 */
import { anewingWorld } from '../../engine/new-life';
import { buildOpeningMessages } from '../../engine/opening';
import { normalizeAIResult, parseAIResponse } from '../../engine/reply-reader';
import { FIELD_CAPS, validateUserTemplate } from '../../engine/template-check';
import { buildAIMessages } from '../../engine/turn-request';
import { mergeTurnResult } from '../../engine/turn-merge';
import type { StoryTemplate, WorldState } from '../../engine/types';
import { createInitialWorld, pairKey } from '../../engine/world';
import { officialRecapsFromTemplates } from '../official-recaps';
import { findPresetTemplate, getPresetTemplates, presetLangOf } from '../preset-index';
import { templatesEn } from './index';

/**
 * A fixed clock value; it also serves as the time of the game over set in the next-life test, so
 * worlds built in one test agree on time.
 */
const T = 1_700_000_000_000;
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(T));
// Puts the real Date.now back, so the fixed clock doesn't leak from one test into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Throws on an unknown id, so a renamed preset fails with its id in the message instead of an
 * undefined access further on.
 */
const byId = (id: string): StoryTemplate => {
  const t = templatesEn.find((x) => x.id === id);
  if (!t) throw new Error(`no preset ${id}`);
  return t;
};
/**
 * Goes through JSON text so that the fields pass the same parsing and normalising as a raw reply;
 * a field set to undefined would vanish on the way.
 */
const reply = (fields: Record<string, unknown>) => normalizeAIResult(parseAIResponse(JSON.stringify(fields)));
/**
 * Counts code points, not UTF-16 units: '🎀' has length 2 but counts as 1 here.
 */
const cp = (s: string) => Array.from(s).length;

// Every capped text of a template with its cap, as the share-code import reads them.
function cappedFields(t: StoryTemplate): [string, string, number][] {
  const c = FIELD_CAPS.en;
  const out: [string, string, number][] = [
    ['title', t.title, c.title],
    ['tag', t.tag, c.tag],
    ['description', t.description, c.description],
    ['narrator', t.openingNarrator, c.narrator],
    ['setting', t.initialWorld.setting, c.worldSetting],
    ['location', t.initialWorld.location, c.worldLocation],
    ['time', t.initialWorld.time, c.worldTime],
    ['selfIdentity', t.initialSelf.identity, c.selfIdentity],
    ['selfAppearance', t.initialSelf.appearance, c.selfAppearance],
    ['selfVoice', t.initialSelf.voice ?? '', c.selfVoice],
    ['selfName', t.initialSelf.name ?? '', c.name],
  ];
  // Optional texts elsewhere fall back to '' and count as 0, which can't exceed a cap; this one is
  // left out of the list when unset.
  if (t.systemName) out.push(['systemName', t.systemName, c.systemName]);
  t.openingNpcDialogues.forEach((d, i) => out.push([`dialogue${i}`, d.text, c.dialogue]));
  t.openingSuggestions.forEach((s, i) => out.push([`suggestion${i}`, s, c.suggestion]));
  for (const n of t.openingNpcs) {
    const pairs: [string, string | undefined, number][] = [
      ['name', n.name, c.name],
      ['role', n.role, c.role],
      ['appearance', n.appearance, c.appearance],
      ['personality', n.personality, c.personality],
      ['relation', n.relation, c.relation],
      ['mood', n.currentMood, c.mood],
      ['past', n.past, c.past],
      ['wants', n.wants, c.wants],
      ['knows', n.knows, c.knows],
    ];
    // The NPC id goes into the key, as in npc-pen.role, so a failure names the exact text that ran
    // over.
    for (const [k, v, cap] of pairs) out.push([`${n.id}.${k}`, v ?? '', cap]);
  }
  t.initialChapters.forEach((ch, i) => {
    out.push([`chapter${i}.title`, ch.title, c.chapterTitle], [`chapter${i}.description`, ch.description, c.chapterDesc]);
  });
  t.initialQuests.forEach((q, i) => {
    out.push([`quest${i}.title`, q.title, c.questTitle], [`quest${i}.description`, q.description, c.questDesc]);
    out.push([`quest${i}.penalty`, q.penalty ?? '', c.penalty]);
  });
  t.initialRelations.forEach((r, i) => out.push([`relation${i}.kind`, r.kind, c.kind], [`relation${i}.note`, r.note ?? '', c.note]));
  return out;
}

describe('English presets against the generator caps', () => {
  // Which fields the first twelve rows may run over, and nothing else.
  const OVER: Record<string, string[]> = {
    'en-show-must-go-down': ['description', 'narrator'],
    'en-cold-open': ['description', 'narrator'],
    'en-afterlife-audit': ['description', 'narrator', 'suggestion0', 'suggestion1', 'suggestion2'],
    'en-origin-day': ['description', 'narrator', 'suggestion1'],
    'en-edited-draft': ['description', 'narrator', 'suggestion1'],
  };

  // The index is zero-based and n is one-based, so n 8 is the row at index 7. The conditions on n
  // below depend on that order.
  it.each(templatesEn.slice(0, 12).map((t, i) => [i + 1, t.id] as const))('preset %i (%s) runs over exactly the agreed caps', (n, id) => {
    const t = byId(id);
    const over = cappedFields(t)
      .filter(([, text, cap]) => cp(text) > cap)
      .map(([k]) => k);
    // Equality works both ways: a new overrun fails, and so does a listed field that now fits. An
    // id without an entry must have no overrun. The slice copies the list because sort would
    // reorder OVER itself.
    expect(over.sort()).toEqual((OVER[id] ?? []).slice().sort());
    const pairs = t.initialRelations.map((r) => pairKey(r.from, r.to));
    // Presets 8 and 9 hold one pair in both directions, me to NPC and NPC to me. Both edges give
    // the same key, so four relations yield three keys; elsewhere the key count must equal the
    // relation count.
    expect(new Set(pairs).size).toBe(n === 8 || n === 9 ? 3 : pairs.length);
    // Checks both sides at once: preset 11 must have more than four relations, and the other
    // eleven at most four.
    expect(t.initialRelations.length <= 4).toBe(n !== 11);
  });

  it('imports a share of presets 1 to 7 without cutting a text, and cuts the later ones at a word boundary', () => {
    for (const [i, t] of templatesEn.slice(0, 12).entries()) {
      // The JSON round trip gives the import a plain copy, as if read from shared text, and keeps
      // the table's own object out of its reach.
      const imported = validateUserTemplate(JSON.parse(JSON.stringify(t)), 'en');
      expect(imported).not.toBeNull();
      // Narrows the type for the lines below; a null has already failed the expectation above.
      if (!imported) continue;
      expect(imported.openingNpcDialogues).toHaveLength(t.openingNpcDialogues.length);
      expect(imported.voiceId).toBe(t.voiceId);
      // Here i is zero-based, so i < 7 covers presets 1 to 7, whose texts must come back
      // identical.
      if (i < 7) {
        expect([imported.openingNarrator, imported.description, imported.openingSuggestions]).toEqual([t.openingNarrator, t.description, t.openingSuggestions]);
        expect(imported.initialRelations).toHaveLength(4);
      } else {
        for (const text of [imported.openingNarrator, imported.description]) {
          expect(text.endsWith('…')).toBe(true);
          // A space before the ellipsis would mean that the cut kept the gap after the last whole
          // word.
          expect(text.endsWith(' …')).toBe(false);
        }
        // The limits are written out as numbers, so raising a cap in FIELD_CAPS can make these
        // checks fail even though the import follows the new cap.
        expect(cp(imported.openingNarrator)).toBeLessThanOrEqual(1000);
        expect(cp(imported.description)).toBeLessThanOrEqual(140);
        expect(imported.openingSuggestions.every((s) => cp(s) <= 40)).toBe(true);
        // The doubled pair of presets 8 and 9 collapses, leaving 3 of 4 relations. Preset 11 goes
        // from five to 4.
        expect(imported.initialRelations.length).toBe(i === 7 || i === 8 ? 3 : 4);
      }
    }
  });
});

describe('every English preset starts a life', () => {
  it.each(templatesEn.map((t) => [t.id] as const))('%s: world, opening and three merged turns', (id) => {
    const t = byId(id);
    // A snapshot to compare at the end: the world is built from a shared template, and a merge
    // that wrote through to it would alter later lives.
    const before = JSON.stringify(t);
    const world = createInitialWorld(t);
    expect(world.chapters.map((c) => [c.id, c.status])).toEqual([
      ['ch-0', 'current'],
      ['ch-1', 'upcoming'],
      ['ch-2', 'upcoming'],
      ['ch-3', 'upcoming'],
    ]);
    // Quests must be listed in chapter order, one for each chapter, or the titles read off the
    // chapters won't line up with the list.
    expect(world.chapters.map((c) => c.quest?.title)).toEqual(t.initialQuests.map((q) => q.title));
    expect(world.relations).toEqual(t.initialRelations);
    expect(world.tags).toEqual(t.initialWorld.tags);

    const opening = buildOpeningMessages(t, 'en');
    expect(opening[0]).toMatchObject({ role: 'narrator', content: t.openingNarrator });
    const lines = opening.filter((m) => m.role === 'npc');
    expect(lines.map((m) => [m.npcName, m.content])).toEqual(t.openingNpcDialogues.map((d) => [d.name, d.text]));
    const intro = opening.find((m) => m.role === 'intro')?.intro;
    // An unnamed lead shows as (unnamed) in the card, so who always has a part before the dot.
    expect(intro?.who).toBe(`${t.initialSelf.name ?? '(unnamed)'} · ${t.initialSelf.identity}`);
    expect(intro?.where).toBe(`${t.initialWorld.location} · ${t.initialWorld.time}`);
    expect(intro?.cast.map((c) => c.npcId)).toEqual(t.openingNpcs.map((n) => n.id));
    expect(intro?.suggestions).toEqual(t.openingSuggestions);
    expect(opening.find((m) => m.role === 'quest')?.questCard).toMatchObject({
      chapterTitle: t.initialChapters[0].title,
      title: t.initialQuests[0].title,
      penalty: t.initialQuests[0].penalty,
    });

    // The replies refer to this NPC by name, as a model would, while the template's relations use
    // ids; the merge has to match the two.
    const first = t.openingNpcs[0];
    let w: WorldState = world;
    // Three replies with one job each: the first updates a relation and a mood, the second
    // finishes the current quest, the third moves the time.
    const turns = [
      reply({
        segments: [
          { type: 'narration', text: 'The night settles.' },
          { type: 'dialogue', name: first.name, text: 'So you came.' },
        ],
        systemMessage: '[Fate System] The thread holds.',
        relationsUpdate: [{ from: 'me', to: first.name, kind: 'uneasy allies', affinity: '熟识', note: 'One night survived together' }],
        worldUpdate: { npcs: [{ name: first.name, currentMood: 'Watchful' }] },
      }),
      reply({ segments: [{ type: 'narration', text: 'The first knot comes loose.' }], questUpdate: { status: 'done', prose: 'The chapter closes.' } }),
      reply({ segments: [{ type: 'narration', text: 'Morning comes.' }], worldUpdate: { time: 'The next morning' } }),
    ];
    for (const [i, result] of turns.entries()) {
      // Turn numbers start at 1, and the returned world replaces w, so the second reply acts on
      // what the first one left behind.
      const out = mergeTurnResult(w, result, i + 1, 'en', {});
      expect(out.msgs.length).toBeGreaterThan(0);
      w = out.world;
    }
    // The finished quest in turn 2 closes ch-0 and promotes ch-1; turn 3 carries no quest update,
    // so the statuses stay put.
    expect(w.chapters.map((c) => c.status)).toEqual(['done', 'current', 'upcoming', 'upcoming']);
    expect(w.chapters[0].quest?.status).toBe('done');
    // An unchanged count shows that the update from me to the first NPC edited a pair already
    // present instead of adding an edge.
    expect(w.relations).toHaveLength(t.initialRelations.length);
    expect(w.time).toBe('The next morning');
    expect(JSON.stringify(t)).toBe(before);
  });

  it('leaves presets 2 and 3 unnamed: the intro card and the official recap say so', () => {
    const recaps = officialRecapsFromTemplates('en');
    for (const id of ['en-fated-mate', 'en-fae-court']) {
      const t = byId(id);
      expect(t.initialSelf.name).toBeUndefined();
      expect(t.initialSelf.gender).toBeUndefined();
      const intro = buildOpeningMessages(t, 'en').find((m) => m.role === 'intro')?.intro;
      expect(intro?.who).toBe(`(unnamed) · ${t.initialSelf.identity}`);
      // The lead comes first in the recap's cast. The recap falls back to You, where the intro
      // card falls back to (unnamed).
      expect(recaps.find((r) => r.templateId === id)?.cast?.[0].name).toBe('You');
    }
  });
});

describe('the system name in a turn’s system message', () => {
  // The second column exists for the test title; the third keeps undefined for presets without a
  // name, so the body can branch on it.
  it.each(templatesEn.map((t) => [t.id, t.systemName ?? 'the default Fate System', t.systemName] as const))('%s speaks as %s', (id, _label, systemName) => {
    const t = byId(id);
    const [system] = buildAIMessages(t, createInitialWorld(t), [], 'Look around', null, 'en');
    // The g flag matters because a prompt may mention the name more than once. Comparing the start
    // leaves room for the text that the request adds after the template's prompt.
    expect(system.content.startsWith(t.systemPrompt.replace(/Fate System/g, systemName ?? 'Fate System'))).toBe(true);
    if (systemName) {
      expect(system.content).toContain(`[${systemName}]`);
      // Looks through the whole message, so a default name left in the added text fails as well.
      expect(system.content).not.toContain('Fate System');
    } else {
      expect(system.content).toContain('[Fate System]');
    }
  });

  it('keeps the default name exactly for presets 4 to 7', () => {
    // The filter keeps table order, so this fails when the four move relative to each other, not
    // just when one gains a name.
    expect(templatesEn.filter((t) => !t.systemName).map((t) => t.id)).toEqual(['en-mafia-vows', 'en-maple-falls', 'en-season-vexton', 'en-midnight-count']);
  });
});

describe('relations that the merge and the next life read', () => {
  // The last two columns are positions in the relations list: the edge from me, then the reverse
  // edge from the NPC.
  it.each([
    ['en-show-must-go-down', 'npc-victor', 1, 2],
    ['en-cold-open', 'npc-marlow', 0, 3],
  ])('%s: an update of the pair held twice changes the edge from me only', (id, npcId, firstAt, secondAt) => {
    const t = byId(id);
    const world = createInitialWorld(t);
    // Confirms the positions first; if the preset's relations were reordered, the checks below
    // would look at the wrong edges.
    expect([world.relations[firstAt].from, world.relations[secondAt].from]).toEqual(['me', npcId]);
    const name = t.openingNpcs.find((n) => n.id === npcId)!.name;
    // The update is written from the NPC to me, yet it lands on the edge stored from me to the
    // NPC. Direction in a reply doesn't pick the edge; the reverse one must come out exactly as
    // the template had it.
    const out = mergeTurnResult(
      world,
      reply({
        segments: [{ type: 'narration', text: 'A long silence.' }],
        relationsUpdate: [{ from: name, to: 'me', kind: 'wary truce', affinity: '熟识', note: 'Neither has blinked yet' }],
      }),
      1,
      'en',
      {},
    );
    expect(out.world.relations[firstAt]).toMatchObject({ from: 'me', to: npcId, kind: 'wary truce', note: 'Neither has blinked yet' });
    expect(out.world.relations[secondAt]).toEqual(t.initialRelations[secondAt]);
  });

  it('starts preset 11 with five relations, two of them between NPCs', () => {
    // Building a world keeps all five, unlike the share import, which brings this preset down to
    // four.
    const rels = createInitialWorld(byId('en-origin-day')).relations;
    expect(rels).toHaveLength(5);
    expect(rels.filter((r) => r.from !== 'me' && r.to !== 'me')).toHaveLength(2);
  });

  it('turns the hostile maker of preset 7 into a fate event of the next life, but not the NPC feuds of presets 2 to 4', () => {
    // Builds a fresh world on every call, because the callback mutates it; runs with and without
    // hostile relations therefore can't affect each other.
    const next = (id: string, ended: (w: WorldState) => void) => {
      const t = byId(id);
      const old = createInitialWorld(t);
      ended(old);
      return anewingWorld(t, old, 'en').world.fateEvents;
    };
    const end = (w: WorldState) => {
      w.gameOver = { reason: 'The night ended badly.', at: T };
    };
    const count = next('en-midnight-count', end).length;
    // Ends the life in the same way but drops the relations marked 敌对, so the difference of one
    // event can come only from that hostility.
    const withoutEnemy = next('en-midnight-count', (w) => {
      end(w);
      w.relations = w.relations.filter((r) => r.affinity !== '敌对');
    }).length;
    expect(count).toBe(withoutEnemy + 1);
    expect(next('en-midnight-count', end).some((e) => e.description.includes('Lady Isolde'))).toBe(true);
    for (const id of ['en-fated-mate', 'en-fae-court', 'en-mafia-vows']) {
      const feud = next(id, end);
      const noFeud = next(id, (w) => {
        end(w);
        w.relations = w.relations.filter((r) => r.affinity !== '敌对');
      });
      // Compares the complete events, not just their number: hostility between two NPCs must leave
      // the next life's fate events untouched.
      expect(feud).toEqual(noFeud);
    }
  });
});

describe('the English table behind the preset index', () => {
  it('is what the index hands out for "en" only, and finds every row by id', () => {
    // toBe compares identity: the index has to hand out this very array, not an equal copy.
    expect(getPresetTemplates('en')).toBe(templatesEn);
    for (const lang of ['zh', 'fr', undefined]) expect(getPresetTemplates(lang)).not.toBe(templatesEn);
    for (const t of templatesEn) {
      // Identity also rules out duplicate ids, since one lookup can't return two different
      // objects.
      expect(findPresetTemplate(t.id)).toBe(t);
      expect(presetLangOf(t.id)).toBe('en');
    }
  });

  it('gives the Medusa life an official recap of its four chapters and its cast', () => {
    const t = byId('en-classic-greek-medusa');
    const recap = officialRecapsFromTemplates('en').find((r) => r.templateId === t.id)!;
    expect(recap.roomId).toBe('official:en-classic-greek-medusa');
    expect(recap.classId).toBe('classic-greekmyths');
    expect(recap.scenes.map((s) => s.title)).toEqual(t.initialChapters.map((c) => c.title));
    // The lead's own name comes first, then the NPCs.
    expect(recap.cast?.map((c) => c.name)).toEqual(['Medusa', 'Athena', 'Stheno', 'Perseus']);
    // Drops the last character of the description and puts a full stop and a space in its place,
    // so the expectation suits a description that ends in a single punctuation mark.
    expect(recap.background).toBe(t.description.slice(0, -1) + '. ' + t.initialWorld.setting);
  });
});
