/*
 * Pins the language table and the functions that read it, both for the 13 languages that have a
 * row and for zh, en and unlisted codes, which have none. The expected rows are written out here
 * and drive the checks of order, labels, script and directive text. The patterns for declared
 * failure and chapter titles are tested by example, with near misses beside the hits, so a
 * loosened pattern can fail as well as a tightened one.
 */
import {
  chapterPrefixOf,
  contentLangDirective,
  detectsFailure,
  narratorTooShort,
  scriptOf,
  STORY_LANG_META,
  STORY_LANG_PICKER,
  storyLangName,
  tierLabelOf,
} from './lang-table';
import { SUPPORTED_STORY_LANGS } from './story-langs';

/**
 * The tier values as they are looked up, from hostile to devoted. Position matters: label i of
 * each row below belongs to tier i here.
 */
const TIER_CODES = ['敌对', '冷淡', '普通', '熟识', '亲密', '挚爱'] as const;

// code, name, native name, script, tier labels from hostile to devoted.
const ROWS: readonly [string, string, string, string, string[]][] = [
  ['es', 'Spanish', 'Español', 'latin', ['Hostil', 'Frío', 'Neutral', 'Cercano', 'Íntimo', 'Amor']],
  ['fr', 'French', 'Français', 'latin', ['Hostile', 'Froid', 'Neutre', 'Proche', 'Intime', 'Amour']],
  ['de', 'German', 'Deutsch', 'latin', ['Feindselig', 'Kühl', 'Neutral', 'Vertraut', 'Nah', 'Liebe']],
  ['pt', 'Portuguese', 'Português', 'latin', ['Hostil', 'Frio', 'Neutro', 'Próximo', 'Íntimo', 'Amor']],
  ['it', 'Italian', 'Italiano', 'latin', ['Ostile', 'Freddo', 'Neutrale', 'Familiare', 'Intimo', 'Amore']],
  ['ru', 'Russian', 'Русский', 'latin', ['Вражда', 'Прохладно', 'Нейтрально', 'Близость', 'Доверие', 'Любовь']],
  ['ar', 'Arabic', 'العربية', 'latin', ['عداء', 'برود', 'محايد', 'مألوف', 'حميمي', 'حب']],
  ['ja', 'Japanese', '日本語', 'cjk', ['敵対', '冷淡', '普通', '親しい', '親愛', '恋慕']],
  ['ko', 'Korean', '한국어', 'cjk', ['적대', '냉담', '보통', '친밀', '애정', '연인']],
  ['vi', 'Vietnamese', 'Tiếng Việt', 'latin', ['Thù địch', 'Lạnh nhạt', 'Bình thường', 'Thân quen', 'Thân mật', 'Yêu thương']],
  ['th', 'Thai', 'ไทย', 'thai', ['ศัตรู', 'เย็นชา', 'ปกติ', 'สนิท', 'ใกล้ชิด', 'รักแท้']],
  ['id', 'Indonesian', 'Bahasa Indonesia', 'latin', ['Musuh', 'Dingin', 'Netral', 'Akrab', 'Intim', 'Cinta']],
  ['tr', 'Turkish', 'Türkçe', 'latin', ['Düşman', 'Soğuk', 'Normal', 'Yakın', 'Samimi', 'Aşk']],
];

const meta = (code: string) => STORY_LANG_META[code as keyof typeof STORY_LANG_META];

test('the table has exactly the 13 rows, keyed in picker order', () => {
  // Object.keys follows insertion order for these keys, so moving a row within the table fails
  // here too.
  expect(Object.keys(STORY_LANG_META)).toEqual(ROWS.map((r) => r[0]));
  expect([...SUPPORTED_STORY_LANGS]).toEqual(['zh', 'en', ...ROWS.map((r) => r[0])]);
});

test.each(ROWS)('row %s', (code, name, nativeName, script, labels) => {
  const m = meta(code);
  expect(Object.keys(m)).toEqual(['name', 'nativeName', 'script', 'tierLabel', 'failureDeclared', 'chapterPrefix']);
  expect([m.name, m.nativeName, m.script]).toEqual([name, nativeName, script]);
  // With the key order fixed here, the next check can compare the labels as a plain list.
  expect(Object.keys(m.tierLabel)).toEqual([...TIER_CODES]);
  expect(Object.values(m.tierLabel)).toEqual(labels);
  TIER_CODES.forEach((tier, i) => expect(tierLabelOf(tier, code)).toBe(labels[i]));
  expect(scriptOf(code)).toBe(script);
  expect(storyLangName(code)).toBe(nativeName);
  // Shared patterns must not remember a position between calls.
  expect(m.failureDeclared.flags).not.toMatch(/[gyu]/);
  // The u flag is ruled out along with the stateful g and y. It would change the matching itself:
  // a dot would then take a whole code point instead of one UTF-16 unit.
  expect(m.chapterPrefix.flags).not.toMatch(/[gyu]/);
});

