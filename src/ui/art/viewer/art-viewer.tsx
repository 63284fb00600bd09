// One illustration full screen on black: pinch to zoom, pan once zoomed,
// double tap to toggle. The gestures run on the JS thread and drive RN
// Animated values; the modal holds its own gesture root. The window size is
// read once, so turning the device keeps the first picture box and limits.
import { useMemo, useRef, useState } from 'react';
import { Animated, Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { joinersOf } from '../../../core';
import { useT } from '../../../services/locale';
import { useMotion, type MotionKit } from '../../motion';
import { ArtPicture } from '../art-picture';
import { doubleTap, PAN_START_PX, panEnd, panMove, pinchEnd, pinchMove, ZOOM_SPRING, ZOOM_START, type ZoomStep } from './zoom-rules';

const { width: W, height: H } = Dimensions.get('window');

export type ArtViewerProps = {
  url: string;
  title?: string;
  quote?: string;
  /** The story's language: how the quote is set. */
  lang?: string;
  onClose: () => void;
};

/** What a screen keeps to show a picture in the viewer. */
export type ViewerTarget = { url: string; title?: string; quote?: string };

export function ArtViewer(props: ArtViewerProps) {
  // The gesture library comes with the motion kit; the viewer opens once it is in.
  const kit = useMotion();
  return kit ? <Viewer kit={kit} {...props} /> : null;
}

function Viewer({ kit, url, title, quote, lang, onClose }: ArtViewerProps & { kit: MotionKit }) {
  const { Gesture, GestureDetector, GestureHandlerRootView } = kit;
  const { common, game } = useT();
  // The dialog and its picture are named by the title, else by what it is.
  const name = title || game.artViewer;
  const [loaded, setLoaded] = useState(false);
  const zoom = useRef(ZOOM_START);
  const scale = useRef(new Animated.Value(1)).current;
  const offset = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;

  const gesture = useMemo(() => {
    const take = (step: ZoomStep | null) => {
      if (!step) return;
      zoom.current = step.zoom;
      const moves: Animated.CompositeAnimation[] = [];
      if (step.scale) {
        if (step.scale.spring) moves.push(Animated.spring(scale, { toValue: step.scale.to, ...ZOOM_SPRING, useNativeDriver: false }));
        else scale.setValue(step.scale.to);
      }
      if (step.offset) {
        const to = { x: step.offset.x, y: step.offset.y };
        if (step.offset.spring) moves.push(Animated.spring(offset, { toValue: to, useNativeDriver: false }));
        else offset.setValue(to);
      }
      if (moves.length) Animated.parallel(moves).start();
    };
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .withTestId('viewer-pinch')
      .onUpdate((e) => take(pinchMove(zoom.current, e.scale)))
      .onEnd(() => take(pinchEnd(zoom.current)));
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId('viewer-pan')
      .minDistance(PAN_START_PX)
      .onUpdate((e) => take(panMove(zoom.current, e.translationX, e.translationY, W)))
      .onEnd((e) => take(panEnd(zoom.current, e.translationX, e.translationY, W)));
    const tap2 = Gesture.Tap()
      .runOnJS(true)
      .withTestId('viewer-double-tap')
      .numberOfTaps(2)
      .onEnd((_e, success) => {
        if (success) take(doubleTap(zoom.current));
      });
    return Gesture.Simultaneous(pinch, pan, tap2);
  }, [Gesture, scale, offset]);

  return (
    <Modal transparent animationType="fade" visible onRequestClose={onClose} statusBarTranslucent aria-label={name}>
      <GestureHandlerRootView style={s.fill}>
        <View style={s.black} testID="art-viewer">
          <GestureDetector gesture={gesture}>
            <View style={s.touch} collapsable={false}>
              <Animated.View testID="art-viewer-box" style={[s.box, { transform: [{ translateX: offset.x }, { translateY: offset.y }, { scale }] }]}>
                {/* Not draggable: on the web a mouse drag would start the browser's image drag, and the pan would never move. */}
                <ArtPicture
                  testID="art-viewer-picture"
                  url={url}
                  style={s.fill}
                  fit="contain"
                  fadeMs={120}
                  accessibilityLabel={name}
                  draggable={false}
                  onLoad={() => setLoaded(true)}
                />
              </Animated.View>
            </View>
          </GestureDetector>
          {!loaded ? (
            <View style={s.waitBox} pointerEvents="none">
              <Text style={s.wait}>…</Text>
            </View>
          ) : null}
          {quote || title ? (
            <View style={s.caption} pointerEvents="none">
              {quote ? (
                <Text style={s.quote} numberOfLines={3}>
                  {joinersOf(lang).quote(quote)}
                </Text>
              ) : null}
              {title ? (
                <Text style={s.title} numberOfLines={2}>
                  {title}
                </Text>
              ) : null}
            </View>
          ) : null}
          <Pressable accessibilityRole="button" accessibilityLabel={common.close} onPress={onClose} hitSlop={12} style={s.close}>
            <Text style={s.closeMark}>✕</Text>
          </Pressable>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const s = StyleSheet.create({
  fill: { flex: 1 },
  black: { flex: 1, backgroundColor: '#000' },
  touch: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, overflow: 'hidden' },
  box: { position: 'absolute', left: 0, top: 0, width: W, height: H },
  waitBox: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  wait: { color: '#9ca3af', fontSize: 28 },
  caption: { position: 'absolute', bottom: 40, left: 20, right: 64, gap: 6 },
  quote: { color: '#f3f4f6', fontStyle: 'italic', fontSize: 15, lineHeight: 22, textAlign: 'center' },
  title: { color: '#d1d5db', fontSize: 13, lineHeight: 19, textAlign: 'center' },
  close: {
    position: 'absolute',
    top: 54,
    right: 20,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.14)',
  },
  closeMark: { color: '#fff', fontSize: 16 },
});
