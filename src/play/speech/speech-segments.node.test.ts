/*
 * Pins down what is spoken for each kind of message and how each voice is shaped. Small message
 * builders feed turnSpeechSegments, and the exact wording is compared in Chinese and in the
 * English form used for other languages. Further tables call the helpers directly: dialogue
 * splitting, gender, age and tempo guesses, and the prosody that speakerProfile derives from them.
 * The expected numbers are worked results of the voice table and the name hash, so a change to
 * either, or to the order of a pattern check, shows up here. The last part covers the device voice
 * helpers.
 */
import type { ChatMessage } from '../../core';
import {
  dialogueParts,
  guessVoiceGender,
  inferAgeBand,
  inferRateBase,
  NARRATOR_PROFILE,
  neutralVoiceList,
  normGender,
  pickDefaultVoiceId,
  speakerProfile,
  SYSTEM_PROFILE,
  turnSpeechSegments,
  utteranceFor,
  type SpeakerInfo,
} from './speech-segments';

/**
 * Keeps message ids distinct across the whole file; no expected value depends on them.
 */
let seq = 0;
/**
 * The extra fields are spread last, so a test can add a card or replace a default.
 */
const msg = (role: ChatMessage['role'], content = '', extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id: `m${seq++}`,
  role,
  content,
  timestamp: 0,
  ...extra,
});

/**
 * Shrinks each segment to text, speaker name and system flag, with null and false where a field is
 * absent, so the table rows below stay short.
 */
const texts = (messages: ChatMessage[], lang: string) => turnSpeechSegments(messages, lang).map((s) => [s.text, s.speaker?.name ?? null, s.system ?? false]);

