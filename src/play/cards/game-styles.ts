// The game screen's style sheet: built from the palette and the story
// language only, so the screen rebuilds it when one of them changes. Sizes
// that follow the reader scale are laid over it where drawn.
import { StyleSheet } from 'react-native';
import { proseSerif, type Palette } from '../../services/theme';

/**
 * Each call returns a new sheet, and with it a new identity. MessageCard compares its environment
 * by reference, so a sheet rebuilt without need and put in a new environment redraws the cards
 * that use it. Keep the result between renders while the palette and the language stay the same.
 * The colours are copied in at the call, so a sheet already built does not follow a later palette.
 */
export function makeGameStyles(p: Palette, storyLang: string) {
  // Looked up once and shared by `paragraph` and `npcText`, so narration and spoken lines keep one
  // typeface. It follows the story's language, not that of the interface. With 'en' the tests find
  // Literata. The other text styles set no family here.
  const serif = proseSerif(storyLang);
  // Some keys work only in pairs, laid after their base. `statusRelBlock` already holds a
  // transparent bar 2 wide, and `statusRelBlockLast` merely colours it, so the text does not shift
  // when the accent moves to another card. `quest` has no colours because GoalCard adds them by
  // status. `paragraph`, `npcText`, `playerText` and `systemText` name no font size, as it depends
  // on the scale. `artPicture` takes its height from its width: 300 wide gives 450 high, so its
  // space is held before the picture is in.
  return StyleSheet.create({
    cardGap: { marginBottom: 14 },
    // Narration
    narration: { paddingHorizontal: 4 },
    paragraph: { fontFamily: serif, color: p.prose, marginBottom: 10 },
    // NPC line
    npc: { borderLeftWidth: 2, borderLeftColor: p.amberBorder, paddingLeft: 12, paddingVertical: 2 },
    npcNameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 4, gap: 10 },
    npcName: { color: p.amberLight, fontSize: 13, fontWeight: '600', letterSpacing: 0.3 },
    npcNameLink: { textDecorationLine: 'underline' },
    npcText: { fontFamily: serif, color: p.prose },
    replyLink: { color: p.textDim, fontSize: 12 },
    // Player card
    player: { alignSelf: 'flex-end', maxWidth: '88%', alignItems: 'flex-end' },
    playerTag: { color: p.textFaint, fontSize: 11, marginBottom: 4, letterSpacing: 0.4 },
    playerBubble: {
      backgroundColor: p.amberSoft,
      borderColor: p.amberBorder,
      borderWidth: StyleSheet.hairlineWidth,
      borderRadius: 14,
      borderTopRightRadius: 4,
      paddingHorizontal: 14,
      paddingVertical: 10,
    },
    playerText: { color: p.text, textAlign: 'right' },
    // System card
    system: {
      borderColor: p.border,
      borderWidth: StyleSheet.hairlineWidth,
      borderRadius: 10,
      backgroundColor: p.panel,
      paddingHorizontal: 14,
      paddingVertical: 10,
    },
    systemText: { color: p.textMid },
    // Status card
    status: {
      borderColor: p.skyBorder,
      borderWidth: StyleSheet.hairlineWidth,
      backgroundColor: p.skySoft,
      borderRadius: 10,
      paddingHorizontal: 14,
      paddingVertical: 10,
    },
    statusLabel: { color: p.sky, fontSize: 11, letterSpacing: 0.6, marginBottom: 6 },
    statusEntry: { marginBottom: 4 },
    statusName: { color: p.text, fontSize: 13.5, fontWeight: '600' },
    statusRole: { color: p.textDim, fontSize: 12.5, fontWeight: '400' },
    statusNew: { color: p.emerald, fontSize: 12 },
    statusMood: { color: p.textMid, fontSize: 12.5 },
    statusRelBlock: { marginTop: 6, paddingLeft: 10, borderLeftWidth: 2, borderLeftColor: 'transparent' },
    statusRelBlockLast: { borderLeftColor: p.sky },
    statusRelHead: { color: p.sky, fontSize: 11, letterSpacing: 0.6, marginBottom: 2 },
    statusRelLine: { color: p.textMid, fontSize: 12.5, lineHeight: 19 },
    // Quest goal card
    quest: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 12 },
    questLabel: { fontSize: 11.5, letterSpacing: 0.4, marginBottom: 6 },
    questTitle: { color: p.text, fontSize: 15, fontWeight: '600', marginBottom: 4 },
    questText: { color: p.textMid, fontSize: 13, lineHeight: 20 },
    questPenalty: { color: p.rose, fontSize: 12.5, marginTop: 6 },
    // Intro card
    intro: {
      borderColor: p.amberBorder,
      borderWidth: 1,
      borderRadius: 12,
      backgroundColor: p.card,
      paddingHorizontal: 16,
      paddingVertical: 14,
    },
    introTitle: { color: p.amber, fontSize: 12, letterSpacing: 1.2, marginBottom: 10 },
    introLine: { color: p.text, fontSize: 14, lineHeight: 22, marginBottom: 8 },
    introKey: { color: p.textDim, fontSize: 12.5 },
    introCastHead: { color: p.textDim, fontSize: 12.5, marginTop: 2, marginBottom: 4 },
    castRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5, gap: 8 },
    castThumb: { width: 22, height: 32, borderRadius: 3, overflow: 'hidden', backgroundColor: p.insetBg },
    castText: { flex: 1, color: p.text, fontSize: 13.5, lineHeight: 20 },
    castLine: { flex: 1 },
    castRole: { color: p.textDim },
    castRelation: { color: p.textMid },
    introFooter: { color: p.amberDim, fontSize: 12.5, marginTop: 10 },
    // Finale art card
    art: { borderColor: p.amberBorder, borderWidth: 1, borderRadius: 12, backgroundColor: p.card, padding: 10 },
    artLabel: { color: p.amber, fontSize: 12, letterSpacing: 0.6, marginBottom: 8 },
    artPicture: { width: '100%', aspectRatio: 2 / 3, borderRadius: 8, overflow: 'hidden', backgroundColor: p.insetBg },
    artFail: { color: p.textDim, fontSize: 13 },
    // Chips inside cards
    chip: {
      alignSelf: 'flex-start',
      borderRadius: 999,
      borderWidth: 1,
      borderColor: p.amberBorder,
      backgroundColor: p.chipBg,
      paddingHorizontal: 12,
      paddingVertical: 5,
      marginTop: 8,
    },
    chipText: { color: p.amberLight, fontSize: 12.5 },
    trailing: { alignSelf: 'flex-end' },
    primaryButton: {
      alignSelf: 'center',
      borderRadius: 999,
      backgroundColor: p.amber,
      paddingHorizontal: 18,
      paddingVertical: 8,
      marginTop: 10,
    },
    primaryButtonText: { color: p.onAmber, fontSize: 13.5, fontWeight: '600' },
    pressed: { opacity: 0.75 },
    disabled: { opacity: 0.4 },
  });
}

/**
 * Derived from the function, so there is no second list of keys to keep in step. A key added above
 * is known here at once, and one renamed or removed turns up as a type error wherever it is still
 * read, for example at `styles.cardGap`.
 */
export type GameStyles = ReturnType<typeof makeGameStyles>;
