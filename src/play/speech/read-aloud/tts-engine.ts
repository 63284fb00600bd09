// The device's text-to-speech engine, the one place that speaks to it.
import * as Speech from 'expo-speech';
import type { EngineVoice, TtsEngine } from './read-aloud-player';

export const ttsEngine: TtsEngine = {
  speak(text, options, reports) {
    // The callbacks come after the spread, so they win over fields of the same name in the
    // options.
    Speech.speak(text, {
      ...options,
      onDone: reports.onDone,
      onStopped: reports.onStopped,
      onError: reports.onError,
    });
  },
  stop: () => Speech.stop(),
  async listVoices(): Promise<EngineVoice[]> {
    const voices = await Speech.getAvailableVoicesAsync();
    // Quality becomes plain text, the form in which pickDefaultVoiceId compares it with
    // 'Enhanced'.
    return voices.map((v) => ({ id: v.identifier, name: v.name, language: v.language, quality: String(v.quality) }));
  },
};
