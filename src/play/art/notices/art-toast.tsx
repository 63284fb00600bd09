// The new-illustration toast, floating centred above the bottom edge: the
// picture as a small thumbnail (or a seal), how many arrived, and what it is.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { usePalette } from '../../../services/theme';
import { ArtPicture } from '../../../ui/art/art-picture';
import { isPictureUrl } from '../../../ui/art/picture-url';
import { artToastLines, type ArtToast, type ToastTexts } from './art-toast-rules';

/**
 * The label comes in untrimmed and may be empty; artToastLines trims it or falls back to the
 * kind's name.
 */
export type ArtToastViewProps = { toast: ArtToast; t: ToastTexts; onPress: () => void };

/**
 * Only draws: the caller owns the count, the timer and what a tap does. The outer layer spans the
 * full width but uses box-none, so touches beside the toast reach the screen below. The address is
 * checked before ArtPicture gets it, and a missing or refused one leaves the seal in the
 * thumbnail.
 */
export function ArtToastView({ toast, t, onPress }: ArtToastViewProps) {
  const p = usePalette();
  const lines = artToastLines(toast, t);
  return (
    <View style={s.layer} pointerEvents="box-none">
      <Pressable
        testID="art-toast"
        accessibilityRole="button"
        accessibilityLabel={t.artReward}
        onPress={onPress}
        style={({ pressed }) => [s.toast, { backgroundColor: p.card, borderColor: p.amberBorder, opacity: pressed ? 0.75 : 1 }]}
      >
        <View style={[s.thumb, { backgroundColor: p.insetBg }]}>
          {isPictureUrl(toast.url) ? <ArtPicture url={toast.url} style={s.fill} fadeMs={120} /> : <Text style={[s.seal, { color: p.amberLight }]}>✦</Text>}
        </View>
        <View style={s.lines}>
          <Text style={[s.first, { color: p.amberLight }]} numberOfLines={1}>
            {lines.first}
          </Text>
          <Text style={[s.second, { color: p.textMid }]} numberOfLines={1}>
            {lines.second}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The layer stretches from edge to edge so that alignItems can centre the toast. The lines may
 * shrink, so a long label is cut to one line within the 86% limit and does not push past it. The
 * thumbnail hides its overflow to clip the picture to the rounded corners.
 */
const s = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 96, alignItems: 'center' },
  toast: {
    maxWidth: '86%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 14,
    paddingVertical: 8,
    paddingLeft: 8,
    paddingRight: 14,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 10,
    elevation: 6,
  },
  thumb: { width: 34, height: 50, borderRadius: 6, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  seal: { fontSize: 18 },
  lines: { flexShrink: 1, gap: 2 },
  first: { fontSize: 13.5, fontWeight: '700' },
  second: { fontSize: 12.5 },
});
