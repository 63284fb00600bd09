// The header: back, title, voice badge and the extra controls (gallery,
// autoplay) on the first row; the location and the menu button on a second row that
// folds away while the player reads down the story; the menu under it.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, Text, View, type LayoutChangeEvent } from 'react-native';
import { useT } from '../../services/locale';
import { useMotion, type MotionKit } from '../../ui/motion';
import type { ScreenStyles } from './screen-styles';

export const FOLD_MS = 160;
const INITIAL_ROW_HEIGHT = 32;
const FOLDED = { height: 0, opacity: 0, marginBottom: -6 };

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
  const kit = useMotion();
  const { common } = useT();
  const { styles } = props;
  // Drawn before the motion kit was in (the web's first draw), the row rests
  // still and takes up its animation at its first fold after the kit came:
  // so it is never swapped while it stands, and it starts from where it stood.
  const live = useRef(kit !== null);
  const stood = useRef(props.collapsed);
  if (!live.current && kit && props.collapsed !== stood.current) live.current = true;
  if (!live.current) stood.current = props.collapsed;
  const [rowHeight, setRowHeight] = useState(INITIAL_ROW_HEIGHT);
  const measure = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (!props.collapsed && h > 0) setRowHeight((old) => Math.max(old, h));
  };
  const row = (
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
  );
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
      {kit && live.current ? (
        <FoldingRow kit={kit} styles={styles} from={stood.current} collapsed={props.collapsed} rowHeight={rowHeight}>
          {row}
        </FoldingRow>
      ) : (
        <View testID="header-second-row" style={[styles.secondRowClip, props.collapsed ? FOLDED : { height: rowHeight }]}>
          {row}
        </View>
      )}
      {props.menuOpen && props.runs ? props.menu : null}
    </View>
  );
}

type FoldingRowProps = {
  kit: MotionKit;
  styles: ScreenStyles;
  /** Folded when the row first showed. */
  from: boolean;
  collapsed: boolean;
  rowHeight: number;
  children: ReactNode;
};

function FoldingRow({ kit, styles, from, collapsed, rowHeight, children }: FoldingRowProps) {
  const { Easing, cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } = kit;
  const fold = useSharedValue(from ? 0 : 1);
  const height = useSharedValue(INITIAL_ROW_HEIGHT);

  useEffect(() => {
    height.set(rowHeight);
  }, [rowHeight, height]);

  useEffect(() => {
    cancelAnimation(fold);
    fold.set(withTiming(collapsed ? 0 : 1, { duration: FOLD_MS, easing: Easing.out(Easing.ease) }));
  }, [collapsed, fold, Easing, cancelAnimation, withTiming]);

  const rowStyle = useAnimatedStyle(() => ({
    height: fold.value * height.value,
    opacity: fold.value,
    marginBottom: 6 * fold.value - 6,
  }));

  return (
    <kit.Animated.View testID="header-second-row" style={[styles.secondRowClip, rowStyle]}>
      {children}
    </kit.Animated.View>
  );
}
