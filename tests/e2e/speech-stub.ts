// A stand-in for the browser's speech synthesis, put into the page before
// the app's first script: a few "en-US" and "zh-CN" voices; `speak` records
// text, pitch, rate, volume, lang and voice and ends only when the test says
// so; `cancel` reports "interrupted" on every cut utterance, as Chromium does.
import type { BrowserContext, Page } from 'playwright-core';

export type SpokenRecord = { text: string; pitch: number; rate: number; volume: number; lang: string; voice: string | null };

export const STUB_VOICES = [
  { voiceURI: 'stub:en-ava', name: 'Ava (stub)', lang: 'en-US' },
  { voiceURI: 'stub:en-tom', name: 'Tom (stub)', lang: 'en-US' },
  { voiceURI: 'stub:zh-ting', name: '婷婷 (stub)', lang: 'zh-CN' },
  { voiceURI: 'stub:zh-yun', name: '云希 (stub)', lang: 'zh-CN' },
];

const SCRIPT = `(() => {
  const voices = ${JSON.stringify(STUB_VOICES)}.map((v) => ({ ...v, localService: true, default: false }));
  const spoken = [];
  const queue = [];
  class Utterance {
    constructor(text) {
      this.text = text || ''; this.lang = ''; this.voice = null;
      this.pitch = 1; this.rate = 1; this.volume = 1;
      this.onend = null; this.onerror = null; this.onstart = null;
    }
  }
  const listeners = new Set();
  const synth = {
    get speaking() { return queue.length > 0; },
    pending: false,
    paused: false,
    onvoiceschanged: null,
    getVoices: () => voices.slice(),
    speak(u) {
      spoken.push({ text: u.text, pitch: u.pitch, rate: u.rate, volume: u.volume, lang: u.lang, voice: u.voice ? u.voice.voiceURI : null });
      queue.push(u);
    },
    cancel() {
      const cut = queue.splice(0);
      setTimeout(() => cut.forEach((u) => u.onerror && u.onerror({ error: 'interrupted', utterance: u })), 0);
    },
    pause() {}, resume() {},
    addEventListener: (_n, fn) => listeners.add(fn),
    removeEventListener: (_n, fn) => listeners.delete(fn),
  };
  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
  window.__speech = {
    spoken,
    queued: () => queue.map((u) => u.text),
    finish() {
      const u = queue.shift();
      if (u && u.onend) u.onend({ utterance: u });
      return u ? u.text : null;
    },
  };
})()`;

export async function stubSpeech(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: SCRIPT });
}

export function spoken(page: Page): Promise<SpokenRecord[]> {
  return page.evaluate('window.__speech.spoken.slice()') as Promise<SpokenRecord[]>;
}

export function queued(page: Page): Promise<string[]> {
  return page.evaluate('window.__speech.queued()') as Promise<string[]>;
}

/** Ends the utterance being spoken, as the engine would when it is done. */
export function finishUtterance(page: Page): Promise<string | null> {
  return page.evaluate('window.__speech.finish()') as Promise<string | null>;
}
