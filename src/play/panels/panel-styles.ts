// The style sheet of the panels, the person card and the chips: built from
// the palette alone.
import { StyleSheet } from 'react-native';
import type { Palette } from '../../services/theme';

/**
 * Colours are fixed when the sheet is built, so a change of palette needs a new sheet.
 */
export function makePanelStyles(p: Palette) {
  // Some entries are completed by the component that uses them. box has a border width but no
  // colours, so its user must add a background and border colour; chip and chipText likewise get
  // theirs from GameChip. card has default colours that a chapter's tint overrides by coming later
  // in the style array. The chip's radius is far above half its height, which rounds the ends
  // fully.
  return StyleSheet.create({
    stack: { gap: 12 },
    card: { backgroundColor: p.card, borderColor: p.border, borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, padding: 14, gap: 6 },
    label: { color: p.textDim, fontSize: 11.5, letterSpacing: 0.6 },
    heading: { color: p.text, fontSize: 15, fontWeight: '600' },
    sub: { color: p.textDim, fontSize: 12.5 },
    body: { color: p.textMid, fontSize: 13, lineHeight: 20 },
    dim: { color: p.textDim, fontSize: 13, textAlign: 'center', paddingVertical: 18 },
    selfPortrait: {
      width: 120,
      height: 180,
      alignSelf: 'center',
      borderRadius: 8,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: p.amberBorder,
      overflow: 'hidden',
      marginBottom: 6,
    },
    npcHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    npcNames: { flex: 1, gap: 2 },
    mood: { color: p.amberLight, fontSize: 12.5 },
    relBox: { marginTop: 4, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: p.borderFaint, paddingTop: 8, gap: 6 },
    relRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
    relText: { color: p.text, fontSize: 13 },
    relNote: { color: p.textDim, fontSize: 12, lineHeight: 18 },
    chip: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, alignSelf: 'flex-start' },
    chipText: { fontSize: 11.5, fontWeight: '600' },
    knowledgeLine: { color: p.textMid, fontSize: 13, lineHeight: 20 },
    // Chapters
    chapterTitle: { color: p.text, fontSize: 14.5, fontWeight: '600' },
    box: { borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, padding: 10, gap: 4, marginTop: 6 },
    boxTitle: { color: p.text, fontSize: 13, fontWeight: '600' },
    boxText: { color: p.textMid, fontSize: 12.5, lineHeight: 19 },
    hint: { color: p.textDim, fontSize: 11.5, fontStyle: 'italic' },
    fail: { color: p.rose, fontSize: 12.5 },
    pressed: { opacity: 0.75 },
  });
}

/**
 * Derived from the function, so a new entry reaches the panels' types at once, and renaming one
 * breaks the build wherever the old name is used, including GameChip's Pick.
 */
export type PanelStyles = ReturnType<typeof makePanelStyles>;
