// A stand-in for expo-speech-recognition: availability, the default
// service's package name, the permission answer, start, stop and abort, and
// the start, result, error and end reports fired by the test.
// Use: jest.mock('expo-speech-recognition', () => require('<path>/__fixtures__/recognition-mock').expoRecognition)
type Listener = (payload: unknown) => void;

const listeners = new Map<string, Set<Listener>>();

export const recognitionFake = {
  available: true,
  service: 'com.google.android.googlequicksearchbox',
  /** The next permission answer: granted, refused, or a failure of the request. */
  permission: 'granted' as 'granted' | 'denied' | 'throws',
  reset() {
    this.available = true;
    this.service = 'com.google.android.googlequicksearchbox';
    this.permission = 'granted';
    listeners.clear();
    for (const fn of Object.values(expoRecognition.ExpoSpeechRecognitionModule)) (fn as jest.Mock).mockClear?.();
  },
  emit(name: 'start' | 'result' | 'error' | 'end', payload: unknown = null) {
    for (const l of [...(listeners.get(name) ?? [])]) l(payload);
  },
  result(transcript: string, isFinal = false) {
    this.emit('result', { isFinal, results: [{ transcript, confidence: 1, segments: [] }] });
  },
  listenerCount(): number {
    let n = 0;
    for (const set of listeners.values()) n += set.size;
    return n;
  },
};

export const expoRecognition = {
  ExpoSpeechRecognitionModule: {
    isRecognitionAvailable: jest.fn(() => recognitionFake.available),
    getDefaultRecognitionService: jest.fn(() => ({ packageName: recognitionFake.service })),
    requestPermissionsAsync: jest.fn(async () => {
      if (recognitionFake.permission === 'throws') throw new Error('no activity');
      return { granted: recognitionFake.permission === 'granted', status: recognitionFake.permission };
    }),
    start: jest.fn(),
    stop: jest.fn(),
    abort: jest.fn(),
    addListener: jest.fn((name: string, listener: Listener) => {
      const set = listeners.get(name) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(name, set);
      return { remove: () => set.delete(listener) };
    }),
  },
};
