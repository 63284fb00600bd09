// The illustrations' pieces of the game screen's regions: the gallery icon
// of the header and the chip of the quick bar with their badges, the finale
// card in the story, the placeholders of finales being drawn, and the pin.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ArtCard, ChatMessage, PendingArtSlot } from '../../core';
import type { GameTexts } from '../../services/i18n';
import { usePalette } from '../../services/theme';
import { APP_ICONS } from '../../ui/icons/app-icons';
import { TableIcon } from '../../ui/icons/category-icon';
import { GameArtCard } from './cards/game-art-card';
import { artBadge } from './gallery/gallery-entry';

type CountProps = { count: number; label: string; onPress: () => void };

/** The header's gallery icon with the count of new pictures. */
export function GalleryIcon({ count, label, onPress }: CountProps) {
  const p = usePalette();
  const badge = artBadge(count);
  return (
    <Pressable
      testID="header-gallery"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [s.icon, pressed && s.pressed]}
    >
      <TableIcon icon={APP_ICONS.headerGallery} />
      {badge ? (
        <View style={[s.badge, { backgroundColor: p.rose }]}>
          <Text style={[s.badgeText, { color: p.white }]}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The quick bar's gallery chip, with the count of new pictures. */
export function GalleryChip({ count, label, onPress, chipStyle, textStyle }: CountProps & { chipStyle: object; textStyle: object }) {
  const badge = artBadge(count);
  return (
    <Pressable
      testID="quick-gallery"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [chipStyle, s.chipRow, pressed && s.pressed]}
    >
      <TableIcon icon={APP_ICONS.quickGallery} />
      {badge ? <Text style={textStyle}>{badge}</Text> : null}
    </Pressable>
  );
}

export type StoryFinaleArtProps = {
  message: ChatMessage;
  label: string;
  t: GameTexts;
  busySlot: string | null;
  onOpen: (url: string, title: string) => void;
  onRetry: (card: ArtCard) => void;
};

/** The finale picture in the story: its picture, or its failure with a redraw. */
export function StoryFinaleArt({ message, label, t, busySlot, onOpen, onRetry }: StoryFinaleArtProps) {
  const card = message.artCard!;
  const url = card.status === 'ready' ? card.url : undefined;
  return (
    <GameArtCard
      testID="finale-art"
      label={label}
      url={url}
      failText={message.content}
      pendingText={t.artPending}
      busy={busySlot === card.slotId}
      redrawLabel={t.artRedraw}
      widthPct={100}
      onPress={() => {
        if (card.url) onOpen(card.url, label);
      }}
      onRetry={() => onRetry(card)}
    />
  );
}

/** A finale of the batch being drawn that has no art message yet. */
export function PendingFinaleCards({ slots, t }: { slots: readonly PendingArtSlot[]; t: GameTexts }) {
  return (
    <>
      {slots.map((slot) => (
        <View key={slot.slotId} style={s.pendingFinale}>
          <GameArtCard
            testID="finale-art-pending"
            label={t.artFinale}
            generating
            pendingText={t.artPending}
            redrawLabel={t.artRedraw}
            widthPct={100}
            onPress={() => {}}
          />
        </View>
      ))}
    </>
  );
}

const s = StyleSheet.create({
  icon: { paddingHorizontal: 6, paddingVertical: 2 },
  pressed: { opacity: 0.75 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, fontWeight: '700' },
  chipRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pendingFinale: { paddingHorizontal: 14, paddingVertical: 8, maxWidth: 640, width: '100%', alignSelf: 'center' },
});
