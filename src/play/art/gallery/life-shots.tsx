// Up to three pictures of a finished life on the game-over card, side by
// side with a little tilt; the whole block opens the gallery.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { usePalette } from '../../../services/theme';
import { ArtPicture } from '../../../ui/art/art-picture';
import type { LifeShot } from './gallery-cards';

export type LifeShotsProps = {
  shots: readonly LifeShot[];
  /** game.lifeShots of their number. */
  caption: string;
  /** game.artGallery: the block's accessibility label. */
  galleryLabel: string;
  onPress: () => void;
};

const TILT = ['-3deg', '0deg', '3deg'];

export function LifeShots({ shots, caption, galleryLabel, onPress }: LifeShotsProps) {
  const p = usePalette();
  if (shots.length === 0) return null;
  return (
    <Pressable
      testID="life-shots"
      accessibilityRole="button"
      // The caption it shows stays part of its name.
      accessibilityLabel={`${galleryLabel} · ${caption}`}
      onPress={onPress}
      style={({ pressed }) => [s.block, { opacity: pressed ? 0.75 : 1 }]}
    >
      <View style={s.row}>
        {shots.map((shot, i) => (
          <View key={shot.slotId} style={[s.shot, { backgroundColor: p.insetBg, borderColor: p.amberBorder, transform: [{ rotate: TILT[i] ?? '0deg' }] }]}>
            <ArtPicture url={shot.url} style={s.fill} fadeMs={120} accessibilityLabel={shot.label} />
          </View>
        ))}
      </View>
      <Text style={[s.caption, { color: p.textDim }]}>{caption}</Text>
    </Pressable>
  );
}

const s = StyleSheet.create({
  block: { alignItems: 'center', gap: 8, marginVertical: 6 },
  row: { flexDirection: 'row', gap: 10 },
  shot: { width: 62, height: 92, borderRadius: 6, borderWidth: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  caption: { fontSize: 12 },
});
