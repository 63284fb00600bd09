// The gallery sheet of a Room: the finale, the portraits, the highlights by
// chapter. A ready picture not revealed in this run of the app shows sealed
// until tapped; a revealed one opens the viewer. Failed cards redraw from
// here, and any card can be discarded into a separate view and restored.
import { useState } from 'react';
import { ActivityIndicator, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { joinersOf, type ArtCard } from '../../../core';
import { useT } from '../../../services/locale';
import { usePalette, type Palette } from '../../../services/theme';
import { ArtPicture } from '../../../ui/art/art-picture';
import { useBrokenUrl } from '../../../ui/art/use-broken-url';
import type { ViewerTarget } from '../../../ui/art/viewer/art-viewer';
import { ArtViewer } from '../../../ui/art/viewer/lazy-art-viewer';
import { gallerySections, type GalleryCard, type GalleryView } from './gallery-cards';
import { markArtRevealed, revealedArtSlots } from './revealed-art';
import { PICTURE_BUTTON_ROLE } from '../../../ui/art/picture-button-role';

export { markArtRevealed } from './revealed-art';

/**
 * The gallery keeps no copy of the cards. Taps are reported through the callbacks, and a card
 * changes its view or status only when the owner passes a new list.
 */
export type ArtGalleryModalProps = {
  /**
   * False hides the sheet. As long as the owner keeps the component mounted, the chosen view is
   * still there when it shows again.
   */
  visible: boolean;
  /** The sheet's name for assistive technology. */
  title: string;
  /**
   * Called by the back button and by the system's close request. The sheet stays open until the
   * owner sets visible to false.
   */
  onClose: () => void;
  /** The story's language: how quotes are set. */
  lang?: string;
  /**
   * Kept and discarded cards together; the current view picks from them. The msgId is the React
   * key, so it must be unique among the cards of a section.
   */
  cards: readonly GalleryCard[];
  emptyText: string;
  /**
   * Receives the number of discarded cards, which is the same in both views.
   */
  discardedToggleText: (count: number) => string;
  discardText: string;
  restoreText: string;
  pendingText: string;
  redrawText: string;
  revealHint: string;
  /** The slot being redrawn, or null. */
  busySlot: string | null;
  /**
   * Gets the art of a failed card. The spinner appears once busySlot names that slot, not from the
   * tap itself.
   */
  onRetry: (card: ArtCard) => void;
  /**
   * Receives the wanted state, not a toggle: true from the normal view, false from the discarded
   * one.
   */
  onSetDiscarded: (slotId: string, discarded: boolean) => void;
};

/**
 * Chooses the frame only: the finale gets 3:4, the other two share 2:3.
 */
type Shape = 'finale' | 'portrait' | 'highlight';

export function ArtGalleryModal(props: ArtGalleryModalProps) {
  const p = usePalette();
  const { common } = useT();
  const [view, setView] = useState<GalleryView>('normal');
  // The picture open in the viewer, or null. It holds a copy of the address and texts, so the
  // viewer does not depend on the card staying in the current view.
  const [target, setTarget] = useState<ViewerTarget | null>(null);
  // The set of revealed slots lives outside React, so changing it draws nothing. Raising this
  // counter forces the render in which the seal gives way to the picture; the value itself is
  // never read.
  const [, redraw] = useState(0);
  const sections = gallerySections(props.cards, view);
  // Decides both what the card's action is called and what it does, so the text and the flag it
  // sends cannot disagree.
  const discarding = view === 'normal';

  // Binds a card to its callbacks, so CardVisual needs to know nothing of the redraw handler's
  // argument, the revealed set or the viewer.
  const visual = (card: GalleryCard, shape: Shape) => (
    <CardVisual
      card={card}
      shape={shape}
      p={p}
      busy={props.busySlot === card.art.slotId}
      pendingText={props.pendingText}
      redrawText={props.redrawText}
      revealHint={props.revealHint}
      onRetry={() => props.onRetry(card.art)}
      onReveal={() => {
        markArtRevealed(card.art.slotId);
        redraw((n) => n + 1);
      }}
      onOpen={(url) => {
        // A picture can be opened only after its seal is gone, so the slot is already in the set
        // here and marking it again adds no second entry. No forced render is needed either, as
        // setting the target causes one.
        markArtRevealed(card.art.slotId);
        // The viewer gets the full label, even for a highlight whose caption in the grid shows
        // only its title. A missing or empty quote leaves the key out altogether.
        setTarget({ url, title: card.label, ...(card.quote ? { quote: card.quote } : {}) });
      }}
    />
  );
  // Drawn beside the visual, not inside it, so a card with no picture to show can still be
  // discarded or restored.
  const action = (card: GalleryCard) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => props.onSetDiscarded(card.art.slotId, discarding)}
      style={({ pressed }) => [s.action, { opacity: pressed ? 0.75 : 1 }]}
    >
      <Text style={[s.actionText, { color: p.textDim }]}>{discarding ? props.discardText : props.restoreText}</Text>
    </Pressable>
  );
  // The title may be empty: highlights from before the first chapter are grouped under ''.
  const sectionTitle = (title: string) => <Text style={[s.sectionTitle, { color: p.amberLight }]}>{title}</Text>;

  // While the viewer lies over the sheet, the sheet is hidden from assistive
  // technology. Only the web needs it: there the viewer is a page element of
  // its own, beside the sheet; a device shows it in a window above.
  return (
    <Modal
      visible={props.visible}
      animationType="slide"
      onRequestClose={props.onClose}
      aria-label={props.title}
      aria-hidden={Platform.OS === 'web' && target !== null}
    >
      <SafeAreaView style={[s.page, { backgroundColor: p.bg }]} edges={['top', 'bottom', 'left', 'right']} testID="art-gallery">
        <View style={[s.header, { borderBottomColor: p.border }]}>
          <Pressable accessibilityRole="button" accessibilityLabel={common.back} onPress={props.onClose} hitSlop={10}>
            <Text style={[s.back, { color: p.text }]}>‹</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: !discarding }}
            onPress={() => setView(discarding ? 'discarded' : 'normal')}
            style={[s.chip, { borderColor: discarding ? p.border : p.amberBorder, backgroundColor: discarding ? p.chipBg : p.amberSoft }]}
          >
            <Text style={[s.chipText, { color: discarding ? p.textMid : p.amberLight }]}>{props.discardedToggleText(sections.discardedCount)}</Text>
          </Pressable>
        </View>
        {sections.empty ? (
          <View style={s.empty}>
            <Text style={[s.emptyText, { color: p.textDim }]}>{props.emptyText}</Text>
          </View>
        ) : (
          <ScrollView contentContainerStyle={s.body}>
            {sections.finale.length > 0 ? (
              <View style={s.section}>
                {sectionTitle(sections.finale[0].kindLabel)}
                {sections.finale.map((card) => (
                  <View key={card.msgId} style={s.finaleCard}>
                    {visual(card, 'finale')}
                    <Text style={[s.label, { color: p.text }]} numberOfLines={2}>
                      {card.label}
                    </Text>
                    {action(card)}
                  </View>
                ))}
              </View>
            ) : null}
            {sections.portraits.length > 0 ? (
              <View style={s.section}>
                {sectionTitle(sections.portraits[0].kindLabel)}
                <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.portraitRow}>
                  {sections.portraits.map((card) => (
                    <View key={card.msgId} style={s.portraitCard}>
                      {visual(card, 'portrait')}
                      <Text style={[s.label, { color: p.text }]} numberOfLines={1}>
                        {card.label}
                      </Text>
                      {action(card)}
                    </View>
                  ))}
                </ScrollView>
              </View>
            ) : null}
            {sections.chapters.map((chapter) => (
              <View key={'chapter:' + chapter.title} style={s.section}>
                {sectionTitle(chapter.title)}
                <View style={s.grid}>
                  {chapter.cards.map((card) => (
                    <View key={card.msgId} style={s.gridCard}>
                      {visual(card, 'highlight')}
                      <Text style={[s.label, { color: p.text }]} numberOfLines={1}>
                        {card.art.title || card.kindLabel}
                      </Text>
                      {card.quote ? (
                        <Text style={[s.quote, { color: p.textMid }]} numberOfLines={2}>
                          {joinersOf(props.lang).quote(card.quote)}
                        </Text>
                      ) : null}
                      {action(card)}
                    </View>
                  ))}
                </View>
              </View>
            ))}
          </ScrollView>
        )}
        {target ? <ArtViewer url={target.url} title={target.title} quote={target.quote} lang={props.lang} onClose={() => setTarget(null)} /> : null}
      </SafeAreaView>
    </Modal>
  );
}

