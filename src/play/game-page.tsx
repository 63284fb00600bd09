// The game screen of one room, plain for now: the story as text by role,
// the input, the error line and the ways on at the end of a life. Everything
// it shows comes from the room controller; model text is drawn as plain text.
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { uiLocaleOf, type ChatMessage } from '../core';
import { useLocale, useT } from '../services/locale';
import { proseSerif, usePalette, type Palette } from '../services/theme';
import { haptics, useGameRoom, type RoomServices } from './room';

type Props = { roomId: string; template: string; services?: RoomServices };

function messageText(m: ChatMessage, locale: 'zh' | 'en'): string {
  switch (m.role) {
    case 'npc':
      return `${m.npcName ?? ''}${locale === 'zh' ? '：' : ': '}${m.content}`;
    case 'quest':
      return m.questCard ? `${m.questCard.title} · ${m.questCard.description}` : m.content;
    case 'intro':
      return m.intro ? [m.intro.who, m.intro.where].filter(Boolean).join('\n') : m.content;
    default:
      return m.content;
  }
}

function makeStyles(p: Palette, lang: string) {
  const serif = proseSerif(lang);
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: p.bg },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
    dim: { color: p.textMid, fontSize: 14, textAlign: 'center' },
    header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: p.border },
    back: { color: p.text, fontSize: 26, paddingHorizontal: 6 },
    title: { color: p.text, fontSize: 15, flexShrink: 1 },
    list: { padding: 14, gap: 10, maxWidth: 640, width: '100%', alignSelf: 'center' },
    prose: { color: p.prose, fontFamily: serif, fontSize: 16, lineHeight: 25 },
    npc: { color: p.text, fontFamily: serif, fontSize: 16, lineHeight: 25 },
    system: { color: p.amberLight, fontSize: 13, lineHeight: 20 },
    card: { color: p.textMid, fontSize: 13, lineHeight: 19, borderWidth: 1, borderColor: p.border, borderRadius: 8, padding: 8 },
    player: { alignSelf: 'flex-end', maxWidth: '85%', backgroundColor: p.amberSoft, borderColor: p.amberBorder, borderWidth: 1, borderRadius: 10, padding: 10, gap: 6 },
    playerText: { color: p.text, fontSize: 15 },
    button: { alignSelf: 'flex-start', backgroundColor: p.amber, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 7 },
    buttonText: { color: p.onAmber, fontSize: 14, fontWeight: '600' },
    chip: { borderColor: p.amberBorder, borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6 },
    chipText: { color: p.text, fontSize: 14 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    ending: { gap: 10, borderTopWidth: 1, borderTopColor: p.border, paddingTop: 12 },
    endingTitle: { color: p.rose, fontSize: 16, fontWeight: '600' },
    inputBar: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderTopWidth: 1, borderTopColor: p.border },
    input: { flex: 1, color: p.text, backgroundColor: p.fieldBg, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 9, fontSize: 15 },
    errorLine: { color: p.rose, fontSize: 13, paddingHorizontal: 14, paddingBottom: 8 },
  });
}

function Button({ label, onPress, disabled, style, textStyle }: { label: string; onPress: () => void; disabled?: boolean; style: object; textStyle: object }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} disabled={disabled} style={[style, disabled ? { opacity: 0.4 } : null]}>
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
}

