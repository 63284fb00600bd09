// One illustration in place, 2:3: the picture, a placeholder while it is
// drawn, or a failure box with a redraw button. A picture that fails to
// load shows the reload mark "↻" in place of the redraw button.
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { useT } from '../../../services/locale';
import { usePalette } from '../../../services/theme';
import { ArtPicture } from '../../../ui/art/art-picture';
import { useBrokenUrl } from '../../../ui/art/use-broken-url';
import { PICTURE_BUTTON_ROLE } from '../../../ui/art/picture-button-role';

export type GameArtCardProps = {
  /** Under the picture, and its accessibility label. */
  label: string;
  url?: string;
  /** The picture is being drawn. */
  generating?: boolean;
  failText?: string;
  /** Under the spinner, and on the redraw button while a redraw runs. */
  pendingText: string;
  /** A redraw of this card runs. */
  busy?: boolean;
  redrawLabel: string;
  /** Width in percent of the space the card stands in. */
  widthPct: number;
  onPress: () => void;
  /** Without it the failure box has no redraw button. */
  onRetry?: () => void;
  testID?: string;
};

export function GameArtCard(props: GameArtCardProps) {
  const p = usePalette();
  const { common } = useT();
  const { hasUrl, broken, markBroken, forget } = useBrokenUrl(props.url);
  const width = `${props.widthPct}%` as DimensionValue;
  const box = [s.box, { width, backgroundColor: p.insetBg }];

  let face;
  if (hasUrl && !broken) {
    face = (
      <Pressable accessibilityRole={PICTURE_BUTTON_ROLE} accessibilityLabel={props.label} onPress={props.onPress} style={box}>
        <ArtPicture url={props.url} style={s.fill} fadeMs={150} accessibilityLabel={props.label} onError={markBroken} />
      </Pressable>
    );
  } else if (broken || !props.generating) {
    let button = null;
    if (broken) {
      button = (
        <Pressable accessibilityRole="button" accessibilityLabel={common.retry} onPress={forget} style={[s.button, { borderColor: p.amberBorder }]}>
          <Text style={[s.buttonText, { color: p.amberLight }]}>↻</Text>
        </Pressable>
      );
    } else if (props.onRetry) {
      const busy = !!props.busy;
      button = (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={props.onRetry}
          style={({ pressed }) => [s.button, { borderColor: p.amberBorder, opacity: busy ? 0.4 : pressed ? 0.75 : 1 }]}
        >
          <Text style={[s.buttonText, { color: p.amberLight }]}>{busy ? props.pendingText : props.redrawLabel}</Text>
        </Pressable>
      );
    }
    face = (
      <View testID="art-card-failed" style={[box, s.centre, { borderColor: p.roseBorder, borderWidth: 1 }]}>
        {props.failText ? <Text style={[s.failText, { color: p.textMid }]}>{props.failText}</Text> : null}
        {button}
      </View>
    );
  } else {
    face = (
      <View testID="art-card-drawing" style={[box, s.centre, s.dashed, { borderColor: p.amberBorder }]}>
        <ActivityIndicator size="small" color={p.amber} />
        <Text style={[s.pending, { color: p.textDim }]}>{props.pendingText}</Text>
      </View>
    );
  }

  return (
    <View testID={props.testID} style={s.column}>
      {face}
      {hasUrl ? (
        <Text style={[s.label, { color: p.textDim, width }]} numberOfLines={2}>
          {props.label}
        </Text>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  column: { alignItems: 'center', gap: 6 },
  box: { aspectRatio: 2 / 3, borderRadius: 12, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 18 },
  dashed: { borderWidth: 1, borderStyle: 'dashed' },
  failText: { fontSize: 13, lineHeight: 19, textAlign: 'center' },
  pending: { fontSize: 12.5 },
  button: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 7 },
  buttonText: { fontSize: 14, fontWeight: '600' },
  label: { fontSize: 12, textAlign: 'center' },
});
