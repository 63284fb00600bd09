// A small coloured label: the affinity tiers on the panels and the person card.
import { Text, View } from 'react-native';
import type { PanelStyles } from './panel-styles';

export type GameChipProps = { bg: string; fg: string; label: string; styles: Pick<PanelStyles, 'chip' | 'chipText'> };

export function GameChip({ bg, fg, label, styles }: GameChipProps) {
  return (
    <View style={[styles.chip, { backgroundColor: bg }]}>
      <Text style={[styles.chipText, { color: fg }]}>{label}</Text>
    </View>
  );
}
