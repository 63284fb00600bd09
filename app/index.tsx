import { Text, View } from 'react-native';
import { useT } from '../src/services/locale';
import { usePalette } from '../src/services/theme';

// Placeholder home until the home screen lands: the title in the
// interface language on the themed page.
export default function HomePage() {
  const t = useT();
  const palette = usePalette();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: palette.text }}>{t.home.heroTitle}</Text>
    </View>
  );
}
