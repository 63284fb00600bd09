// The hold-to-talk overlay laid over an empty text field: hold to speak,
// release to fill the field, slide up to cancel, a short tap to type.
// Nothing is drawn where recognition is not offered.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useT } from '../../services/locale';
import { usePalette } from '../../services/theme';
import { haptics } from '../haptics';
import { createHoldGesture } from './hold-gesture';
import { realTimers, useVoiceInput } from './use-voice-input';
import type { Recognizer } from './voice-input';

export type VoiceFieldProps = {
  visible: boolean;
  contextualStrings?: readonly string[];
  onCommit: (text: string) => void;
  onError: () => void;
  onTap: () => void;
  style?: StyleProp<ViewStyle>;
  /** The device recognizer unless a test hands another. */
  recognizer?: Recognizer;
};

/**
 * Joins two machines: the gesture turns touches into hold, tap, finish or cancel, and the voice
 * machine turns those into a recording whose phase and partial text come back as state to draw.
 */
export function VoiceField({ visible, contextualStrings, onCommit, onError, onTap, style, recognizer }: VoiceFieldProps) {
  const t = useT().game;
  const palette = usePalette();
  const voice = useVoiceInput({ contextualStrings, onCommit, onError }, recognizer);
  const [inZone, setInZone] = useState(false);

  // The gesture is built once, so its callbacks go through this ref to reach the voice functions
  // and onTap of the latest render.
  const handlers = useRef({ voice, onTap });
  handlers.current = { voice, onTap };
  const gesture = useMemo(
    () =>
      createHoldGesture(realTimers, () => ({
        // Runs when the hold time has passed, before permission is asked, so the haptic confirms
        // the hold and not that recording has begun.
        onHold: () => {
          haptics.light();
          handlers.current.voice.start();
        },
        onTap: () => handlers.current.onTap(),
        onFinish: () => handlers.current.voice.finish(),
        onCancel: () => handlers.current.voice.cancel(),
        onZone: setInZone,
      })),
    [],
  );
  // Clears a pending hold timer on unmount; otherwise a finger still down could start a recording
  // for a screen that is gone.
  useEffect(() => gesture.dispose, [gesture]);

  const { phase } = voice;
  // Hidden mid-recording (a turn starts sending, the field gets focus): the recording is dropped.
  useEffect(() => {
    // Any phase but idle counts, so a permission request still waiting for its answer is cancelled
    // as well.
    if (!visible && phase !== 'idle') handlers.current.voice.cancel();
  }, [visible, phase]);

  // Placed after all the hooks, which React needs to run in the same order on each render; the
  // effect above therefore still works while nothing is drawn.
  if (!visible || !voice.available) return null;

  // Also true while permission or the recognizer's start is awaited: the spinner shows then,
  // though the text is still the hold prompt.
  const recording = phase !== 'idle';
  const accent = inZone ? palette.rose : palette.amber;
  // The cancel zone wins over everything. Outside it, a phase other than listening shows the hold
  // prompt, and listening shows the partial text, or the listening prompt while there is none.
  const line = inZone ? t.voiceCancel : phase !== 'listening' ? t.voiceHold : voice.partial || t.voiceListening;
  // Page coordinates grow downward, so sliding up lowers the value; the gesture subtracts it from
  // the value at touch down.
  const pageY = (e: GestureResponderEvent) => e.nativeEvent.pageY;

  return (
    <View
      testID="voice-field"
      accessible
      accessibilityRole="button"
      accessibilityLabel={t.voiceHold}
      style={[styles.field, { borderColor: recording ? accent : palette.border, backgroundColor: palette.fieldBg }, style]}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => gesture.down(pageY(e))}
      onResponderMove={(e) => gesture.move(pageY(e))}
      onResponderRelease={() => gesture.release()}
      onResponderTerminate={() => gesture.terminate()}
    >
      {recording ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.tint, { backgroundColor: accent }]} /> : null}
      {recording ? <ActivityIndicator size="small" color={accent} /> : null}
      <Text
        numberOfLines={1}
        style={[styles.text, { color: inZone ? palette.rose : phase === 'listening' ? palette.amber : palette.textDim }, inZone && styles.bold]}
      >
        {line}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    borderWidth: 1,
    overflow: 'hidden',
    paddingHorizontal: 14,
  },
  tint: { opacity: 0.12 },
  text: { fontSize: 14, flexShrink: 1 },
  bold: { fontWeight: '700' },
});