test('the picker lists all 15 languages by their own names', () => {
  expect(STORY_LANG_PICKER.map((p) => [p.code, p.nativeName])).toEqual([['zh', '中文'], ['en', 'English'], ...ROWS.map((r) => [r[0], r[2]])]);
});

test('tables are read-only', () => {
  // Object.isFrozen looks at one level only, so the table, a row and its label map are each
  // checked, with German as the sample row.
  expect(Object.isFrozen(STORY_LANG_META)).toBe(true);
  expect(Object.isFrozen(meta('de'))).toBe(true);
  expect(Object.isFrozen(meta('de').tierLabel)).toBe(true);
  expect(Object.isFrozen(STORY_LANG_PICKER)).toBe(true);
  expect(Object.isFrozen(SUPPORTED_STORY_LANGS)).toBe(true);
});

// A label replaces the tier only when the language has one for it. Otherwise the tier comes back
// as given: an unknown word, an already translated "Hostile", or a Chinese tier under zh or an
// unlisted code. The last three rows are names that objects inherit and must not resolve to the
// inherited member.
test.each<[unknown, string, string]>([
  ['挚爱', 'de', 'Liebe'],
  ['friend', 'de', 'friend'],
  ['亲密', 'zh', '亲密'],
  ['亲密', 'en', 'Close'],
  ['敌对', 'xx', '敌对'],
  ['Hostile', 'en', 'Hostile'],
  ['toString', 'de', 'toString'],
  ['__proto__', 'en', '__proto__'],
  ['constructor', 'zh', 'constructor'],
])('tierLabelOf(%p, %p) is %p', (tier, code, label) => {
  expect(tierLabelOf(tier, code)).toBe(label);
});

test('a tier that is not text comes back unchanged', () => {
  expect(tierLabelOf(3, 'de')).toBe(3);
  expect(tierLabelOf(null, 'en')).toBe(null);
});

describe('declared failure', () => {
  // Each language answers to its own wording, so "quest failed" under zh and "任务失败" under en are
  // both false. JavaScript's \b counts only ASCII letters, digits and the underscore as word
  // characters: "échoué." has no boundary after the é, while "rate" ends in a plain e and matches.
  // Thai allows up to six units between its two words, so "123456" passes and "1234567" does not,
  // and a line break in the gap also prevents the match.
  test.each<[string, string, boolean]>([
    ['es', 'La misión ha fallado.', true],
    ['es', 'LA MISIÓN HA FALLADO', true],
    ['es', 'misión fallado', true],
    ['es', 'la misiónha fallado', false],
    ['es', 'La misión ha fallados', false],
    ['fr', 'La quête a échoué.', false], // no boundary after the final é
    ['fr', 'la quete a rate', true],
    ['fr', 'QUÊTE RATE!', true],
    ['fr', 'la quête a raté', false],
    ['de', 'Die Aufgabe ist gescheitert.', true],
    ['de', 'die mission gescheitert', true],
    ['de', 'Die Aufgabe ist gescheiterte', false],
    ['pt', 'A missão falhou.', true],
    ['pt', 'tarefa fracassou', true],
    ['pt', 'a missão falhouu', false],
    ['it', 'La missione è fallita', true],
    ['it', 'LA MISSIONE È FALLITA', true],
    ['it', 'quest fallita', true],
    ['it', 'missione fallitamente', false],
    ['ru', 'Задание провалено!', true],
    ['ru', 'ЗАДАНИЕ не   выполнено', true],
    ['ru', 'Его задание провалилось', true],
    ['ru', 'заданиепровалено', false],
    ['ar', 'فشل المهمة', true],
    ['ar', 'فشلالمهمه', true],
    ['ar', 'المهمة فشل', false],
    ['ja', 'タスクは失敗', false],
    ['ja', '任務は失敗した', true],
    ['ja', 'クエスト失敗', true],
    ['ja', '任務が失敗', false],
    ['ko', '퀘스트 실패', true],
    ['ko', '임무가 실패했다', true],
    ['ko', '임무 가 실패', true],
    ['ko', '임무를 실패', false],
    ['vi', 'Nhiệm vụ đã thất bại', true],
    ['vi', 'QUEST THẤT BẠI', true],
    ['vi', 'nhiệm  vụ thất bại', false],
    ['th', 'ภารกิจนี้ล้มเหลว', true], // three units between the words
    ['th', 'เควส123456ล้มเหลว', true],
    ['th', 'เควส1234567ล้มเหลว', false],
    ['th', 'ภารกิจ\nล้มเหลว', false],
    ['th', 'ภารกิจ\u2028ล้มเหลว', false],
    ['id', 'Misi gagal.', true],
    ['id', 'tugas telah gagal', true],
    ['id', 'misi gagalkan', false],
    ['id', 'tugas telah  gagal', false],
    ['tr', 'Görev başarısız oldu', true],
    ['tr', 'GÖREV başarısız', true],
    ['tr', 'görev BAŞARıSıZ', true],
    ['tr', 'GÖREV BAŞARISIZ', false], // dotless ı does not match I
    ['tr', 'misyon başarisiz', false],
    ['tr', 'görev başarısızlık', false],
    ['zh', '本章任务已失败', true],
    ['zh', 'quest failed', false],
    ['en', 'The QUEST HAS FAILED.', true],
    ['en', '任务失败', false],
  ])('%s: %p → %p', (code, text, expected) => {
    expect(detectsFailure(text, code)).toBe(expected);
    // Same answer on a second call.
    expect(detectsFailure(text, code)).toBe(expected);
  });
});

