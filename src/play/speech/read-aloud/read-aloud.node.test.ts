/*
 * Exercises the player, the speaker lookup, the cut of a turn and the autoplay step as plain
 * functions, with no screen or device. A fake engine records what the player asks it to say
 * together with the report callbacks, and the tests fire those callbacks by hand to move the queue
 * on or to send late reports. Preferences live in a Map that a test can seed beforehand and
 * inspect afterwards. The autoplay tests pass a mark in and check the mark and the start index
 * that come back.
 */
import type { ChatMessage } from '../../../core';
import type { SpeechSegment } from '../speech-segments';
import { characterOf } from '../character-of';
import { turnSpeechSegments } from '../speech-segments';
import {
  AUTOPLAY_KEY,
  createReadAloudPlayer,
  voiceKey,
  type EngineReports,
  type EngineSpeakOptions,
  type EngineVoice,
  type TtsEngine,
} from './read-aloud-player';
import { autoplayStep, turnFrom } from './turn-reading';

type Spoken = { text: string; options: EngineSpeakOptions; reports: EngineReports };

/**
 * Utterances never end by themselves: a test ends one by calling its recorded reports. Passing an
 * Error instead of a list makes the voice request fail once it is answered.
 */
function fakeEngine(voices: EngineVoice[] | Error = []) {
  const spoken: Spoken[] = [];
  // Filled in only when the player asks for voices, so `answerVoices()` does nothing before
  // `loadVoices()` has been called.
  let answerVoices: (() => void) | null = null;
  const engine: TtsEngine & { refuse: Set<string>; stops: number } = {
    refuse: new Set(),
    stops: 0,
    speak(text, options, reports) {
      // Throws before recording, so a refused text never shows up in `spoken`.
      if (engine.refuse.has(text)) throw new Error('refused');
      spoken.push({ text, options, reports });
    },
    stop() {
      engine.stops++;
      // The stop always rejects, so each reading started or stopped in these tests also passes
      // through the player's handling of a failed stop. If the player did not catch it, the
      // rejection would go unhandled.
      return Promise.reject(new Error('stop failed'));
    },
    listVoices: () =>
      new Promise((resolve, reject) => {
        // Held back until the test asks for it, which leaves room to change the language between
        // the request and the answer.
        answerVoices = () => (voices instanceof Error ? reject(voices) : resolve(voices));
      }),
  };
  return { engine, spoken, last: () => spoken[spoken.length - 1], answerVoices: () => answerVoices?.() };
}

/**
 * `data` is handed out beside the two store methods so that a test can check what was written
 * without going through a player.
 */
function memoryPrefs(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return { data, getItem: (k: string) => data.get(k) ?? null, setItem: (k: string, v: string) => void data.set(k, v) };
}

const seg = (text: string, extra: Partial<SpeechSegment> = {}): SpeechSegment => ({ text, ...extra });
/**
 * A zero-delay timer runs after the pending promise callbacks, so the rejected stop has been dealt
 * with before the checks that follow.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The odd casing of `EN-gb` checks that the language prefix is compared without regard to case. It
 * is the only "Enhanced" entry and stands behind `en-a`, so putting it first visibly changes the
 * order.
 */
const VOICES: EngineVoice[] = [
  { id: 'en-a', name: 'Alex', language: 'en-US', quality: 'Default' },
  { id: 'zh-a', name: '婷婷', language: 'zh-CN', quality: 'Default' },
  { id: 'en-b', name: 'Ava', language: 'EN-gb', quality: 'Enhanced' },
  { id: 'en-c', name: 'Tom', language: 'en-AU', quality: 'Default' },
];

