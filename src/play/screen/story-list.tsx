// The story list: one card per message, virtualised so a long life draws
// only the cards near the viewport, under a tinted glow. It scrolls by
// itself to the player's last action and reports the header fold.
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';
import type { ChatMessage } from '../../core';
import { foldOnScroll, INITIAL_FOLD, type FoldState } from '../view/header-fold';
import { selfScroll } from '../view/self-scroll';
import type { ScreenStyles } from './screen-styles';

export type StoryListProps = {
  styles: ScreenStyles;
  messages: readonly ChatMessage[];
  /** Changes at every new life: the recorded offsets are forgotten. */
  lifeKey: number;
  busy: boolean;
  glow: string;
  renderCard: (message: ChatMessage) => ReactElement | null;
  /** Drawn after the cards: placeholders, thinking row, closing cards. */
  footer: ReactNode;
  /** Redraws the cards when something they read besides the message changes. */
  extraData: unknown;
  onCollapsedChange: (collapsed: boolean) => void;
  /** The user began to scroll the list (the menu closes). */
  onUserScroll: () => void;
};

const keyOf = (m: ChatMessage) => m.id;

export function StoryList(props: StoryListProps) {
  const { styles, messages, busy } = props;
  const list = useRef<FlatList<ChatMessage>>(null);
  const offsets = useRef(new Map<string, number>());
  const lastScrolledId = useRef<string | undefined>(undefined);
  const fold = useRef<FoldState>(INITIAL_FOLD);
  // While the list is sent to its end, later growth (cards measured, a
  // window drawn) keeps it there until the user or another scroll moves it.
  const stickToEnd = useRef(false);
  const onCollapsedChange = props.onCollapsedChange;
  const onUserScroll = props.onUserScroll;

  const lifeKey = useRef(props.lifeKey);
  if (lifeKey.current !== props.lifeKey) {
    lifeKey.current = props.lifeKey;
    offsets.current = new Map();
  }

  useEffect(() => {
    const step = selfScroll(messages, offsets.current, lastScrolledId.current);
    if (step.kind === 'none') return;
    const ref = list.current;
    if (step.kind === 'top') {
      stickToEnd.current = false;
      ref?.scrollToOffset({ offset: 0, animated: false });
      return;
    }
    lastScrolledId.current = step.id;
    fold.current = { ...fold.current, autoScrolling: true };
    stickToEnd.current = step.kind === 'end';
    const frame = requestAnimationFrame(() => {
      if (step.kind === 'end') list.current?.scrollToEnd({ animated: true });
      else list.current?.scrollToOffset({ offset: step.y, animated: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [messages, messages.length, busy]);

  const userScroll = useCallback(() => {
    stickToEnd.current = false;
    if (fold.current.autoScrolling) fold.current = { ...fold.current, autoScrolling: false };
    onUserScroll();
  }, [onUserScroll]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const before = fold.current;
      const next = foldOnScroll(before, {
        y: contentOffset.y,
        contentHeight: contentSize.height,
        viewportHeight: layoutMeasurement.height,
        now: Date.now(),
      });
      fold.current = next;
      if (next.collapsed !== before.collapsed) onCollapsedChange(next.collapsed);
    },
    [onCollapsedChange],
  );

  const onContentSizeChange = useCallback(() => {
    if (stickToEnd.current) list.current?.scrollToEnd({ animated: false });
  }, []);

  const renderCard = props.renderCard;
  const renderItem: ListRenderItem<ChatMessage> = useCallback(({ item }) => renderCard(item), [renderCard]);

  // Each player message's offset in the list, measured on its cell, so the
  // list can bring the last action just under the top edge.
  const Cell = useCallback(
    ({ item, onLayout, ...rest }: ViewProps & { item: ChatMessage; index: number; cellKey: string }) => (
      <View
        {...rest}
        onLayout={(e: LayoutChangeEvent) => {
          onLayout?.(e);
          if (item.role === 'player') offsets.current.set(item.id, e.nativeEvent.layout.y);
        }}
      />
    ),
    [],
  );

  const webScrollStart = Platform.OS === 'web' ? { onWheel: userScroll, onTouchStart: userScroll } : null;

  return (
    <View style={styles.listOuter}>
      <FlatList
        ref={list}
        testID="story-list"
        data={messages as ChatMessage[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={props.extraData}
        CellRendererComponent={Cell}
        ListFooterComponent={<>{props.footer}</>}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={userScroll}
        onContentSizeChange={onContentSizeChange}
        initialNumToRender={12}
        maxToRenderPerBatch={8}
        windowSize={7}
        {...webScrollStart}
      />
      <LinearGradient pointerEvents="none" colors={[props.glow, 'transparent']} style={styles.glow} />
    </View>
  );
}
