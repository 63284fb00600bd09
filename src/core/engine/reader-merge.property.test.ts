// Model replies are outside input: whatever arrives, the reader and the merge
// must not throw, and the world must keep its invariants.
import fc from 'fast-check';
import { lifeStartWorld } from './__fixtures__/scripted-life';
import { AFFINITY_TIERS } from './affinity-tiers';
import { normalizeAIResult, parseAIResponse } from './reply-reader';
import { mergeTurnResult } from './turn-merge';
import type { MergeTurnOutput, TurnResult, WorldState } from './types';

// The spy keeps hundreds of random runs from flooding the log with warnings; the restore after
// each test puts the real console.warn back.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const FIELDS = [
  'segments',
  'systemMessage',
  'beat',
  'highlight',
  'fateEventsUpdate',
  'chaptersUpdate',
  'questUpdate',
  'worldUpdate',
  'relationsUpdate',
  'suggestions',
  'branchOptions',
  'narrator',
  'npcDialogues',
];
/**
 * The undefined entry reaches the merge through a cast, so a missing language is tried as well as
 * a code.
 */
const LANGS = ['zh', 'en', 'es', 'ja', 'th', 'ar', 'xx', '', undefined];

/**
 * Purely random strings would hardly ever equal a status, a name or a tier. The fixed words let
 * the random replies get past such comparisons, and ' done ' does so with spaces around it.
 */
const text = fc.oneof(
  fc.string(),
  fc.constantFrom(
    'done',
    ' done ',
    'me',
    '我',
    'Xu Qing',
    'npc-xu',
    'Arrival',
    'Chapter 2: The Well',
    'fate-0',
    'fate-1',
    '亲密',
    '敌对',
    'dialogue',
    'narration',
    '任务失败',
    'quest failed',
  ),
);
/**
 * A recursive generator: arrays and dictionaries take their items from the same 'value' through
 * tie. The small depthSize, four items and six keys keep the trees from growing without end. Keys
 * mix names that occur in replies with arbitrary strings, so a known key often holds a value of
 * the wrong type.
 */
const loose = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    text,
    fc.integer(),
    fc.double(),
    fc.boolean(),
    fc.constant(null),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(
      fc.oneof(
        fc.constantFrom(
          'title',
          'name',
          'id',
          'text',
          'type',
          'status',
          'from',
          'to',
          'kind',
          'affinity',
          'quest',
          'npcs',
          'tension',
          'deleted',
          'description',
          'prose',
          'currentMood',
          'knows',
        ),
        fc.string(),
      ),
      tie('value'),
      { maxKeys: 6 },
    ),
  ),
})).value;
const reply = fc.dictionary(fc.constantFrom(...FIELDS), loose, { maxKeys: FIELDS.length });
/**
 * With no required keys, each option can be absent, of the expected type, or any loose value.
 */
const options = fc.record(
  { synthetic: fc.oneof(fc.boolean(), loose), branchOpening: fc.oneof(fc.boolean(), loose), playerAction: fc.oneof(text, loose) },
  { requiredKeys: [] },
);

/**
 * The rules a merged world must keep, whatever reply went in.
 */
function checkWorld(world: WorldState): void {
  // A chapter's id is its position, so an insertion, removal or reorder that leaves old ids in
  // place fails here.
  world.chapters.forEach((c, i) => expect(c.id).toBe(`ch-${i}`));
  // No current chapter at all is allowed; two are not.
  expect(world.chapters.filter((c) => c.status === 'current').length).toBeLessThanOrEqual(1);
  for (const r of world.relations) {
    expect(AFFINITY_TIERS).toContain(r.affinity);
    // Both ends must differ, or a character would have a relation with itself.
    expect(r.from).not.toBe(r.to);
  }
  const ids = world.npcs.map((n) => n.id);
  expect(new Set(ids).size).toBe(ids.length);
  // 'me' is the protagonist's id at a relation end, so an NPC with that id could not be told apart
  // from the player.
  expect(ids).not.toContain('me');
  // Stringify throws on a cycle and can overflow the stack on extreme nesting, so this also guards
  // the depth of what was stored.
  expect(() => JSON.stringify(world)).not.toThrow();
}