describe('turn segments', () => {
  // A row holds its title, the messages, the story language and the expected triples. A spoken
  // character line yields two triples: the prefix without a speaker, then the words with one.
  test.each<[string, ChatMessage[], string, (string | boolean | null)[][]]>([
    [
      'zh character line with an action',
      [msg('npc', '（冷笑）你来做什么？', { npcName: '林月' })],
      'zh',
      [
        ['林月 冷笑地说道：', null, false],
        ['你来做什么？', '林月', false],
      ],
    ],
    [
      'other wording drops asides',
      [msg('npc', '(softly) Stay (pause) here.', { npcName: 'Mira' })],
      'en',
      [
        ['Mira softly said:', null, false],
        ['Stay here.', 'Mira', false],
      ],
    ],
    ['an action alone is not spoken at all', [msg('npc', '（点头）', { npcName: '林月' })], 'zh', []],
    [
      'a nameless speaker in a Japanese story',
      [msg('npc', 'はい', { npcName: '' })],
      'ja',
      [
        ['Someone said:', null, false],
        ['はい', 'Someone', false],
      ],
    ],
    [
      'a nameless speaker in zh',
      [msg('npc', '走吧')],
      'zh',
      [
        ['旁人说道：', null, false],
        ['走吧', '旁人', false],
      ],
    ],
    [
      'narration by non-empty lines',
      [msg('narrator', '雨停了。\n\n   \n灯亮了。\n')],
      'zh',
      [
        ['雨停了。', null, false],
        ['灯亮了。', null, false],
      ],
    ],
    ['player lines and pictures are silent', [msg('player', 'I go'), msg('art', '')], 'en', []],
    [
      'tagged system line',
      [msg('system', '  【任务完成】找到钥匙 ')],
      'zh',
      [
        ['任务完成提醒您：', null, true],
        ['找到钥匙', null, true],
      ],
    ],
    ['tagged line without a rest', [msg('system', '【Fate】')], 'en', [['Fate notice:', null, true]]],
    ['empty brackets give nothing', [msg('system', '【】')], 'zh', []],
    ['a tag over 30 characters is no tag', [msg('system', `【${'长'.repeat(31)}】`)], 'zh', [[`系统提醒您：${'长'.repeat(31)}`, null, true]]],
    ['square brackets are no tag', [msg('system', '[Quest] Find the key')], 'en', [['System notice: [Quest] Find the key', null, true]]],
    ['a blank system line', [msg('system', '   ')], 'en', []],
  ])('%s', (_name, messages, lang, expected) => {
    // Comparing whole lists also checks the order and that no extra piece is spoken.
    expect(texts(messages, lang)).toEqual(expected);
  });

  // Used for both languages: the values stay as written and only the sentence around them changes.
  const intro = msg('intro', '', {
    intro: {
      who: 'Ren · a courier',
      where: 'Dock · dusk',
      cast: [
        { npcId: 'a', name: 'Ana', role: 'smuggler', relation: 'rival' },
        { npcId: 'b', name: 'Bo', role: 'cook', relation: 'friend' },
      ],
    },
  });
  // An empty cast makes the whole sentence about those present fall away.
  const lonelyIntro = msg('intro', '', { intro: { who: '任 · 信使', where: '渡口 · 黄昏', cast: [] } });
  // The description and the penalty bring their own full stop, so the sentence adds none after
  // them. The chapter title and the status are not spoken.
  const quest = msg('quest', '', {
    questCard: { chapterTitle: 'C', title: 'Find the key', description: 'It is in the well.', penalty: 'The door stays shut.', status: 'new' },
  });
  // Bo has neither isNew nor a mood and so gives a bare name. The relation's before value must not
  // turn up in the expected text.
  const status = msg('status', '', {
    statusCard: {
      entries: [
        { npcId: 'a', name: 'Ana', isNew: true, mood: 'wary' },
        { npcId: 'b', name: 'Bo' },
      ],
      relations: [{ label: 'You → Ana', after: 'rival · Cold', before: 'stranger · Neutral', note: 'the bet' }],
    },
  });

  test.each<[string, ChatMessage, string, string]>([
    ['intro, other', intro, 'en', 'You are Ren · a courier. Scene: Dock · dusk. Present: Ana (smuggler, rival), Bo (cook, friend).'],
    ['intro, zh, no cast', lonelyIntro, 'zh', '你是任 · 信使。场景：渡口 · 黄昏。'],
    ['intro, zh, cast', intro, 'zh', '你是Ren · a courier。场景：Dock · dusk。出场人物：Ana（smuggler，rival）、Bo（cook，friend）。'],
    ['quest with penalty, other', quest, 'en', 'Chapter goal: Find the key. It is in the well. On failure: The door stays shut.'],
    ['quest with penalty, zh', quest, 'zh', '本章目标：Find the key。It is in the well. 失败惩罚：The door stays shut.'],
    ['status speaks only the new state, other', status, 'en', 'Status: Ana appeared, wary; Bo; You → Ana: rival · Cold (the bet)'],
    ['status, zh', status, 'zh', '人物近况：Ana登场了，wary；Bo；You → Ana：rival · Cold（the bet）'],
  ])('card sentence: %s', (_name, m, lang, expected) => {
    // A card gives a single segment with text alone, so it is read in the narrator's voice.
    expect(turnSpeechSegments([m], lang)).toEqual([{ text: expected }]);
  });

  test('cards without their card, and an empty status card, say nothing', () => {
    // This card exists but has no entries and no relations, which must not leave a bare 'Status:'
    // to be spoken.
    const empty = msg('status', '', { statusCard: { entries: [] } });
    expect(turnSpeechSegments([msg('intro'), msg('quest'), msg('status'), empty], 'en')).toEqual([]);
  });

  test('the lookup fills the speaker; an unknown name keeps the name alone', () => {
    // The extra field must not reach the segment, because only the known fields are copied over.
    const characterOf = (name: string) => (name === '林月' ? ({ gender: '女', personality: '活泼', extra: 'x' } as any) : undefined);
    const segs = turnSpeechSegments([msg('npc', '走', { npcName: '林月' }), msg('npc', '好', { npcName: '周' })], 'zh', { characterOf });
    // Segments 0 and 2 are the prefixes, so the speakers sit at 1 and 3.
    expect(segs[1].speaker).toEqual({ name: '林月', gender: '女', personality: '活泼' });
    expect(segs[3].speaker).toEqual({ name: '周' });
  });
});

describe('dialogue parts', () => {
  // The first row opens with a half-width bracket and closes with a full-width one, which still
  // counts as a pair. Blank brackets give no action but are removed. An action after the words is
  // dropped, and a line made of actions alone gives undefined.
  test.each<[string, string, string, { prefix: string; body: string } | undefined]>([
    ['Ana', '(smiling） Fine.', 'en', { prefix: 'Ana smiling said:', body: 'Fine.' }],
    ['Ana', '  Fine (beat)(sigh)  then.  ', 'en', { prefix: 'Ana said:', body: 'Fine then.' }],
    ['Ana', '(  ) Fine.', 'en', { prefix: 'Ana said:', body: 'Fine.' }],
    ['周', '（ 叹气 ）（又叹气）', 'zh', undefined],
    ['周', '好（笑）', 'zh', { prefix: '周说道：', body: '好' }],
  ])('%s %j', (name, content, lang, expected) => {
    expect(dialogueParts(name, content, lang)).toEqual(expected);
  });
});