export function GamePage({ roomId, template, services }: Props) {
  const t = useT();
  const uiLocale = useLocale();
  const palette = usePalette();
  const router = useRouter();
  const game = useGameRoom(roomId, template, services);
  const { controller, room } = game;
  const storyLang = room?.lang ?? (uiLocale === 'zh' ? 'zh' : 'en');
  const styles = useMemo(() => makeStyles(palette, storyLang), [palette, storyLang]);
  const scroll = useRef<ScrollView>(null);
  const count = room?.messages.length ?? 0;

  useEffect(() => {
    if (count > 0) scroll.current?.scrollToEnd({ animated: false });
  }, [count, game.busy]);

  if (game.phase !== 'ready' || !room) {
    return (
      <SafeAreaView style={styles.page}>
        <View style={styles.centre}>
          {game.phase === 'error' ? (
            <>
              <Text style={styles.dim}>{t.game.parseError}</Text>
              <Button
                label={uiLocale === 'zh' ? '重试' : 'Retry'}
                onPress={() => void controller.retryInit()}
                style={styles.button}
                textStyle={styles.buttonText}
              />
            </>
          ) : (
            <>
              <ActivityIndicator color={palette.amber} />
              <Text style={styles.dim}>{t.common.loading}</Text>
            </>
          )}
        </View>
      </SafeAreaView>
    );
  }

  const locale = uiLocaleOf(room.lang);
  const world = room.worldState;
  const placeholder = game.lock === 'over' ? t.game.phOver : game.lock === 'pending' ? t.game.phPending : t.game.phNormal;
  const back = () => (router.canGoBack() ? router.back() : router.replace('/'));

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" onPress={back} hitSlop={10}>
          <Text style={styles.back}>‹</Text>
        </Pressable>
        <Text style={[styles.title, locale === 'en' ? { fontSize: 12.5 } : null]} numberOfLines={1}>
          {`${room.template?.emoji ?? ''} ${room.template?.title ?? ''}`}
        </Text>
      </View>
      <ScrollView ref={scroll} contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {room.messages.map((m) =>
          m.role === 'player' ? (
            <View key={m.id} style={styles.player}>
              <Text style={styles.playerText}>{m.content}</Text>
              {game.retryTargetId === m.id ? (
                <Button label={t.game.retry} onPress={controller.retryLastAction} style={styles.chip} textStyle={styles.chipText} />
              ) : null}
            </View>
          ) : m.role === 'art' ? null : (
            <Text
              key={m.id}
              style={
                m.role === 'narrator' ? styles.prose : m.role === 'npc' ? styles.npc : m.role === 'system' ? styles.system : styles.card
              }
            >
              {messageText(m, locale)}
            </Text>
          ),
        )}
        {game.busy ? <Text style={styles.dim}>{t.game.thinking}</Text> : null}
        {world.finalePending && !world.gameOver ? (
          <Button
            label={t.game.finaleReveal}
            onPress={controller.revealFinale}
            disabled={!game.canRevealFinale}
            style={styles.button}
            textStyle={styles.buttonText}
          />
        ) : null}
        {world.gameOver ? (
          <View style={styles.ending}>
            <Text style={styles.endingTitle}>{t.game.overTitle}</Text>
            <Text style={styles.prose}>{world.gameOver.reason}</Text>
            {game.povNpcs.length > 0 ? (
              <>
                <Text style={styles.dim}>{game.povStarting ? t.game.povStarting : t.game.povHeading}</Text>
                <View style={styles.chips}>
                  {game.povNpcs.map((npc) => (
                    <Button
                      key={npc.id}
                      label={game.livedNames.has(npc.name) ? `${npc.name} ${t.game.povLived}` : npc.name}
                      disabled={game.busy || game.povStarting}
                      onPress={() => {
                        haptics.medium();
                        void controller.anewingAsNpc(npc.name);
                      }}
                      style={styles.chip}
                      textStyle={styles.chipText}
                    />
                  ))}
                </View>
              </>
            ) : null}
            <Button
              label={t.game.anewingBtn}
              onPress={controller.anewing}
              disabled={game.busy}
              style={styles.button}
              textStyle={styles.buttonText}
            />
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.inputBar}>
        <TextInput
          style={styles.input}
          value={game.input}
          onChangeText={controller.setInput}
          placeholder={placeholder}
          placeholderTextColor={palette.textDim}
          editable={!game.busy && game.lock === null}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={() => controller.sendAction()}
        />
        <Button
          label={t.game.send}
          onPress={() => controller.sendAction()}
          disabled={game.busy || game.lock !== null || game.input.trim() === ''}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </View>
      {game.errorLine ? (
        <Pressable onPress={controller.clearError}>
          <Text style={styles.errorLine}>{game.errorLine}</Text>
        </Pressable>
      ) : null}
    </SafeAreaView>
  );
}
