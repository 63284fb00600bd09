// The people and chapters sheet: two tabs and "done" over one scroller.
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useT } from '../../services/locale';
import type { Palette } from '../../services/theme';
import type { PanelTab } from './overlay-state';

/**
 * The parent owns both the visibility and the tab, so the sheet reports presses and changes
 * nothing itself. `people` and `chapters` are functions, not elements, so that only the content of
 * the shown tab is built.
 */
export type PanelsSheetProps = {
  visible: boolean;
  tab: PanelTab;
  palette: Palette;
  onTab: (tab: PanelTab) => void;
  onClose: () => void;
  people: () => React.ReactNode;
  chapters: () => React.ReactNode;
};

/**
 * Shows one tab at a time and calls onTab or onClose on a press. "Done" and the system back share
 * onClose, so both leave the sheet in the same way.
 */
export function PanelsSheet({ visible, tab, palette, onTab, onClose, people, chapters }: PanelsSheetProps) {
  const t = useT().game;
  // Pairs each key with its label, in the order the tabs are drawn. A further tab also needs a
  // branch in the modal's label and in the scroller, which both treat whatever is not 'people' as
  // chapters.
  const tabs: [PanelTab, string][] = [
    ['people', t.tabPeople],
    ['chapters', t.tabChapters],
  ];
  // The modal's label follows the open tab, so a screen reader names the sheet by what it holds.
  // All four safe-area edges are padded because the modal covers the whole screen, beyond any
  // insets the screen below has applied.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} aria-label={tab === 'people' ? t.tabPeople : t.tabChapters}>
      <SafeAreaView style={[styles.page, { backgroundColor: palette.bg }]} edges={['top', 'bottom', 'left', 'right']}>
        <View style={[styles.header, { borderBottomColor: palette.border }]}>
          <View style={styles.tabs} accessibilityRole="tablist">
            {tabs.map(([key, label]) => {
              // Drives the colours, the weight and aria-selected together, so what is seen and
              // what is announced cannot differ.
              const active = key === tab;
              return (
                <Pressable
                  key={key}
                  accessibilityRole="tab"
                  aria-selected={active}
                  onPress={() => onTab(key)}
                  style={({ pressed }) => [
                    styles.tab,
                    { borderColor: active ? palette.amberBorder : 'transparent', backgroundColor: active ? palette.amberSoft : 'transparent' },
                    pressed && styles.pressed,
                  ]}
                >
                  <Text style={[styles.tabText, { color: active ? palette.amberLight : palette.textDim }, active && styles.tabActive]}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
          <Pressable accessibilityRole="button" onPress={onClose} hitSlop={10} style={({ pressed }) => pressed && styles.pressed}>
            <Text style={[styles.done, { color: palette.amber }]}>{t.done}</Text>
          </Pressable>
        </View>
        {/* Focusable, so that a keyboard can scroll a tab that holds no control. */}
        <ScrollView focusable contentContainerStyle={styles.body}>
          {tab === 'people' ? people() : chapters()}
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The body fills a phone's width but stops at 640 and is centred on wider screens; its deeper
 * bottom padding leaves room after the last card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tabs: { flexDirection: 'row', gap: 8 },
  tab: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 6 },
  tabText: { fontSize: 14 },
  tabActive: { fontWeight: '700' },
  done: { fontSize: 15, fontWeight: '600' },
  body: { width: '100%', maxWidth: 640, alignSelf: 'center', padding: 14, paddingBottom: 40 },
  pressed: { opacity: 0.75 },
});
