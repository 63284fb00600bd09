// The app's icon slot. It draws the emoji its caller supplies, centred on one
// line; the icon name and the colour props are accepted for callers that
// pass them, and change nothing. A fallback that is no colour emoji ("Aa",
// "↻") is drawn in the theme's text colour, not the platform's black.
import { Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { usePalette } from '../../services/theme';
import type { AppIconSpec } from './app-icons';

export type CategoryIconProps = {
  id?: string;
  fallbackEmoji?: string;
  size?: number;
  color?: string;
  accentColor?: string;
  strokeWidth?: number;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export function emojiFontSize(size: number): number {
  return Math.round(size * 0.85);
}

export function CategoryIcon({ fallbackEmoji, size = 24, testID }: CategoryIconProps) {
  const palette = usePalette();
  if (!fallbackEmoji) return null;
  return (
    <Text
      testID={testID}
      numberOfLines={1}
      accessible={false}
      style={{ fontSize: emojiFontSize(size), textAlign: 'center', includeFontPadding: false, color: palette.text }}
    >
      {fallbackEmoji}
    </Text>
  );
}

export const AppIcon = CategoryIcon;

/** One entry of the app's icon table, drawn at its own size unless told otherwise. */
export function TableIcon({ icon, size, testID }: { icon: AppIconSpec; size?: number; testID?: string }) {
  return <CategoryIcon id={icon.id} fallbackEmoji={icon.emoji} size={size ?? icon.size} testID={testID} />;
}