describe('chapter prefix', () => {
  // Throws when there is no pattern, because replace(null, '') would search for the text "null",
  // leave the title alone and let the rows that expect no change pass.
  const strip = (title: string, code: string) => {
    const pattern = chapterPrefixOf(code);
    if (!pattern) throw new Error(`no pattern for ${code}`);
    // Without the g flag this replaces one match only, so a double label such as "Capítulo 3:
    // Parte II - " has to be covered by a single match for "El puerto" to remain.
    return title.replace(pattern, '');
  };

  // Rows with two equal texts are titles the pattern must leave alone. The label has to open the
  // title ("El capítulo 3" stays) and carry a number ("第章" stays). Which numerals count depends on
  // the language: "capitulo iv" is removed in Spanish, "Chương IV" stays in Vietnamese. Spacing is
  // limited as well: Korean accepts "제 2 화" but not two spaces after 제.
  test.each<[string, string, string]>([
    ['es', 'Capítulo 3: Parte II - El puerto', 'El puerto'],
    ['es', 'capitulo iv. Fin', 'Fin'],
    ['es', 'Parte sin número', 'Parte sin número'],
    ['es', 'El capítulo 3', 'El capítulo 3'],
    // a word that merely starts with numeral letters is part of the title
    ['es', 'Parte del todo', 'Parte del todo'],
    ['fr', 'Partie millénaire', 'Partie millénaire'],
    ['ru', 'Часть Cвет', 'Часть Cвет'],
    ['fr', 'Chapitre 12) Le retour', 'Le retour'],
    ['fr', 'PARTIE III: Nuit', 'Nuit'],
    ['de', 'Kapitel 1: Teil 2. Anfang', 'Anfang'],
    ['pt', 'Capítulo 5 - Mar', 'Mar'],
    ['it', 'Capitolo 2: La fine', 'La fine'],
    ['ru', 'Глава 3. Возвращение', 'Возвращение'],
    ['ru', 'ЧАСТЬ IV: Конец', 'Конец'],
    ['ar', 'الفصل ٣: العودة', 'العودة'],
    ['ar', 'الجزء 12 - البداية', 'البداية'],
    ['ja', '第十二話　帰郷', '帰郷'], // ideographic space
    ['ja', '第3章：決意', '決意'],
    ['ja', '第1章第2話、始まり', '始まり'],
    ['ja', '第章', '第章'],
    ['ko', '제 2 화: 귀환', '귀환'],
    ['ko', '제3장 끝', '끝'],
    ['ko', '제  2화 끝', '제  2화 끝'],
    ['vi', 'Chương 4: Mưa', 'Mưa'],
    ['vi', 'CHƯƠNG 4 Mưa', 'Mưa'],
    ['vi', 'Chương IV Mưa', 'Chương IV Mưa'],
    ['th', 'บทที่ 3: เริ่มต้น', 'เริ่มต้น'],
    ['th', 'ตอนที่12 จบ', 'จบ'],
    ['id', 'Bab 1: Awal', 'Awal'],
    ['id', 'Bagian 2 - Akhir', 'Akhir'],
    ['tr', 'Bölüm 3: Dönüş', 'Dönüş'],
    ['tr', 'Kısım 2 - Son', 'Son'],
    ['tr', 'KISIM 2 Son', 'KISIM 2 Son'], // dotless ı does not match I
  ])('%s: %p → %p', (code, title, rest) => {
    expect(strip(title, code)).toBe(rest);
    expect(strip(title, code)).toBe(rest);
  });

  test('zh, en and unlisted codes have no pattern', () => {
    // The answer is null and not a pattern that matches nothing, so callers have to test for it
    // before use.
    for (const code of ['zh', 'en', 'xx', '', undefined]) expect(chapterPrefixOf(code)).toBeNull();
  });
});

