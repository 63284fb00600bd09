/*
 * Checks the two pure functions behind a finished life: the reason taken from the finale's system
 * message, and the record kept for the endings list. Both are called directly with literal inputs,
 * without a controller or a store. The preset lookup is the real one, so the class fallback is
 * tested against the built-in templates.
 */
import { storyTemplate } from '../__fixtures__/rooms';
import { findPreset } from '../find-preset';
import { endingRecordOf, gameOverReason } from './life-ending';

describe('the end of a life', () => {
  // The tag must open the text and each bracket is optional, so "life ending: dark" leaves ":
  // dark". The last row keeps its English tag because a zh story strips only the Chinese one.
  test.each([
    ['【命运终局】灯灭了。', 'zh', '灯灭了。'],
    ['命运终局】 灯灭了', 'zh', '灯灭了'],
    ['【命运终局】', 'zh', 'DEFAULT'],
    [undefined, 'zh', 'DEFAULT'],
    ['[Life Ending] The lamp goes dark.', 'en', 'The lamp goes dark.'],
    ['[LIFE ENDING] Dark.', 'en', 'Dark.'],
    ['life ending: dark', 'en', ': dark'],
    ['Life Ending', 'en', 'DEFAULT'],
    ['[Life Ending] 灯灭了', 'zh', '[Life Ending] 灯灭了'],
  ] as const)('the reason of %j in a %s story', (system, locale, reason) => {
    expect(gameOverReason(system, locale, 'DEFAULT')).toBe(reason);
  });

  test('the ending record: the template’s fields, else the fallbacks; the class from the preset', () => {
    const texts = { unknownTemplate: 'Unknown story' };
    const full = storyTemplate({ rootId: 'root-9', classId: 'cls' });
    expect(endingRecordOf({ templateId: full.id, template: full }, 'r1', 'Gone.', 7, 'complete', texts)).toEqual({
      reason: 'Gone.',
      template: 'The Harbour',
      emoji: '⚓',
      at: 7,
      roomId: 'r1',
      templateId: 'tpl-harbour',
      rootId: 'root-9',
      classId: 'cls',
      pov: 'Wren',
      finaleKind: 'complete',
    });
    // Empty strings count as missing here, and a self without a name leaves the `pov` key out
    // altogether.
    const bare = storyTemplate({ title: '', emoji: '', initialSelf: { identity: '', appearance: '' } });
    const record = endingRecordOf({ templateId: 'en-classic-greek-cassandra', template: bare }, 'r1', 'x', 7, 'forced', texts);
    expect(record).toMatchObject({ template: 'Unknown story', emoji: '🎲', rootId: 'r1', finaleKind: 'forced' });
    expect(record).not.toHaveProperty('pov');
    expect(record.classId).toBe(findPreset('en-classic-greek-cassandra')?.template.classId);
    // Without this line the comparison above would also pass if both sides were undefined.
    expect(record.classId).toBeTruthy();
  });
});