type VisualProps = {
  card: GalleryCard;
  shape: Shape;
  p: Palette;
  /**
   * Matters for a failed card only; a ready picture ignores it.
   */
  busy: boolean;
  pendingText: string;
  redrawText: string;
  revealHint: string;
  onRetry: () => void;
  onReveal: () => void;
  /**
   * Takes the address from the visual, which has checked by then that there is one.
   */
  onOpen: (url: string) => void;
};

/**
 * Draws one of five faces, and the order of the checks decides which: failed, nothing to show,
 * sealed, broken, picture. A failed card needs no address and is never sealed, so it comes first.
 * The seal comes before the broken check, so a slot not yet revealed shows its seal whatever the
 * state of its address.
 */
function CardVisual({ card, shape, p, busy, pendingText, redrawText, revealHint, onRetry, onReveal, onOpen }: VisualProps) {
  const { common } = useT();
  const { art, label } = card;
  // Hooks must run on every render in the same order, so this stands above the early returns
  // although a failed card does not use it. The broken mark is set by the picture's onError and
  // cleared by the reload button.
  const { hasUrl, broken, markBroken, forget } = useBrokenUrl(art.url);
  const frame = [shape === 'finale' ? s.frameFinale : s.frame, { backgroundColor: p.insetBg }];
  // While this slot is being redrawn the spinner takes the button's place, so a second tap cannot
  // ask for the same redraw. Failed cards in other slots keep their buttons.
  if (art.status === 'failed') {
    return (
      <View style={[frame, s.centre, { borderColor: p.roseBorder, borderWidth: 1 }]}>
        {busy ? (
          <>
            <ActivityIndicator size="small" color={p.amber} />
            <Text style={[s.small, { color: p.textDim }]}>{pendingText}</Text>
          </>
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={onRetry}
            style={({ pressed }) => [s.redraw, { borderColor: p.amberBorder, opacity: pressed ? 0.75 : 1 }]}
          >
            <Text style={[s.redrawText, { color: p.amberLight }]}>{redrawText}</Text>
          </Pressable>
        )}
      </View>
    );
  }
  // Covers any status besides failed and ready, such as a queued one, and a ready card without an
  // address. The caption and the action remain, because the parent draws them.
  if (art.status !== 'ready' || !hasUrl) return null;
  // The picture component is not mounted behind the seal, so this card starts no loading until it
  // is revealed. The tap reveals and does not open: the viewer takes a second tap.
  if (!revealedArtSlots.has(art.slotId)) {
    return (
      // Named by what it shows: its label and the hint, as the screen reads them.
      <Pressable accessibilityRole="button" onPress={onReveal} style={[frame, s.centre, s.seal, { borderColor: p.amberBorder }]}>
        <Text aria-hidden style={[s.sealMark, { color: p.amberLight }]}>
          ✦
        </Text>
        <Text style={[s.sealLabel, { color: p.text }]} numberOfLines={2}>
          {label}
        </Text>
        <Text style={[s.small, { color: p.textDim }]}>{revealHint}</Text>
      </Pressable>
    );
  }
  // Replaces the picture button as a whole, so a picture that failed to load cannot be opened in
  // the viewer from here.
  if (broken) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={common.retry} onPress={forget} style={[frame, s.centre]}>
        <Text style={[s.sealMark, { color: p.amberLight }]}>↻</Text>
      </Pressable>
    );
  }
  // An empty label falls back to the kind, so the button still has a name to read out. The
  // non-null assertion on the address rests on the hasUrl check above.
  return (
    <Pressable accessibilityRole={PICTURE_BUTTON_ROLE} accessibilityLabel={label || card.kindLabel} onPress={() => onOpen(art.url!)} style={frame}>
      <ArtPicture url={art.url} style={s.fill} fadeMs={150} accessibilityLabel={label} onError={markBroken} />
    </Pressable>
  );
}