describe('the queue', () => {
  test('plays one utterance after another with per-piece prosody, the language tag and one voice', () => {
    const { engine, spoken, last } = fakeEngine();
    const p = createReadAloudPlayer(engine, memoryPrefs({ [voiceKey('en')]: 'en-a' }), 'en');
    p.speak(
      [seg('Fog.'), seg('Hello.', { speaker: { name: 'Wren', gender: 'Female', role: 'innkeeper', personality: 'warm' } }), seg('Notice.', { system: true })],
      'm1',
    );
    expect(p.getState().speakingId).toBe('m1');
    expect(spoken.map((s) => s.text)).toEqual(['Fog.']);
    expect(last().options).toEqual({ language: 'en-US', voice: 'en-a', pitch: 0.9, rate: 0.95, volume: 0.7 });
    // The report calls `playNext` synchronously, so the next utterance is already the last one
    // recorded when the following line runs.
    last().reports.onDone();
    // Wren's profile holds only a rate: no pitch, and a volume of 1 is not sent
    expect(last().options).toEqual({ language: 'en-US', voice: 'en-a', rate: 1.02 });
    // An error moves the queue on just as a normal end does; one bad utterance must not leave the
    // reading stuck.
    last().reports.onError();
    expect(last()).toMatchObject({ text: 'Notice.', options: { volume: 0.9 } });
    // With three utterances handed out, `next` is 3 and equals the length, so this report drops
    // the queue and clears `speakingId` instead of speaking again.
    last().reports.onDone();
    expect(p.getState().speakingId).toBeNull();
    expect(spoken).toHaveLength(3);
  });

  test('a refused utterance is skipped; a stopped report changes nothing', () => {
    const { engine, spoken, last } = fakeEngine();
    engine.refuse.add('two');
    const p = createReadAloudPlayer(engine, memoryPrefs(), 'en');
    p.speak([seg('one'), seg('two'), seg('three')], 'm1');
    // Ending "one" makes the player try "two", which throws, and the loop goes on to "three"
    // within the same call. No report is needed for the refused one.
    last().reports.onDone();
    expect(spoken.map((s) => s.text)).toEqual(['one', 'three']);
    last().reports.onStopped();
    expect(p.getState().speakingId).toBe('m1');
  });

  test('an empty segment list leaves a running reading alone', () => {
    const { engine, spoken } = fakeEngine();
    const p = createReadAloudPlayer(engine, memoryPrefs(), 'en');
    p.speak([seg('one'), seg('two')], 'm1');
    // Starting the first reading has already stopped the engine once, so the check below compares
    // with this count rather than with zero.
    const stops = engine.stops;
    p.speak([], 'm2');
    expect(p.getState().speakingId).toBe('m1');
    expect(engine.stops).toBe(stops);
    expect(spoken).toHaveLength(1);
  });

  // The done and error cases depend on the player comparing queue objects: the late report belongs
  // to the first queue, which is no longer the current one. Otherwise it would push the second
  // reading on to "new 2".
  test.each<[string, (r: EngineReports) => void]>([
    ['an error, as the browser reports a cut utterance', (r) => r.onError()],
    ['done', (r) => r.onDone()],
    ['stopped', (r) => r.onStopped()],
  ])('a new reading starts from its first line, whatever the cut utterance reports late: %s', async (_name, report) => {
    const { engine, spoken, last } = fakeEngine();
    const p = createReadAloudPlayer(engine, memoryPrefs(), 'en');
    p.speak([seg('old 1'), seg('old 2')], 'm1');
    // Taken before the second `speak`, after which `last()` returns the reports of "new 1"
    // instead.
    const cut = last().reports;
    p.speak([seg('new 1'), seg('new 2')], 'm2');
    report(cut);
    await flush();
    expect(spoken.map((s) => s.text)).toEqual(['old 1', 'new 1']);
    expect(p.getState().speakingId).toBe('m2');
    // a second report of an utterance already finished moves nothing either
    last().reports.onDone();
    // The queue is the same object here, so only the index tells the reports apart: this one
    // belongs to index 0 while index 1 is playing.
    spoken[1].reports.onDone();
    expect(spoken.map((s) => s.text)).toEqual(['old 1', 'new 1', 'new 2']);
  });

  test('stop drops the queue even when the engine fails to stop; the cut utterance’s report is ignored', async () => {
    const { engine, spoken, last } = fakeEngine();
    const p = createReadAloudPlayer(engine, memoryPrefs(), 'en');
    p.speak([seg('one'), seg('two')], 'm1');
    // The player drops its queue before it calls the engine, so the rejected stop cannot keep the
    // reading alive and both late reports find no queue to advance.
    p.stop();
    await flush();
    expect(p.getState().speakingId).toBeNull();
    last().reports.onDone();
    last().reports.onError();
    expect(spoken).toHaveLength(1);
    expect(p.getState().speakingId).toBeNull();
  });
});

