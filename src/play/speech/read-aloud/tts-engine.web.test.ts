// The browser's speech engine: voices by URI, a late voice list, and the
// error Chromium reports for an utterance cut by cancel, which must not move
// a new reading past its first line.
import { createReadAloudPlayer } from './read-aloud-player';
import { ttsEngine } from './tts-engine.web';

/**
 * Nothing here fires by itself: onend runs when a test calls it, onerror when the fake synth
 * cancels.
 */
class FakeUtterance {
  lang = '';
  voice: unknown = null;
  pitch = 1;
  rate = 1;
  volume = 1;
  onend: (() => void) | null = null;
  onerror: ((e: { error: string }) => void) | null = null;
  constructor(public text: string) {}
}

type Voice = { voiceURI: string; name: string; lang: string };

/**
 * With late set, the voice list starts empty and is filled by arrive, which then calls the
 * listeners. The event name is ignored.
 */
function fakeSynth(voices: Voice[], late = false) {
  const listeners = new Set<() => void>();
  let list = late ? [] : voices;
  // Holds what was spoken and not yet cancelled; an utterance that ends stays in it.
  const queue: FakeUtterance[] = [];
  const synth = {
    getVoices: () => list,
    addEventListener: (_: string, fn: () => void) => listeners.add(fn),
    removeEventListener: (_: string, fn: () => void) => listeners.delete(fn),
    speak: jest.fn((u: FakeUtterance) => queue.push(u)),
    // Chromium: every queued utterance reports "interrupted".
    cancel: jest.fn(() => queue.splice(0).forEach((u) => u.onerror?.({ error: 'interrupted' }))),
    arrive: () => {
      list = voices;
      listeners.forEach((l) => l());
    },
    queue,
  };
  return synth;
}

const VOICES = [
  { voiceURI: 'urn:en', name: 'English', lang: 'en-US' },
  { voiceURI: 'urn:zh', name: '中文', lang: 'zh-CN' },
];

const g = globalThis as unknown as { speechSynthesis?: unknown; SpeechSynthesisUtterance?: unknown };
// Both globals go after each test, so the test without speech synthesis really finds none.
afterEach(() => {
  delete g.speechSynthesis;
  delete g.SpeechSynthesisUtterance;
});

/**
 * The engine looks these globals up at each call, so installing them after the import is early
 * enough.
 */
function install(synth: ReturnType<typeof fakeSynth>) {
  g.speechSynthesis = synth;
  g.SpeechSynthesisUtterance = FakeUtterance;
}

test('speaks with the language, the chosen voice by its URI and the prosody', () => {
  const synth = fakeSynth(VOICES);
  install(synth);
  ttsEngine.speak('hi', { language: 'en-US', voice: 'urn:en', pitch: 1.2, rate: 0.9, volume: 0.7 }, { onDone() {}, onStopped() {}, onError() {} });
  expect(synth.queue[0]).toMatchObject({ text: 'hi', lang: 'en-US', voice: VOICES[0], pitch: 1.2, rate: 0.9, volume: 0.7 });
});

test('a voice list that comes late is waited for', async () => {
  const synth = fakeSynth(VOICES, true);
  install(synth);
  // The listing must begin before arrive: its listener is added before the first await yields, so
  // the event finds it and the test need not sit out the 1500 ms timer.
  const listing = ttsEngine.listVoices();
  synth.arrive();
  expect((await listing).map((v) => v.id)).toEqual(['urn:en', 'urn:zh']);
});

test('no speech synthesis: no voices, and speaking is refused at once', async () => {
  expect(await ttsEngine.listVoices()).toEqual([]);
  // The refusal is a synchronous throw, not a call of onError.
  expect(() => ttsEngine.speak('x', { language: 'en-US' }, { onDone() {}, onStopped() {}, onError() {} })).toThrow();
});

test('a new reading after a cut starts from its first line although the cut utterance reports an error', () => {
  const synth = fakeSynth(VOICES);
  install(synth);
  const player = createReadAloudPlayer(ttsEngine, { getItem: () => null, setItem: () => {} }, 'en');
  player.speak([{ text: 'old one' }, { text: 'old two' }], 'a');
  player.speak([{ text: 'new one' }, { text: 'new two' }], 'b');
  // If the error of 'old one' were counted against the new reading, 'new two' would already stand
  // in this list.
  expect(synth.speak.mock.calls.map(([u]) => u.text)).toEqual(['old one', 'new one']);
  // The cut emptied the queue, so entry 0 is 'new one', and its regular end is what brings 'new
  // two'.
  synth.queue[0].onend?.();
  expect(synth.speak.mock.calls.map(([u]) => u.text)).toEqual(['old one', 'new one', 'new two']);
});
