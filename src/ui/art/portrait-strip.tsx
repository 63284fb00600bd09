// A row of 100 × 150 portrait tiles with names and tags (the recap page
// shows it under its cast). A tile whose picture fails to load shows "↻";
// a tap on it loads the same address again.
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { usePalette } from '../../services/theme';
import { ArtPicture } from './art-picture';
import { useBrokenUrl } from './use-broken-url';

export type PortraitStripItem = {
  /** The portrait's slot id; also the tile's key. */
  slotId: string;
  name: string;
  tag?: string;
  url?: string;
  /** "ready", "failed", "generating" or another value; only "failed" and "generating" change the tile. */
  status: string;
};

export type GamePortraitStripProps = {
  items: readonly PortraitStripItem[];
  /** On tiles being drawn. */
  pendingText: string;
  /** A tap on a tile with a picture. */
  onPressItem: (item: PortraitStripItem) => void;
  /** A tap on a failed tile. */
  onRetryItem: (item: PortraitStripItem) => void;
};

export function GamePortraitStrip({ items, pendingText, onPressItem, onRetryItem }: GamePortraitStripProps) {
  if (items.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.row}>
      {items.map((item) => (
        <StripTile key={item.slotId} item={item} pendingText={pendingText} onPressItem={onPressItem} onRetryItem={onRetryItem} />
      ))}
    </ScrollView>
  );
}

function StripTile({ item, pendingText, onPressItem, onRetryItem }: { item: PortraitStripItem } & Omit<GamePortraitStripProps, 'items'>) {
  const p = usePalette();
  const { hasUrl, broken, markBroken, forget } = useBrokenUrl(item.url);
  const press = () => {
    if (item.status === 'failed') onRetryItem(item);
    else if (broken) forget();
    else if (hasUrl) onPressItem(item);
  };
  let face;
  if (hasUrl && !broken) {
    face = <ArtPicture url={item.url} style={s.fill} fadeMs={150} accessibilityLabel={item.name} onError={markBroken} />;
  } else if (item.status === 'generating') {
    face = (
      <View style={[s.fill, s.centre, s.dashed, { borderColor: p.amberBorder }]}>
        <ActivityIndicator size="small" color={p.amber} />
        <Text style={[s.pending, { color: p.textDim }]}>{pendingText}</Text>
      </View>
    );
  } else {
    face = (
      <View style={[s.fill, s.centre]}>
        <Text style={[s.reload, { color: p.amberLight }]}>↻</Text>
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={item.name} onPress={press} style={({ pressed }) => [s.tile, pressed ? { opacity: 0.75 } : null]}>
      <View style={[s.box, { backgroundColor: p.insetBg }]}>{face}</View>
      <Text style={[s.name, { color: p.text }]} numberOfLines={1}>
        {item.name}
      </Text>
      {item.tag ? (
        <Text style={[s.tag, { color: p.textDim }]} numberOfLines={1}>
          {item.tag}
        </Text>
      ) : null}
    </Pressable>
  );
}

const s = StyleSheet.create({
  row: { gap: 10, paddingVertical: 4 },
  tile: { width: 100, gap: 3 },
  box: { width: 100, height: 150, borderRadius: 10, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  dashed: { borderWidth: 1, borderStyle: 'dashed', borderRadius: 10 },
  pending: { fontSize: 11.5 },
  reload: { fontSize: 22 },
  name: { fontSize: 13, fontWeight: '700', marginTop: 3 },
  tag: { fontSize: 11.5 },
});
