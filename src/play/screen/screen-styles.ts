// The style sheet of the screen's regions (header, menu, quick bar, input,
// error line): built from the palette and the story language only.
import { StyleSheet } from 'react-native';
import type { Palette } from '../../services/theme';

/** The story list's padding at its newest end: the scroll rule counts it under the newest card. */
export const LIST_NEWEST_EDGE = 28;

/** The story column's width: on a wide window the header and the bars under the list keep to it. */
export const STORY_COLUMN_WIDTH = 640;
const storyColumn = { width: '100%', maxWidth: STORY_COLUMN_WIDTH, alignSelf: 'center' } as const;

export function makeScreenStyles(p: Palette) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: p.bg },
    column: { flex: 1 },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
    dim: { color: p.textMid, fontSize: 14, textAlign: 'center' },
    retry: { backgroundColor: p.amber, borderRadius: 999, paddingHorizontal: 18, paddingVertical: 8 },
    retryText: { color: p.onAmber, fontSize: 14, fontWeight: '600' },
    // Header
    header: { ...storyColumn, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: p.border, backgroundColor: p.bg, zIndex: 2 },
    headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 10, paddingTop: 6, paddingBottom: 6, minHeight: 44 },
    back: { color: p.text, fontSize: 28, lineHeight: 30, paddingHorizontal: 6 },
    title: { color: p.text, flexShrink: 1, fontWeight: '600' },
    badge: { color: p.amberDim, fontSize: 11.5, flexShrink: 0 },
    spacer: { flex: 1 },
    secondRowClip: { overflow: 'hidden' },
    secondRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 6, gap: 10 },
    location: { flex: 1, color: p.textDim, fontSize: 12.5 },
    more: { color: p.text, fontSize: 18, lineHeight: 20, paddingHorizontal: 8 },
    menu: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: p.border, paddingVertical: 4, backgroundColor: p.panel },
    menuRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 18, paddingVertical: 10 },
    menuIcon: { width: 24, alignItems: 'center' },
    menuLabel: { color: p.text, fontSize: 14 },
    // Quick bar
    quickBar: { ...storyColumn, flexGrow: 0, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: p.borderFaint },
    quickBarContent: { paddingHorizontal: 10, paddingVertical: 8, gap: 8, alignItems: 'center' },
    chip: {
      borderRadius: 999,
      borderWidth: 1,
      borderColor: p.border,
      backgroundColor: p.chipBg,
      paddingHorizontal: 12,
      paddingVertical: 6,
      maxWidth: 280,
    },
    suggestion: { borderColor: p.amberBorder },
    chipText: { color: p.text, fontSize: 13 },
    npcChipText: { color: p.textMid, fontSize: 13 },
    // Input bar
    inputBar: { ...storyColumn, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 10, paddingVertical: 8 },
    inputWrap: { flex: 1 },
    input: {
      color: p.text,
      backgroundColor: p.fieldBg,
      borderRadius: 12,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: p.border,
      paddingHorizontal: 14,
      paddingVertical: 10,
      fontSize: 15,
    },
    send: { backgroundColor: p.amber, borderRadius: 999, paddingHorizontal: 16, paddingVertical: 10 },
    sendText: { color: p.onAmber, fontSize: 14, fontWeight: '600' },
    errorLine: { ...storyColumn, color: p.rose, fontSize: 13, paddingHorizontal: 16, paddingBottom: 8 },
    // Story list
    listOuter: { flex: 1 },
    // Inverted list: its bottom padding is drawn at the top, and flex-end
    // keeps a short story at the top of the screen.
    listContent: {
      flexGrow: 1,
      justifyContent: 'flex-end',
      ...storyColumn,
      paddingHorizontal: 16,
      paddingTop: LIST_NEWEST_EDGE,
      paddingBottom: 16,
    },
    glow: { position: 'absolute', top: 0, left: 0, right: 0, height: 260 },
    thinking: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10, paddingHorizontal: 4 },
    thinkingText: { color: p.textDim, fontSize: 13 },
    pressed: { opacity: 0.75 },
    disabled: { opacity: 0.4 },
  });
}

export type ScreenStyles = ReturnType<typeof makeScreenStyles>;
