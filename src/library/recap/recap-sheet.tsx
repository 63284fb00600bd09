// A sheet over a dimmed backdrop that fades in: a tap on the backdrop, the
// system back key and its cancel button close it.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useT } from '../../services/locale';
import { usePalette } from '../../services/theme';

export type RecapSheetProps = {
  visible: boolean;
  title: string;
  onClose(): void;
  children: ReactNode;
  /** Drawn above the cancel button (the dialog's primary button). */
  footer?: ReactNode;
};

/**
 * The sheet holds no open state. Each way of closing it only calls `onClose`, and it stays on
 * screen until the caller passes `visible` as false.
 */
export function RecapSheet({ visible, title, onClose, children, footer }: RecapSheetProps) {
  const t = useT();
  const p = usePalette();
  const insets = useSafeAreaInsets();
  // The backdrop is a sibling drawn before the sheet, not its parent, so a tap inside the sheet
  // does not count as a tap on the backdrop. The bottom padding is the inset, at least 10, plus 8:
  // an inset of 34 gives 42, none gives 18.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label={title}>
      <View style={styles.layer}>
        <Pressable testID="sheet-backdrop" onPress={onClose} style={[StyleSheet.absoluteFill, { backgroundColor: p.scrim }]} />
        <View
          accessibilityViewIsModal
          style={[styles.sheet, { backgroundColor: p.card, borderColor: p.border, paddingBottom: Math.max(insets.bottom, 10) + 8 }]}
        >
          <Text style={[styles.title, { color: p.text }]}>{title}</Text>
          <View style={styles.body}>{children}</View>
          {footer}
          <Pressable onPress={onClose} accessibilityRole="button" style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}>
            <Text style={[styles.cancelText, { color: p.textDim }]}>{t.common.cancel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export type SheetOptionProps = {
  label: string;
  onPress(): void;
  /** The chosen option: amber and bold. */
  selected?: boolean;
  /** Drawn faint, still pressable. */
  faint?: boolean;
};

/**
 * `selected` has three states. Left out, the option is a plain action and reports no selection to
 * screen readers; true or false makes it a choice that is announced as selected or not. Being
 * selected overrides `faint`, so the chosen option is never dimmed by it.
 */
export function SheetOption({ label, onPress, selected, faint }: SheetOptionProps) {
  const p = usePalette();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={selected === undefined ? undefined : { selected }}
      style={({ pressed }) => [
        styles.option,
        { borderColor: selected ? p.amberBorder : p.border, backgroundColor: selected ? p.amberSoft : p.panel },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.optionText, { color: selected ? p.amberLight : p.text }, selected && styles.bold, faint && !selected && styles.faint]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `layer` pushes the sheet to the bottom edge, which is why only its top corners are rounded. On
 * wide screens the sheet stops at 640 and is centred.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: 640,
    paddingTop: 18,
    paddingHorizontal: 18,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderWidth: 1,
    gap: 12,
  },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  body: { gap: 8 },
  option: { paddingVertical: 12, paddingHorizontal: 14, borderRadius: 12, borderWidth: 1 },
  optionText: { fontSize: 15, lineHeight: 21 },
  bold: { fontWeight: '700' },
  faint: { opacity: 0.45 },
  cancel: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 24 },
  cancelText: { fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.75 },
});