describe('speaker voices', () => {
  // Wren traced: the character codes sum to 412, and 412 % 3 = 1 picks the female adult entry [1,
  // 1, 1] and leaves pitch unchanged. Then (412 >> 1) % 3 = 2 gives the rate factor 1.02. Pitch
  // and volume stay at 1 and are therefore absent.
  test.each<[string, SpeakerInfo, Record<string, number>]>([
    ['Wren', { name: 'Wren', gender: 'Female', role: 'innkeeper', personality: 'warm' }, { rate: 1.02 }],
    ['Pip', { name: 'Pip', gender: 'boy', role: 'errand kid', appearance: 'little', personality: 'cheerful' }, { pitch: 1.25, rate: 1.34, volume: 0.9 }],
    ['Someone', { name: 'Someone' }, { pitch: 0.89, rate: 0.86, volume: 0.95 }],
    ['林月', { name: '林月', gender: '女', appearance: '十六岁的少女', personality: '活泼好动' }, { pitch: 1.14, rate: 1.37, volume: 0.9 }],
    [
      'Harbor Master',
      { name: 'Harbor Master', gender: 'male', appearance: 'white-haired and stooped', personality: 'calm and patient' },
      { pitch: 0.6, rate: 0.7, volume: 0.85 },
    ],
  ])('%s', (_name, info, expected) => {
    expect(speakerProfile(info)).toEqual(expected);
    // A copy must sound the same, since the result rests on the field values and not on the object
    // or on earlier calls.
    expect(speakerProfile({ ...info })).toEqual(speakerProfile(info));
  });

  test('the genderless lists, averaged and rounded to hundredths', () => {
    // First row traced: the slower child entries are [1.2, 1.05, 0.95] and [1.2, 1.1, 0.9], whose
    // averages 1.075 and 0.925 round to 1.08 and 0.93.
    expect(neutralVoiceList('child')).toEqual([
      [1.2, 1.08, 0.93],
      [1.3, 1.15, 0.93],
    ]);
    // There are three female entries but two male ones, so the last row is the female entry
    // unaveraged.
    expect(neutralVoiceList('young')).toEqual([
      [1.05, 0.9, 0.95],
      [1.2, 1.1, 0.95],
      [1.1, 1.2, 0.9],
    ]);
    expect(neutralVoiceList('adult')).toEqual([
      [0.93, 0.88, 0.95],
      [0.95, 1, 1],
      [1.1, 1.08, 1],
    ]);
    // The female elder entries stand with the faster one first in the table, so this result
    // depends on sorting by rate before pairing.
    expect(neutralVoiceList('elder')).toEqual([
      [0.7, 0.73, 0.73],
      [0.7, 0.85, 0.75],
    ]);
  });

  test('two characters who differ only in name usually sound apart', () => {
    const names = ['Ana', 'Bea', 'Cai', 'Dov', 'Eli', 'Fay', 'Gus', 'Hal'];
    // A Set compares objects by identity, so the profiles are turned into text to count equal ones
    // once.
    const voices = new Set(names.map((name) => JSON.stringify(speakerProfile({ name, gender: 'female' }))));
    // Collisions are allowed: without a temperament, the three adult entries and the name nudges
    // depend on the hash modulo 6, so at most six voices can come out.
    expect(voices.size).toBeGreaterThan(3);
  });

  // Matching is by substring, so 'boyish' counts through 'boy'. 'Woman' and 'FEMALE' contain 'man'
  // and 'male' but still give female, because that pattern is tried first.
  test.each<[string, string | undefined]>([
    ['human', 'male'],
    ['Woman', 'female'],
    ['FEMALE', 'female'],
    ['男', 'male'],
    ['少女', 'female'],
    ['boyish', 'male'],
    ['unknown', undefined],
    ['', undefined],
  ])('gender of %j', (g, expected) => {
    expect(normGender(g)).toBe(expected);
  });

  // Several rows guard borders. 'often' and 'kidney' contain 'ten' and 'kid' but not as whole
  // words, 'teenaged' is neither 'teen' nor 'aged', and 二十岁 must not match through its 十岁. 白发 with
  // 孩子 shows that elder is decided before child.
  test.each<[string[], string]>([
    [['府里的少奶奶'], 'adult'],
    [['奶奶'], 'elder'],
    [['老奶奶'], 'elder'],
    [['小奶奶'], 'adult'],
    [['六十多岁'], 'elder'],
    [['三十岁'], 'adult'],
    [['Grandma Ro'], 'elder'],
    [['a man in his sixties'], 'elder'],
    [['teenaged'], 'adult'],
    [['白发', '孩子'], 'elder'],
    [['ten years old'], 'child'],
    [['often', 'kidney'], 'adult'],
    [['只到你的腰'], 'child'],
    [['Little'], 'child'],
    [['十六岁'], 'young'],
    [['十五六岁'], 'young'],
    [['二十岁'], 'adult'],
    [['in her twenties'], 'young'],
    [['high school runner'], 'young'],
    [['eighteen years old'], 'young'],
  ])('age band of %j', (parts, expected) => {
    expect(inferAgeBand(...parts)).toBe(expected);
  });

  // A missing text must not enter the joined string as the word 'undefined'.
  test('missing texts are skipped when joining', () => {
    expect(inferAgeBand(undefined, '奶奶')).toBe('elder');
    expect(inferAgeBand('府里的少', undefined)).toBe('adult');
  });

  // 'cheerful but calm' matches both lists and the lively one wins; 'boldly' is not the whole word
  // 'bold', so it stays at 1.
  test.each<[string | undefined, number]>([
    ['cheerful but calm', 1.12],
    ['沉默寡言', 0.92],
    ['boldly', 1],
    ['hot-headed', 1.12],
    [undefined, 1],
  ])('rate factor of %j', (p, expected) => {
    expect(inferRateBase(p)).toBe(expected);
  });
});

