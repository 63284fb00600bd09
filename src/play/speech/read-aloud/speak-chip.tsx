// The play or stop button on a turn's first card.
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { APP_ICONS } from '../../../ui/icons/app-icons';
import { TableIcon } from '../../../ui/icons/category-icon';

export type SpeakChipProps = {
  active: boolean;
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

export function SpeakChip({ active, label, onPress, style }: SpeakChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // Selected for the device readers; a pressed toggle on the web, which allows no selected button.
      accessibilityState={{ selected: active }}
      aria-pressed={active}
      hitSlop={10}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && { opacity: 0.4 }]}
    >
      <TableIcon icon={active ? APP_ICONS.speakStop : APP_ICONS.speakPlay} />
    </Pressable>
  );
}