function checkOutput(out: MergeTurnOutput): void {
  checkWorld(out.world);
  // The result goes into the room's history and the messages into the room.
  expect(() => JSON.stringify(out.msgs)).not.toThrow();
  expect(() => JSON.stringify(out.result)).not.toThrow();
  // Strictly greater: two messages with the same timestamp fail, because their order could not be
  // recovered from the times.
  for (let i = 1; i < out.msgs.length; i++) expect(out.msgs[i].timestamp).toBeGreaterThan(out.msgs[i - 1].timestamp);
  expect(new Set(out.msgs.map((m) => m.id)).size).toBe(out.msgs.length);
  for (const m of out.msgs) expect(typeof m.content).toBe('string');
}

/**
 * Merges the result, then feeds the returned world into one more plain turn. Damage that only
 * shows when the world is used again is caught by the second check.
 */
function playThrough(world: WorldState, result: TurnResult, turn: number, lang: unknown, opts: unknown): void {
  // The snapshot is compared after the merge to prove that the input world was not changed in
  // place.
  const before = JSON.stringify(world);
  // The casts let values of the wrong type past the compiler on purpose.
  const out = mergeTurnResult(world, result, turn, lang as string, opts as object);
  expect(JSON.stringify(world)).toBe(before);
  checkOutput(out);
  // The returned world must carry on into another turn.
  checkOutput(mergeTurnResult(out.world, normalizeAIResult({ segments: [{ text: 'x' }] }), turn + 1, lang as string));
}

describe('reader and merge on random input', () => {
  it('survive random reply objects', () => {
    fc.assert(
      fc.property(reply, fc.integer({ min: -2, max: 40 }), fc.constantFrom(...LANGS), options, (raw, turn, lang, opts) => {
        // Going through JSON text limits the reply to what a model could send; a NaN or Infinity
        // from fc.double, for example, arrives as null.
        const result = normalizeAIResult(parseAIResponse(JSON.stringify(raw)));
        playThrough(lifeStartWorld(), result, turn, lang, opts);
      }),
      { numRuns: 400 },
    );
  });

  it('survive a TurnResult whose every field has the wrong type', () => {
    fc.assert(
      fc.property(reply, fc.integer({ min: 1, max: 35 }), fc.constantFrom(...LANGS), options, (raw, turn, lang, opts) => {
        // The raw reply skips the reader, so the merge must cope alone, including with NaN and
        // undefined fields that JSON would have removed.
        playThrough(lifeStartWorld(), raw as unknown as TurnResult, turn, lang, opts);
      }),
      { numRuns: 400 },
    );
  });

  it('survive random and cut-off text', () => {
    // Cut at each length from 0 to the full string, this sample gives replies that stop inside a
    // key, a string or a bracket.
    const sample = JSON.stringify({ segments: [{ type: 'narration', text: 'a' }], questUpdate: { status: 'done' }, chaptersUpdate: [{ title: 'x' }] });
    // Four sources: plain noise, the cut sample, valid JSON with noise on both sides, and runs of
    // JSON punctuation.
    const texts = fc.oneof(
      fc.string({ maxLength: 300 }),
      fc.integer({ min: 0, max: sample.length }).map((n) => sample.slice(0, n)),
      fc.tuple(fc.string(), fc.jsonValue(), fc.string()).map(([a, v, b]) => `${a}${JSON.stringify(v)}${b}`),
      fc.array(fc.constantFrom('{', '}', '[', ']', '"', ',', ':', '\\', 'a', '1', ' ', '\n', 'null'), { maxLength: 80 }).map((a) => a.join('')),
    );
    fc.assert(
      fc.property(texts, fc.constantFrom(...LANGS), (t, lang) => {
        const result = normalizeAIResult(parseAIResponse(t));
        // Even text with nothing readable in it must give a segments array.
        expect(Array.isArray(result.segments)).toBe(true);
        playThrough(lifeStartWorld(), result, 5, lang, {});
      }),
      { numRuns: 600 },
    );
  });

  it('survive deep nesting and a 1 MB narration', () => {
    let deep: unknown = 'bottom';
    // Built in a loop, since a recursive builder would itself overflow the stack at this depth.
    for (let i = 0; i < 50_000; i++) deep = [deep];
    // Six characters times 180,000 make 1,080,000 characters.
    const huge = 'Rain. '.repeat(180_000);
    const raw = {
      segments: [
        { type: 'narration', text: huge },
        { type: deep, name: deep, text: deep },
      ],
      systemMessage: huge,
      beat: { tension: deep },
      questUpdate: { status: 'done', prose: huge },
      worldUpdate: { location: deep, tags: [deep], npcs: [{ name: deep, id: deep, knows: huge }] },
      relationsUpdate: [{ from: deep, to: 'me', kind: deep }],
      chaptersUpdate: [{ title: deep }, { title: huge, description: deep }],
      fateEventsUpdate: [{ id: deep }],
      suggestions: [huge, deep],
      highlight: huge,
    };
    const result = normalizeAIResult(raw);
    // Only the last space may go: 1,079,999 characters remain, so narration is trimmed but not
    // capped.
    expect(result.segments[0].text.length).toBe(huge.trim().length);
    const out = mergeTurnResult(lifeStartWorld(), result, 3, 'en', { playerAction: huge });
    checkOutput(out);
    // English closing prose is capped at 130 words. The assertion also needs the prose to exist,
    // since a missing one would throw at split.
    expect(out.world.chapters[0].prose!.split(' ').length).toBeLessThanOrEqual(130);
  });
});

