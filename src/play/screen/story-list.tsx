// The story list: one card per message under a tinted glow, virtualised so
// a long life draws only the cards near the viewport. It is laid out from
// the newest message up (an inverted list), so a room opens at its end at
// once however long its story; offsets are turned back into distances from
// the top for the header fold and the list's own scrolling.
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

type Span = { y: number; height: number };

export function StoryList(props: StoryListProps) {
  const { styles, messages, busy } = props;
  const list = useRef<FlatList<ChatMessage>>(null);
  // Player messages' spans in the list's own (bottom-up) coordinates.
  const spans = useRef(new Map<string, Span>());
  const size = useRef({ content: 0, viewport: 0 });
  const lastScrolledId = useRef<string | undefined>(undefined);
  const fold = useRef<FoldState>(INITIAL_FOLD);
  const lastRange = useRef<number | null>(null);
  const holdTop = useRef(false);
  const onCollapsedChange = props.onCollapsedChange;
  const onUserScroll = props.onUserScroll;

  const lifeKey = useRef(props.lifeKey);
  if (lifeKey.current !== props.lifeKey) {
    lifeKey.current = props.lifeKey;
    spans.current = new Map();
  }

  const data = useMemo(() => [...messages].reverse(), [messages]);

  useEffect(() => {
    // Distances of the recorded player messages from the top of the story.
    const fromTop = new Map<string, number>();
    for (const [id, s] of spans.current) fromTop.set(id, size.current.content - (s.y + s.height));
    const step = selfScroll(messages, fromTop, lastScrolledId.current);
    if (step.kind === 'none') return;
    if (step.kind === 'top') {
      // The top of an inverted list is its far end, known only once the
      // cards are measured: held there until the reader moves.
      holdTop.current = true;
      list.current?.scrollToEnd({ animated: false });
      return;
    }
    holdTop.current = false;
    lastScrolledId.current = step.id;
    fold.current = { ...fold.current, autoScrolling: true };
    const frame = requestAnimationFrame(() => {
      const range = Math.max(0, size.current.content - size.current.viewport);
      const offset = step.kind === 'end' ? 0 : Math.max(0, range - step.y);
      list.current?.scrollToOffset({ offset, animated: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [messages, messages.length, busy]);

  const userScroll = useCallback(() => {
    holdTop.current = false;
    if (fold.current.autoScrolling) fold.current = { ...fold.current, autoScrolling: false };
    onUserScroll();
  }, [onUserScroll]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      // Before the first event the list rests where it opened, at offset 0:
      // its end, at the top-based distance of the range it had then.
      const prevRange = lastRange.current ?? size.current.content - size.current.viewport;
      if (lastRange.current === null) fold.current = { ...fold.current, anchor: Math.max(0, prevRange) };
      size.current = { content: contentSize.height, viewport: layoutMeasurement.height };
      const range = contentSize.height - layoutMeasurement.height;
      // Cards measured or added while reading grow the story; in distances
      // from the top the anchor moves with the content it marks.
      const grown = range - prevRange;
      lastRange.current = range;
      const fold0 = fold.current;
      const before = grown ? { ...fold.current, anchor: fold.current.anchor + grown } : fold.current;
      const next = foldOnScroll(before, {
        y: Math.max(0, range - contentOffset.y),
        contentHeight: contentSize.height,
        viewportHeight: layoutMeasurement.height,
        now: Date.now(),
      });
      fold.current = next;
      if (next.collapsed !== fold0.collapsed) onCollapsedChange(next.collapsed);
    },
    [onCollapsedChange],
  );

  const onContentSizeChange = useCallback((_w: number, h: number) => {
    size.current = { ...size.current, content: h };
    if (holdTop.current) list.current?.scrollToEnd({ animated: false });
  }, []);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    size.current = { ...size.current, viewport: e.nativeEvent.layout.height };
  }, []);

  const renderCard = props.renderCard;
  const renderItem: ListRenderItem<ChatMessage> = useCallback(({ item }) => renderCard(item), [renderCard]);

  // Each player message's place in the list, measured on its cell, so the
  // list can bring the last action just under the top edge.
  const Cell = useCallback(
    ({ item, onLayout: cellLayout, index: _index, cellKey: _key, ...rest }: ViewProps & { item: ChatMessage; index: number; cellKey: string }) => (
      <View
        {...rest}
        onLayout={(e: LayoutChangeEvent) => {
          cellLayout?.(e);
          if (item.role === 'player') spans.current.set(item.id, { y: e.nativeEvent.layout.y, height: e.nativeEvent.layout.height });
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
        inverted
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={props.extraData}
        CellRendererComponent={Cell}
        // Inverted: the header is drawn under the newest card.
        ListHeaderComponent={<>{props.footer}</>}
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
