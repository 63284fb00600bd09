// The device's speech recognition, the one place that speaks to it.
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import type { Recognizer } from './voice-input';

export const recognizer: Recognizer = {
  isAvailable: () => ExpoSpeechRecognitionModule.isRecognitionAvailable(),
  defaultService: () => ExpoSpeechRecognitionModule.getDefaultRecognitionService().packageName,
  async requestPermission() {
    const answer = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
    // Consent needs a literal true: an answer without the field, or with any other value, counts
    // as refused.
    return answer.granted === true;
  },
  start(options) {
    // The caller's options are spread first, so the two fixed hints below win over keys of the
    // same name.
    ExpoSpeechRecognitionModule.start({
      ...options,
      iosTaskHint: 'dictation',
      androidIntentOptions: { EXTRA_LANGUAGE_MODEL: 'free_form' },
    });
  },
  stop: () => ExpoSpeechRecognitionModule.stop(),
  abort: () => ExpoSpeechRecognitionModule.abort(),
  listen(events) {
    // The four subscriptions share one lifetime. The caller has to keep the returned function, as
    // it is the handle that removes them from the module.
    const subs = [
      ExpoSpeechRecognitionModule.addListener('start', () => events.start()),
      ExpoSpeechRecognitionModule.addListener('result', (e) => events.result(e)),
      ExpoSpeechRecognitionModule.addListener('error', (e) => events.error(e)),
      ExpoSpeechRecognitionModule.addListener('end', () => events.end()),
    ];
    return () => subs.forEach((s) => s.remove());
  },
};
