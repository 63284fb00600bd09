// The card that closes a finished life: how it ended, the characters the
// player can live as next, and the ways on. Its pictures, the recap and the
// gallery plug in through their props; without them they are not drawn.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { GameTexts } from '../../services/i18n';
import { joinersOf } from '../../core';
import type { Palette } from '../../services/theme';

export type GameOverCardProps = {
  palette: Palette;
  t: GameTexts;
  /** Every chapter done: the warm, gold ending; else the rose one. */
  warm: boolean;
  reason: string;
  /** The story's language: how a character's name is set apart. */
  lang?: string;
  /** The characters offered for the next life, in the world's order. */
  characters: readonly { name: string }[];
  /** Names already lived in this world: dimmed, still choosable. */
  livedNames: ReadonlySet<string>;
  busy: boolean;
  /** A life as another character is being requested. */
  povStarting: boolean;
  onPickCharacter: (name: string) => void;
  onNewLife: () => void;
  /** The life's recap; without it no recap button. */
  onRecap?: () => void;
  /** The art gallery; without it no gallery button. */
  onOpenGallery?: () => void;
  /** The life's pictures, drawn under the hint. */
  lifeShots?: ReactNode;
};

export function GameOverCard(props: GameOverCardProps) {
  const { palette: p, t, warm, reason, characters, livedNames, busy, povStarting } = props;
  const tone = warm ? { fg: p.amberLight, border: p.amberBorder, soft: p.amberSoft } : { fg: p.rose, border: p.roseBorder, soft: p.roseSoft };
  const chipsOff = busy || povStarting;
  return (
    <View testID="game-over-card" style={[s.card, { borderColor: tone.border, backgroundColor: tone.soft }]}>
      <Text style={s.orb}>{warm ? '✨' : '💀'}</Text>
      <Text style={[s.title, { color: tone.fg }]}>{t.overTitle}</Text>
      <Text selectable style={[s.reason, { color: p.text }]}>
        {reason}
      </Text>
      <Text style={[s.hint, { color: p.textDim }]}>{t.overHint}</Text>
      {props.lifeShots}
      {characters.length > 0 ? (
        <View style={s.pov}>
          <Text style={[s.povHeading, { color: p.textMid }]}>{t.povHeading}</Text>
          <View style={s.chips}>
            {characters.map((c, i) => {
              const lived = livedNames.has(c.name);
              return (
                <Pressable
                  key={c.name + ':' + i}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: chipsOff }}
                  accessibilityHint={lived ? t.povLived : undefined}
                  disabled={chipsOff}
                  onPress={() => props.onPickCharacter(c.name)}
                  style={({ pressed }) => [
                    s.chip,
                    { borderColor: tone.border, backgroundColor: p.chipBg },
                    lived && s.lived,
                    chipsOff && s.disabled,
                    pressed && s.pressed,
                  ]}
                >
                  <Text style={[s.chipText, { color: p.text }]}>{joinersOf(props.lang).name(c.name)}</Text>
                </Pressable>
              );
            })}
          </View>
          {povStarting ? <Text style={[s.povStarting, { color: p.textDim }]}>{t.povStarting}</Text> : null}
        </View>
      ) : null}
      <View style={s.buttons}>
        {props.onRecap ? <Button label={t.recapBtn} onPress={props.onRecap} disabled={busy} p={p} /> : null}
        {props.onOpenGallery ? <Button label={'🖼 ' + t.artGallery} onPress={props.onOpenGallery} p={p} /> : null}
        <Button label={t.anewingBtn} onPress={props.onNewLife} disabled={busy} p={p} primary />
      </View>
    </View>
  );
}

function Button({ label, onPress, disabled, primary, p }: { label: string; onPress: () => void; disabled?: boolean; primary?: boolean; p: Palette }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        s.button,
        primary ? { backgroundColor: p.amber, borderColor: p.amber } : { borderColor: p.borderStrong, backgroundColor: p.chipBg },
        disabled && s.disabled,
        pressed && s.pressed,
      ]}
    >
      <Text style={[s.buttonText, { color: primary ? p.onAmber : p.text }]}>{label}</Text>
    </Pressable>
  );
}

const s = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: '94%',
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 18,
    paddingVertical: 22,
    marginVertical: 16,
    alignItems: 'center',
  },
  orb: { fontSize: 34, marginBottom: 6 },
  title: { fontSize: 19, fontWeight: '700', letterSpacing: 1, marginBottom: 10 },
  reason: { fontSize: 14.5, lineHeight: 23, textAlign: 'center', marginBottom: 8 },
  hint: { fontSize: 12.5, lineHeight: 19, textAlign: 'center' },
  pov: { alignSelf: 'stretch', alignItems: 'center', marginTop: 16 },
  povHeading: { fontSize: 12.5, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: 13.5 },
  lived: { opacity: 0.55 },
  povStarting: { fontSize: 12.5, marginTop: 8 },
  buttons: { alignSelf: 'stretch', marginTop: 18, gap: 8 },
  button: { borderWidth: 1, borderRadius: 999, paddingVertical: 10, alignItems: 'center' },
  buttonText: { fontSize: 14, fontWeight: '600' },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.75 },
});