describe('voices and preferences', () => {
  test('autoplay is off until switched on, and stored as "1" and "0"', () => {
    // Only the exact string "1" counts as on, so a stored "true" reads as off.
    const prefs = memoryPrefs({ [AUTOPLAY_KEY]: 'true' });
    const p = createReadAloudPlayer(fakeEngine().engine, prefs, 'en');
    expect(p.getState().autoPlay).toBe(false);
    p.toggleAutoPlay();
    expect([p.getState().autoPlay, prefs.data.get(AUTOPLAY_KEY)]).toEqual([true, '1']);
    p.toggleAutoPlay();
    expect(prefs.data.get(AUTOPLAY_KEY)).toBe('0');
    // The autoplay key carries no language, unlike the voice keys, so a player made for another
    // language reads the same stored "0".
    expect(createReadAloudPlayer(fakeEngine().engine, prefs, 'zh').getState().autoPlay).toBe(false);
  });

  test('the list keeps the language’s voices, "Enhanced" first, in the engine’s order', async () => {
    const f = fakeEngine(VOICES);
    const p = createReadAloudPlayer(f.engine, memoryPrefs(), 'en');
    // `loadVoices` runs up to its first await at once, so the request is already pending when the
    // next line answers it. Awaiting it before answering would hang.
    const loading = p.loadVoices();
    f.answerVoices();
    await loading;
    expect(p.getState().voices.map((v) => v.id)).toEqual(['en-b', 'en-a', 'en-c']);
  });

  test('a list is filtered by the language in force when it arrives', async () => {
    const f = fakeEngine(VOICES);
    const p = createReadAloudPlayer(f.engine, memoryPrefs(), 'en');
    const loading = p.loadVoices();
    // The player reads its language after the answer has come, so of the four voices only `zh-a`
    // passes, although the request was made under "en".
    p.setLang('zh');
    f.answerVoices();
    await loading;
    expect(p.getState().voices.map((v) => v.id)).toEqual(['zh-a']);
  });

  test('listing fails: an empty list, and a stored voice is still used', async () => {
    const f = fakeEngine(new Error('no engine'));
    const p = createReadAloudPlayer(f.engine, memoryPrefs({ [voiceKey('en')]: 'gone' }), 'en');
    const loading = p.loadVoices();
    f.answerVoices();
    await loading;
    expect(p.getState().voices).toEqual([]);
    p.speak([seg('x')], 'm');
    // An empty list is taken as "not known" rather than "voice missing", so the stored id is
    // passed on unchecked.
    expect(f.last().options.voice).toBe('gone');
  });

  test('a stored voice the device no longer has: the default speaks, the choice stays stored', async () => {
    const f = fakeEngine(VOICES);
    const prefs = memoryPrefs({ [voiceKey('en')]: 'gone' });
    const p = createReadAloudPlayer(f.engine, prefs, 'en');
    const loading = p.loadVoices();
    f.answerVoices();
    await loading;
    p.speak([seg('x')], 'm');
    // The loaded list has three English voices and none is "gone", so the option is left out
    // altogether. The stored id stays, and would be used again if a later list contained it.
    expect(f.last().options).not.toHaveProperty('voice');
    expect([p.getState().voiceId, prefs.data.get(voiceKey('en'))]).toEqual(['gone', 'gone']);
  });

  test('choices are kept per story language', () => {
    const prefs = memoryPrefs();
    const f = fakeEngine();
    const p = createReadAloudPlayer(f.engine, prefs, 'ja');
    p.chooseVoice('ja-1');
    // Changing the language reads the choice stored under the new language's key. Nothing is
    // stored for "zh", so the Japanese voice is not carried over.
    p.setLang('zh');
    expect(p.getState().voiceId).toBe('');
    p.speak([seg('中文')], 'm');
    expect(f.last().options).toEqual(expect.objectContaining({ language: 'zh-CN' }));
    expect(f.last().options).not.toHaveProperty('voice');
    p.setLang('ja');
    expect(p.getState().voiceId).toBe('ja-1');
    p.chooseVoice('');
    expect(prefs.data.get(voiceKey('ja'))).toBe('');
  });
});

describe('what a turn reads', () => {
  let n = 0;
  const m = (role: ChatMessage['role'], content = 'x', extra: Partial<ChatMessage> = {}): ChatMessage => ({
    id: `m${n++}`,
    role,
    content,
    timestamp: 0,
    ...extra,
  });

  test('from its head up to the next player message', () => {
    // Starting at index 2, the turn ends before the player message at index 5, and the picture in
    // between is kept. Index 6 is the last message and gives a turn of one; index 9 lies past the
    // end and gives an empty turn.
    const msgs = [m('narrator'), m('player'), m('quest'), m('npc'), m('art'), m('player'), m('narrator')];
    expect(turnFrom(msgs, 2).map((x) => x.role)).toEqual(['quest', 'npc', 'art']);
    expect(turnFrom(msgs, 6)).toHaveLength(1);
    expect(turnFrom(msgs, 9)).toEqual([]);
  });

  test('speakers: NPCs by name, the protagonist replacing an NPC of the same name', () => {
    // Both Adas are present on purpose: the NPC is a cook, the protagonist an heir. The lookup
    // adds the protagonist last, so the later entry overwrites the earlier.
    const world = {
      npcs: [
        { id: 'a', name: 'Mira', role: 'guard', gender: 'female', appearance: 'tall', personality: 'calm', relation: '' },
        { id: 'b', name: 'Ada', role: 'cook', appearance: '', personality: '', relation: '' },
      ],
      self: { name: 'Ada', gender: 'male', identity: 'heir', appearance: 'young', voice: 'cheerful' },
    };
    const lookup = characterOf(world);
    expect(lookup('Mira')).toEqual({ gender: 'female', role: 'guard', appearance: 'tall', personality: 'calm' });
    expect(lookup('Ada')).toEqual({ gender: 'male', role: 'heir', appearance: 'young', personality: 'cheerful' });
    // Names come from story data, so the lookup must not find inherited properties. A Map returns
    // undefined here where a plain object would return its prototype.
    expect(lookup('__proto__')).toBeUndefined();
    const segments = turnSpeechSegments([m('npc', 'Stay.', { npcName: 'Ada' })], 'en', { characterOf: lookup });
    // The spoken line is the second segment; the one before it announces the speaker.
    expect(segments[1].speaker).toMatchObject({ name: 'Ada', role: 'heir', personality: 'cheerful' });
  });

  test('a world without a named protagonist or NPCs knows nobody', () => {
    expect(characterOf({ self: { identity: 'x', appearance: '' } })('')).toBeUndefined();
    expect(characterOf(undefined)('Mira')).toBeUndefined();
  });
});