/**
 * The percentages and ratios work together. The body is at most 640 wide with 16 of padding on
 * each side, which leaves 608. Two grid cards of 48.5% take about 590 of that, and space-between
 * puts the remaining 18 between them, so a third card wraps. A portrait 132 wide becomes 198 tall
 * at 2:3. A single card in the last row stays on the left.
 */
const s = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 14, paddingVertical: 8, borderBottomWidth: 1 },
  back: { fontSize: 30, lineHeight: 34, paddingHorizontal: 6 },
  chip: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5 },
  chipText: { fontSize: 13 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyText: { fontSize: 14, textAlign: 'center', lineHeight: 21 },
  body: { padding: 16, gap: 22, maxWidth: 640, width: '100%', alignSelf: 'center' },
  section: { gap: 10 },
  sectionTitle: { fontSize: 14, fontWeight: '700', letterSpacing: 0.5 },
  finaleCard: { gap: 6 },
  portraitRow: { gap: 10 },
  portraitCard: { width: 132, gap: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 14 },
  gridCard: { width: '48.5%', gap: 4 },
  frame: { width: '100%', aspectRatio: 2 / 3, borderRadius: 10, overflow: 'hidden' },
  frameFinale: { width: '100%', aspectRatio: 3 / 4, borderRadius: 12, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 8, padding: 10 },
  seal: { borderWidth: 1 },
  sealMark: { fontSize: 26 },
  sealLabel: { fontSize: 13, textAlign: 'center' },
  small: { fontSize: 12, textAlign: 'center' },
  redraw: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 6 },
  redrawText: { fontSize: 13.5, fontWeight: '600' },
  label: { fontSize: 13 },
  quote: { fontSize: 12.5, fontStyle: 'italic', lineHeight: 18 },
  action: { alignSelf: 'flex-start', paddingVertical: 3 },
  actionText: { fontSize: 12.5, textDecorationLine: 'underline' },
});
