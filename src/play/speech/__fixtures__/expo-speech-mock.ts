// A stand-in for expo-speech: `speak` records each text with its options and
// lets the test end it as done, stopped or failed; a small voice list.
// Use: jest.mock('expo-speech', () => require('<path>/__fixtures__/expo-speech-mock').expoSpeech)
type Options = {
  language?: string;
  voice?: string;
  pitch?: number;
  rate?: number;
  volume?: number;
  onDone?: () => void;
  onStopped?: () => void;
  onError?: (e: Error) => void;
};

/**
 * One `speak` call. Nothing ends by itself: the test calls `done`, `stopped` or `error` to play
 * the engine's part.
 */
export type SpokenEntry = { text: string; options: Options; done(): void; stopped(): void; error(): void };

export const speechFake = {
  spoken: [] as SpokenEntry[],
  voices: [
    { identifier: 'en-default', name: 'Samantha', language: 'en-US', quality: 'Default' },
    { identifier: 'zh-default', name: '婷婷', language: 'zh-CN', quality: 'Default' },
    { identifier: 'en-enhanced', name: 'Ava', language: 'en-GB', quality: 'Enhanced' },
    { identifier: 'zh-enhanced', name: '美嘉', language: 'zh-CN', quality: 'Enhanced' },
  ],
  failVoices: false,
  // Call between tests, since the record is shared by the whole module. `mockClear` forgets the
  // calls but keeps the implementations, so the fakes go on working.
  reset() {
    this.spoken = [];
    this.failVoices = false;
    expoSpeech.speak.mockClear();
    expoSpeech.stop.mockClear();
    expoSpeech.getAvailableVoicesAsync.mockClear();
  },
  // Undefined if nothing was spoken yet, though the type does not say so.
  last(): SpokenEntry {
    return this.spoken[this.spoken.length - 1];
  },
  texts(): string[] {
    return this.spoken.map((s) => s.text);
  },
};

/**
 * `stop` only records its call; it does not fire `onStopped`, so a test that needs that calls
 * `stopped()` on the entry.
 */
export const expoSpeech = {
  VoiceQuality: { Default: 'Default', Enhanced: 'Enhanced' },
  speak: jest.fn((text: string, options: Options = {}) => {
    speechFake.spoken.push({
      text,
      options,
      // The callback is looked up when the test ends the entry; one that was not given is skipped.
      done: () => options.onDone?.(),
      stopped: () => options.onStopped?.(),
      error: () => options.onError?.(new Error('synthesis-failed')),
    });
  }),
  stop: jest.fn(async () => {}),
  getAvailableVoicesAsync: jest.fn(async () => {
    // Inside an async function, so the caller sees a rejected promise, not a throw.
    if (speechFake.failVoices) throw new Error('no engine');
    return speechFake.voices;
  }),
};