describe('autoplay mark', () => {
  let n = 0;
  const m = (role: ChatMessage['role']): Pick<ChatMessage, 'role' | 'id'> => ({ id: `a${n++}`, role });
  // Four messages as loaded, seven once a turn has been played. The last player message of
  // `played` is at index 4, so its reading begins at 5.
  const loaded = [m('intro'), m('narrator'), m('player'), m('narrator')];
  const played = [...loaded, m('player'), m('quest'), m('narrator')];

  test('the room as loaded never reads; a played turn reads from after the last player message once the send ended', () => {
    let mark = 0;
    // With no messages yet the mark stays at 0. The first list seen from mark 0 only raises it to
    // 4, which is why opening a room is silent.
    expect(autoplayStep(mark, { messages: null, busy: false, autoPlay: true })).toEqual({ mark: 0, readFrom: null });
    ({ mark } = autoplayStep(mark, { messages: loaded, busy: false, autoPlay: true }));
    expect(mark).toBe(4);
    const sending = [...loaded, m('player')];
    // While the send runs the mark must stay at 4. The finished turn then still counts as new, and
    // the next step can read it.
    expect(autoplayStep(mark, { messages: sending, busy: true, autoPlay: true })).toEqual({ mark: 4, readFrom: null });
    expect(autoplayStep(mark, { messages: played, busy: false, autoPlay: true })).toEqual({ mark: 7, readFrom: 5 });
  });

  test('a failed turn adds only the player message: nothing to read; illustrations never start a reading', () => {
    // The player message is the fifth and last, so a reading would start past the end. The mark
    // still rises to 5, so the failed turn is not looked at again.
    const failed = [...loaded, m('player')];
    expect(autoplayStep(4, { messages: failed, busy: false, autoPlay: true })).toEqual({ mark: 5, readFrom: null });
    // The list holds six entries yet the mark stays at 4, so pictures do not add to the height.
    expect(autoplayStep(4, { messages: [...loaded, m('art'), m('art')], busy: false, autoPlay: true })).toEqual({ mark: 4, readFrom: null });
  });

  test('with autoplay off the mark still rises, so switching it on later reads only newer turns', () => {
    // The turn that passed in silence raises the mark to 7, and the same list with autoplay on
    // then has nothing newer to offer.
    expect(autoplayStep(4, { messages: played, busy: false, autoPlay: false })).toEqual({ mark: 7, readFrom: null });
    expect(autoplayStep(7, { messages: played, busy: false, autoPlay: true })).toEqual({ mark: 7, readFrom: null });
  });

  test('a new life with fewer messages stays quiet until it passes the old height', () => {
    const life = [m('intro'), m('narrator')];
    // The mark is not lowered to 2 for the shorter list. It stays at 7 until the eight messages of
    // `longer` pass it, and the reading then starts at 5, after the player message at index 4.
    expect(autoplayStep(7, { messages: life, busy: false, autoPlay: true })).toEqual({ mark: 7, readFrom: null });
    const longer = [...life, m('player'), m('narrator'), m('player'), m('npc'), m('narrator'), m('narrator')];
    expect(autoplayStep(7, { messages: longer, busy: false, autoPlay: true })).toEqual({ mark: 8, readFrom: 5 });
  });

  test('no player message: the reading starts at the first message', () => {
    // Uses mark 1 because a step from mark 0 is treated as the first load and would stay silent.
    expect(autoplayStep(1, { messages: [m('narrator'), m('narrator')], busy: false, autoPlay: true })).toEqual({ mark: 2, readFrom: 0 });
  });
});
