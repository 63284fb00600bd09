// The header: back, title, voice badge and the extra controls (gallery,
// autoplay) on the first row; the location and the menu button on a second row that
// folds away while the player reads down the story; the menu under it.
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useT } from '../../services/locale';
import type { ScreenStyles } from './screen-styles';

export const FOLD_MS = 160;
const INITIAL_ROW_HEIGHT = 32;

export type GameHeaderProps = {
  styles: ScreenStyles;
  title: string;
  titleSize: number;
  /** The narrator voice badge, or null. */
  badge: string | null;
  location: string;
  /** The life runs: the menu button shows. */
  runs: boolean;
  menuOpen: boolean;
  collapsed: boolean;
  onBack: () => void;
  onToggleMenu: () => void;
  /** First-row controls after the title: autoplay toggle, panels button, gallery icon. */
  actions?: ReactNode;
  /** The unfolded menu, drawn under the second row. */
  menu?: ReactNode;
};

export function GameHeader(props: GameHeaderProps) {
  const { styles } = props;
  const fold = useSharedValue(props.collapsed ? 0 : 1);
  const [rowHeight, setRowHeight] = useState(INITIAL_ROW_HEIGHT);
  const height = useSharedValue(INITIAL_ROW_HEIGHT);

  useEffect(() => {
    height.value = rowHeight;
  }, [rowHeight, height]);

  useEffect(() => {
    cancelAnimation(fold);
    fold.value = withTiming(props.collapsed ? 0 : 1, { duration: FOLD_MS, easing: Easing.out(Easing.ease) });
  }, [props.collapsed, fold]);

  const rowStyle = useAnimatedStyle(() => ({
    height: fold.value * height.value,
    opacity: fold.value,
    marginBottom: 6 * fold.value - 6,
  }));

  const { common } = useT();
  const measure = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (!props.collapsed && h > 0) setRowHeight((old) => Math.max(old, h));
  };

  return (
    <View style={styles.header}>
      <View style={styles.headerRow}>
        <Pressable accessibilityRole="button" accessibilityLabel={common.back} onPress={props.onBack} hitSlop={10}>
          <Text style={styles.back}>‹</Text>
        </Pressable>
        <Text numberOfLines={1} style={[styles.title, { fontSize: props.titleSize }]}>
          {props.title}
        </Text>
        {props.badge ? (
          <Text numberOfLines={1} style={styles.badge}>
            {props.badge}
          </Text>
        ) : null}
        <View style={styles.spacer} />
        {props.actions}
      </View>
      <Animated.View testID="header-second-row" style={[styles.secondRowClip, rowStyle]}>
        <View style={styles.secondRow} onLayout={measure}>
          <Text numberOfLines={1} style={styles.location}>
            {props.location}
          </Text>
          {props.runs ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={common.menu}
              accessibilityState={{ expanded: props.menuOpen }}
              onPress={props.onToggleMenu}
              hitSlop={8}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <Text style={styles.more}>⋯</Text>
            </Pressable>
          ) : null}
        </View>
      </Animated.View>
      {props.menuOpen && props.runs ? props.menu : null}
    </View>
  );
}
