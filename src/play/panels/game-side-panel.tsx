// The wide layout's side column. No device gets it: `useIpadWide` answers
// false, so the panels are reached only through the panels sheet.
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useT } from '../../services/locale';
import { GameChaptersPanel } from './game-chapters-panel';
import { GamePeoplePanel, type GamePeoplePanelProps } from './game-people-panel';

/**
 * The size is not used, but the call keeps this a real hook: call it unconditionally, and expect
 * the caller to render again when the window changes.
 */
export function useIpadWide(): boolean {
  useWindowDimensions();
  return false;
}

/**
 * One ScrollView holds both panels, so they scroll together. The people panel takes the props
 * whole, the chapters panel just the three it needs.
 */
export function GameSidePanel(props: GamePeoplePanelProps) {
  const t = useT().game;
  const { palette, styles } = props;
  return (
    <View style={[side.column, { borderLeftColor: palette.border }]}>
      <ScrollView contentContainerStyle={side.body}>
        <Text style={styles.label}>{t.tabPeople}</Text>
        <GamePeoplePanel {...props} />
        <View style={[side.divider, { backgroundColor: palette.border }]} />
        <Text style={styles.label}>{t.tabChapters}</Text>
        <GameChaptersPanel world={props.world} lang={props.lang} styles={styles} />
      </ScrollView>
    </View>
  );
}

/**
 * Created once at module load, so it holds no colours; those come from the palette at render.
 */
const side = StyleSheet.create({
  column: { width: 320, borderLeftWidth: StyleSheet.hairlineWidth },
  body: { padding: 14, gap: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 6 },
});
