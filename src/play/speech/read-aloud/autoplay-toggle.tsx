// The header's autoplay switch.
import { Pressable } from 'react-native';
import { APP_ICONS } from '../../../ui/icons/app-icons';
import { TableIcon } from '../../../ui/icons/category-icon';

/**
 * Holds no state of its own: `on` sets both the checked state and the icon, so a press shows
 * nothing new until the parent passes the flipped value back.
 */
export function AutoplayToggle({ on, label, onToggle }: { on: boolean; label: string; onToggle: () => void }) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={on}
      hitSlop={8}
      onPress={onToggle}
      style={({ pressed }) => pressed && { opacity: 0.75 }}
    >
      <TableIcon icon={on ? APP_ICONS.autoplayOn : APP_ICONS.autoplayOff} />
    </Pressable>
  );
}