describe('utterances', () => {
  // The character's result has no pitch or volume because both come out as 1, while the two fixed
  // profiles set all three fields.
  test('system, narration and a character; one device voice for all', () => {
    const ctx = { narratorVoice: 'voice-7' };
    expect(utteranceFor({ text: 'a', system: true }, ctx)).toEqual({ text: 'a', voice: 'voice-7', ...SYSTEM_PROFILE });
    expect(utteranceFor({ text: 'b' }, ctx)).toEqual({ text: 'b', voice: 'voice-7', ...NARRATOR_PROFILE });
    expect(utteranceFor({ text: 'c', speaker: { name: 'Wren', gender: 'Female', role: 'innkeeper' } }, ctx)).toEqual({
      text: 'c',
      voice: 'voice-7',
      rate: 1.02,
    });
    // Without a context no voice is named, which leaves the choice to the engine.
    expect(utteranceFor({ text: 'd' })).toEqual({ text: 'd', ...NARRATOR_PROFILE });
  });
});

describe('voice helpers without a caller', () => {
  // For 'zh' both b and c qualify, b only once its language is put in lower case. c wins over the
  // earlier b because it is Enhanced.
  const voices = [
    { id: 'a', name: 'A', language: 'en-GB', quality: 'Default' },
    { id: 'b', name: 'B', language: 'ZH-cn', quality: 'Default' },
    { id: 'c', name: 'C', language: 'zh-TW', quality: 'Enhanced' },
  ];
  test.each<[string, string]>([
    ['zh', 'c'],
    ['en', 'a'],
    ['fr', ''],
  ])('default voice for %s', (lang, id) => {
    expect(pickDefaultVoiceId(voices, lang)).toBe(id);
  });

  // 'Tomas' shows that the listed names match as whole words, while 'Ting-Ting' and 'Yunxi' are
  // found by the later rules, which accept a part of a name.
  test.each<[string, string | undefined]>([
    ['小美 女声', 'female'],
    ['Samantha', 'female'],
    ['Google UK English Male', 'male'],
    ['Tom', 'male'],
    ['Tomas', undefined],
    ['Ting-Ting', 'female'],
    ['Yunxi', 'male'],
    ['Zarvox', undefined],
  ])('voice gender of %j', (name, g) => {
    expect(guessVoiceGender(name)).toBe(g);
  });
});
