// The header menu: one row per entry, icon and label. Entries that change a
// setting keep the menu open; the others close it themselves.
import { Pressable, Text, View } from 'react-native';
import type { AppIconSpec } from '../../ui/icons/app-icons';
import { TableIcon } from '../../ui/icons/category-icon';
import type { ScreenStyles } from './screen-styles';

export type MenuEntry = { key: string; icon: AppIconSpec; label: string; onPress: () => void };

export function HeaderMenu({ styles, entries }: { styles: ScreenStyles; entries: readonly MenuEntry[] }) {
  return (
    <View testID="header-menu" style={styles.menu}>
      {entries.map((e) => (
        <Pressable
          key={e.key}
          testID={'menu-' + e.key}
          accessibilityRole="button"
          onPress={e.onPress}
          style={({ pressed }) => [styles.menuRow, pressed && styles.pressed]}
        >
          <View style={styles.menuIcon}>
            <TableIcon icon={e.icon} />
          </View>
          <Text style={styles.menuLabel}>{e.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}
