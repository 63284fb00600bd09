// TEMPORARY: stands in for the illustrations' picture, strip and viewer until they land.
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';
import { ArtPicture } from '../../play/art/art-picture';

export type PortraitStripItem = { slotId: string; name: string; tag?: string; url?: string; status: string };

/**
 * Slot ids serve as keys and must be unique within the list. An item without a url is still drawn
 * and can be pressed; the handler gets the whole item and can decide what to do with it.
 */
export function GamePortraitStrip(props: { items: readonly PortraitStripItem[]; pendingText: string; onPressItem(item: PortraitStripItem): void; onRetryItem(item: PortraitStripItem): void }) {
  if (props.items.length === 0) return null;
  return (
    <ScrollView horizontal>
      {props.items.map((item) => (
        <Pressable key={item.slotId} accessibilityRole="button" accessibilityLabel={item.name} onPress={() => props.onPressItem(item)} style={{ width: 100 }}>
          <View style={{ width: 100, height: 150 }}>
            <ArtPicture url={item.url} style={{ width: 100, height: 150 }} />
          </View>
          <Text>{item.name}</Text>
          {item.tag ? <Text>{item.tag}</Text> : null}
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Holds no open state of its own: the modal is visible as long as it is mounted, so the owner has
 * to unmount it in onClose. Android's back button and the ✕ both end there. "contain" fits the
 * whole picture in, and an empty title draws no text.
 */
export function ArtViewer(props: { url: string; title?: string; onClose(): void }) {
  return (
    <Modal transparent visible onRequestClose={props.onClose}>
      <View style={{ flex: 1, backgroundColor: 'black' }}>
        <ArtPicture url={props.url} style={{ flex: 1 }} fit="contain" />
        <Pressable accessibilityRole="button" accessibilityLabel="✕" onPress={props.onClose}>
          <Text style={{ color: 'white' }}>✕</Text>
        </Pressable>
        {props.title ? <Text style={{ color: 'white' }}>{props.title}</Text> : null}
      </View>
    </Modal>
  );
}
