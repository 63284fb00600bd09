// The look shared by home's sections: section heads, cards and chips.
import { StyleSheet } from 'react-native';
import type { Palette } from '../../services/theme';

/**
 * Each colour is read from `p` when the sheet is built, so another palette needs another call;
 * sizes and spacing are fixed numbers. `cardSelected` and `cardAccent` carry colours only and rely
 * on `card` for the border width and radius, so they must come after `card` in a style array,
 * where the later entry wins.
 */
export function homeStyles(p: Palette) {
  return StyleSheet.create({
    // A hint that does not fit beside its title goes under it.
    head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', justifyContent: 'space-between', columnGap: 10, rowGap: 2, marginBottom: 10 },
    headTitle: { color: p.text, fontSize: 16, fontWeight: '700', flexShrink: 1 },
    headHint: { color: p.textDim, fontSize: 12, flexShrink: 1 },
    link: { color: p.amberLight, fontSize: 13, fontWeight: '600' },
    card: { backgroundColor: p.card, borderColor: p.border, borderWidth: 1, borderRadius: 16 },
    cardSelected: { borderColor: p.amber, backgroundColor: p.amberSoft },
    cardAccent: { borderColor: p.amberBorder },
    title: { color: p.text, fontSize: 15, fontWeight: '700', flexShrink: 1 },
    body: { color: p.textMid, fontSize: 13, lineHeight: 19 },
    meta: { color: p.textDim, fontSize: 12, lineHeight: 17 },
    chip: {
      alignSelf: 'flex-start',
      paddingHorizontal: 9,
      paddingVertical: 2,
      borderRadius: 999,
      borderWidth: 1,
      backgroundColor: p.amberSoft,
      borderColor: p.amberBorder,
    },
    chipText: { color: p.amberLight, fontSize: 11, fontWeight: '600' },
    pillButton: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 999, borderWidth: 1, borderColor: p.border, backgroundColor: p.chipBg },
    pillText: { color: p.textMid, fontSize: 13 },
    pressed: { opacity: 0.75 },
  });
}

/**
 * Derived from the function's result, so a key renamed or dropped above shows up as a type error
 * in the sections that read it through `s`.
 */
export type HomeStyles = ReturnType<typeof homeStyles>;
