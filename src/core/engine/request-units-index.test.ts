// The index gives these units' own values under their own names.
import * as core from '../index';
import * as art from './art-slots';
import * as generator from './generator-requests';
import * as pov from './pov-requests';
import * as effects from './turn-effects';

/**
 * Pairs each module with the names the index must pass on. The lists are written by hand, so a new
 * export is covered only once its name is added here.
 */
const units: [Record<string, unknown>, string[]][] = [
  [
    art,
    [
      'computePendingArtSlots',
      'selectPortraitRefSlotIds',
      'artMessageId',
      'STYLE_FINGERPRINT',
      'STYLE_FINGERPRINT_SCENE',
      'STYLE_FINGERPRINT_POSTER',
      'SELF_PORTRAIT_SLOT_ID',
    ],
  ],
  [generator, ['buildGeneratorMessages', 'buildGeneratedSystemPrompt', 'appendPlayerPsychShell']],
  [pov, ['resolvePovNpc', 'isSequelName', 'isPovSequel', 'buildWorldCanon', 'buildPovSwapMessages', 'ensureOldSelfInRoster']],
  [effects, ['ambientCandidates', 'ambientForTurn', 'evaluateTurnEffects']],
];

it.each(units.flatMap(([unit, names]) => names.map((name) => [name, unit] as const)))('%s', (name, unit) => {
  // Without this check a misspelt name would be undefined on both sides and the comparison below
  // would still pass.
  expect(unit[name]).toBeDefined();
  expect((core as Record<string, unknown>)[name]).toBe(unit[name]);
});

it('keeps the template output schema and the kind order off the index', () => {
  // Testing with `in` asks whether the name is exported at all, whatever its value.
  for (const name of ['TEMPLATE_OUTPUT_SCHEMA', 'ART_KIND_ORDER', 'AMBIENT_RULES', 'TEMPLATE_EXAMPLE']) expect(name in core).toBe(false);
});