describe('replies nested deeper than any real one', () => {
  // nested(3) gives '[[[1]]]'; the string is assembled directly, with no recursive stringify.
  const nested = (levels: number): string => '['.repeat(levels) + '1' + ']'.repeat(levels);
  // Each field as the model might send it, with `deep` standing inside, and
  // the levels the field itself takes above it.
  const FIELDS: [string, (deep: string) => string, number][] = [
    ['beat', (deep) => `{"element":"goal","tension":${deep}}`, 1],
    ['questUpdate', (deep) => `{"status":"done","prose":${deep}}`, 1],
    ['worldUpdate', (deep) => `{"location":"Inn","npcs":[{"name":"Mei","knows":${deep}}]}`, 3],
    ['chaptersUpdate', (deep) => `[{"title":"The Well","quest":${deep}}]`, 2],
    ['relationsUpdate', (deep) => `[{"from":"me","to":"Xu Qing","kind":"friend","note":${deep}}]`, 2],
    ['fateEventsUpdate', (deep) => `[{"id":"fate-0","status":${deep}}]`, 2],
  ];
  // The narration segment is sound, so a dropped field can be put down to that field alone.
  const replyWith = (field: string, value: string) => `{"segments":[{"type":"narration","text":"Rain."}],"${field}":${value}}`;

  it.each(FIELDS)('%s 5,000 levels deep (10 KB) is not given, and the merged result serialises', (field, wrap) => {
    // 5,000 opening and 5,000 closing brackets plus the digit make 10,001 characters, small in
    // size but far too deep.
    const result = normalizeAIResult(parseAIResponse(replyWith(field, wrap(nested(5_000)))));
    expect(field in result).toBe(false);
    checkOutput(mergeTurnResult(lifeStartWorld(), result, 3, 'en'));
  });

  it.each(FIELDS)('%s within 64 levels is kept as written', (field, wrap, own) => {
    // The field's own levels count towards the limit. For worldUpdate these are the object, the
    // npcs array and the NPC record, so 61 inner levels reach 64 exactly, and the 62 used below
    // make 65 and drop the whole field.
    const fits = normalizeAIResult(parseAIResponse(replyWith(field, wrap(nested(64 - own)))));
    expect(field in fits).toBe(true);
    checkOutput(mergeTurnResult(lifeStartWorld(), fits, 3, 'en'));
    const over = normalizeAIResult(parseAIResponse(replyWith(field, wrap(nested(65 - own)))));
    expect(field in over).toBe(false);
  });

  it('a record that holds itself is not given either', () => {
    const beat: Record<string, unknown> = { tension: 2 };
    // JSON text cannot express a cycle, so the object goes straight to normalizeAIResult.
    // Following the self key would never reach a bottom.
    beat.self = beat;
    const result = normalizeAIResult({ segments: [{ text: 'x' }], beat });
    expect('beat' in result).toBe(false);
  });
});