describe('opening narration length', () => {
  const words = (n: number) => Array(n).fill('palabra').join(' ');
  const units = (n: number) => 'あ'.repeat(n);

  // 60 words is the first length that is enough. English has no table row, yet it is counted in
  // words too. The case with mixed blanks is 59 words plus "x", which makes exactly 60.
  test.each(['es', 'ru', 'ar', 'en'])('%s counts words: 59 short, 60 not', (code) => {
    expect(narratorTooShort(words(59), code)).toBe(true);
    expect(narratorTooShort(words(60), code)).toBe(false);
    // Runs of any whitespace split once; blanks at the ends are trimmed.
    expect(narratorTooShort(`\u3000 ${words(59).split(' ').join('\n\t ')} x `, code)).toBe(false);
    expect(narratorTooShort('', code)).toBe(true);
    expect(narratorTooShort('   ', code)).toBe(true);
  });

  test.each(['ja', 'ko', 'th', 'zh'])('%s counts UTF-16 units: 79 short, 80 not', (code) => {
    expect(narratorTooShort(units(79), code)).toBe(true);
    expect(narratorTooShort(units(80), code)).toBe(false);
    // A character outside the BMP counts 2.
    expect(narratorTooShort('𠀀' + units(78), code)).toBe(false);
    // 𠀀 is a surrogate pair, so this is 2 + 77 = 79 units and short. The case above has 2 + 78 =
    // 80 units and is enough, although it is only 79 characters.
    expect(narratorTooShort('𠀀' + units(77), code)).toBe(true);
  });
});

describe('output-language directive', () => {
  test.each(['zh', 'en', 'xx', 'EN', '', undefined, 'toString'])('%p has none', (code) => {
    expect(contentLangDirective(code)).toBe('');
  });

  // Phrases and figures that tell the length rules of the three scripts apart, looked up by the
  // script column of ROWS.
  const RULE_MARKS: Record<string, string[]> = {
    latin: ['whitespace-separated words'],
    cjk: ['2 characters', '280'],
    thai: ['6 characters', '840'],
  };

  test.each(ROWS)('%s', (code, name, nativeName, script) => {
    const text = contentLangDirective(code);
    expect(text.startsWith('\n\n【Output Language — MANDATORY】')).toBe(true);
    expect(text).toContain(`${name} (${nativeName}, code: ${code})`);
    for (const field of ['narration', 'dialogue', 'NPC names', 'systemMessage', 'chapter titles', 'suggestions', 'chapter prose']) {
      expect(text).toContain(field);
    }
    // The quotation marks are part of the search, so the bare "dialogue" and "narration" found by
    // the loop above do not satisfy this one.
    for (const word of ['"dialogue"', '"narration"', '"affinity"', '"done"', '"element"', '"turn"']) {
      expect(text).toContain(word);
    }
    // Takes what follows the last line break, so the length rule has to be the final line with no
    // newline after it.
    const lastLine = text.slice(text.lastIndexOf('\n') + 1);
    for (const mark of RULE_MARKS[script]) expect(lastLine).toContain(mark);
  });

  test('rows of one script end with the same length rule', () => {
    const ending = (code: string) => contentLangDirective(code).split('\n').pop();
    expect(ending('ar')).toBe(ending('es'));
    expect(ending('ja')).toBe(ending('ko'));
    // Three different endings: together with the equalities above, this shows that the rule
    // follows the script and not the single language.
    expect(new Set([ending('es'), ending('ja'), ending('th')]).size).toBe(3);
  });
});
