// The story list: one card per message under a tinted glow, virtualised so
// a long life draws only the cards near the viewport. It is laid out from
// the newest message up (an inverted list), so a room opens at its end at
// once however long its story. Where it scrolls by itself is the scroll
// rule's (view/list-scroll); this component measures and carries it out.
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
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
import {
  initialListScroll,
  newLife,
  onMeasure,
  onMessages,
  onScrollEvent,
  onUserScroll as onUserScroll_,
  type ListScrollState,
  type Measurement,
  type ScrollCommand,
} from '../view/list-scroll';
import { LIST_NEWEST_EDGE, type ScreenStyles } from './screen-styles';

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
  // The scroll rule's state; the list only measures and carries out its commands.
  const scroll = useRef<ListScrollState>(initialListScroll(LIST_NEWEST_EDGE));
  const latest = useRef(messages);
  latest.current = messages;
  const onCollapsedChange = props.onCollapsedChange;
  const onUserScroll = props.onUserScroll;

  const lifeKey = useRef(props.lifeKey);
  if (lifeKey.current !== props.lifeKey) {
    lifeKey.current = props.lifeKey;
    scroll.current = newLife(scroll.current);
  }

  const data = useMemo(() => [...messages].reverse(), [messages]);

  const run = useCallback((command: ScrollCommand | null) => {
    if (command) list.current?.scrollToOffset(command);
  }, []);

  useEffect(() => {
    const step = onMessages(scroll.current, messages);
    scroll.current = step.state;
    if (!step.command) return;
    const { command } = step;
    if (!command.animated) {
      run(command);
      return;
    }
    const frame = requestAnimationFrame(() => run(command));
    return () => cancelAnimationFrame(frame);
  }, [messages, messages.length, busy, run]);

  const measured = useCallback(
    (m: Measurement) => {
      const step = onMeasure(scroll.current, m, latest.current);
      scroll.current = step.state;
      run(step.command);
    },
    [run],
  );

  const userScroll = useCallback(() => {
    scroll.current = onUserScroll_(scroll.current);
    onUserScroll();
  }, [onUserScroll]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const was = scroll.current.fold.collapsed;
      scroll.current = onScrollEvent(scroll.current, {
        offset: contentOffset.y,
        content: contentSize.height,
        viewport: layoutMeasurement.height,
        now: Date.now(),
      });
      const now = scroll.current.fold.collapsed;
      if (now !== was) onCollapsedChange(now);
    },
    [onCollapsedChange],
  );

  const onContentSizeChange = useCallback((_w: number, h: number) => measured({ kind: 'content', height: h }), [measured]);
  const onLayout = useCallback((e: LayoutChangeEvent) => measured({ kind: 'viewport', height: e.nativeEvent.layout.height }), [measured]);
  const onFooterLayout = useCallback((e: LayoutChangeEvent) => measured({ kind: 'footer', height: e.nativeEvent.layout.height }), [measured]);

  const renderCard = props.renderCard;
  const renderItem: ListRenderItem<ChatMessage> = useCallback(({ item }) => renderCard(item), [renderCard]);

  // Each card's height, measured on its cell: a player message's place is
  // the sum of the heights after it.
  const Cell = useCallback(
    ({ item, onLayout: cellLayout, index: _index, cellKey: _key, ...rest }: ViewProps & { item: ChatMessage; index: number; cellKey: string }) => (
      <View
        {...rest}
        onLayout={(e: LayoutChangeEvent) => {
          cellLayout?.(e);
          measured({ kind: 'card', id: item.id, height: e.nativeEvent.layout.height });
        }}
      />
    ),
    [measured],
  );

  const webScrollStart = Platform.OS === 'web' ? { onWheel: userScroll, onTouchStart: userScroll } : null;

  return (
    <View style={styles.listOuter}>
      <FlatList
        ref={list}
        testID="story-list"
        inverted
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={props.extraData}
        CellRendererComponent={Cell}
        // Inverted: the header is drawn under the newest card.
        ListHeaderComponent={<View onLayout={onFooterLayout}>{props.footer}</View>}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={userScroll}
        onContentSizeChange={onContentSizeChange}
        onLayout={onLayout}
        initialNumToRender={12}
        maxToRenderPerBatch={8}
        windowSize={7}
        {...webScrollStart}
      />
      <LinearGradient pointerEvents="none" colors={[props.glow, 'transparent']} style={styles.glow} />
    </View>
  );
}
