// Reading aloud in the browser: the page's speechSynthesis, voices by their
// URI. A browser without it reads nothing and lists no voice. The voice list
// may come late (Chromium fills it after a "voiceschanged"), so the first
// ask waits for that a moment before answering with what there is.
import type { EngineVoice, TtsEngine } from './read-aloud-player';

const VOICES_WAIT_MS = 1500;

type Synth = SpeechSynthesis;

function synth(): Synth | null {
  const w = typeof window !== 'undefined' ? (window as { speechSynthesis?: Synth }) : null;
  return w?.speechSynthesis ?? null;
}

function currentVoices(s: Synth): SpeechSynthesisVoice[] {
  try {
    return s.getVoices() ?? [];
  } catch {
    return [];
  }
}

function voicesSoon(s: Synth): Promise<SpeechSynthesisVoice[]> {
  const now = currentVoices(s);
  if (now.length > 0 || typeof s.addEventListener !== 'function') return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      s.removeEventListener('voiceschanged', done);
      resolve(currentVoices(s));
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    s.addEventListener('voiceschanged', done);
  });
}

export const ttsEngine: TtsEngine = {
  speak(text, options, reports) {
    const s = synth();
    if (!s || typeof SpeechSynthesisUtterance === 'undefined') throw new Error('no speech synthesis');
    const u = new SpeechSynthesisUtterance(text);
    u.lang = options.language;
    if (options.voice) {
      const voice = currentVoices(s).find((v) => v.voiceURI === options.voice);
      if (voice) u.voice = voice;
    }
    if (options.pitch !== undefined) u.pitch = options.pitch;
    if (options.rate !== undefined) u.rate = options.rate;
    if (options.volume !== undefined) u.volume = options.volume;
    u.onend = () => reports.onDone();
    u.onerror = () => reports.onError();
    s.speak(u);
  },
  stop() {
    synth()?.cancel();
  },
  async listVoices(): Promise<EngineVoice[]> {
    const s = synth();
    if (!s) return [];
    const voices = await voicesSoon(s);
    return voices.map((v) => ({ id: v.voiceURI, name: v.name, language: v.lang, quality: 'Default' }));
  },
};
