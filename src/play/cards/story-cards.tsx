// The cards of the story's own voice: narration, NPC lines, the player's
// actions and system lines. Model text is plain text, of any length.
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { isFinalePendingBroadcast, type ChatMessage } from '../../core';
import { proseSize } from '../../ui/reader-scale';
import { splitParagraphs, npcIdByName } from '../view/card-text';
import type { CardEnv, CardHandlers } from './card-env';

/**
 * Takes env while rendering and hands back the function that Pressable calls with its press state.
 * Null adds no style, so an unpressed control keeps its own look.
 */
const pressedStyle =
  (env: CardEnv) =>
  ({ pressed }: { pressed: boolean }) =>
    pressed ? env.styles.pressed : null;

/**
 * Gives the paragraphs of the text a selectable Text apiece, so the reader scale and the paragraph
 * style apply to them one by one. The index serves as key because two paragraphs may hold the same
 * words. The two slots are drawn as the caller built them, one before the text and one after it.
 */
export function NarrationBlock({ message, env, speakChip, pin }: { message: ChatMessage; env: CardEnv; speakChip?: ReactNode; pin?: ReactNode }) {
  const size = proseSize('narration', env.scale);
  return (
    <View style={env.styles.narration}>
      {speakChip}
      {splitParagraphs(message.content).map((p, i) => (
        <Text key={i} selectable style={[env.styles.paragraph, size]}>
          {p}
        </Text>
      ))}
      {pin}
    </View>
  );
}

export function NpcLine({
  message,
  env,
  handlers,
  replyable,
  speakChip,
}: {
  message: ChatMessage;
  env: CardEnv;
  handlers: CardHandlers;
  replyable: boolean;
  speakChip?: ReactNode;
}) {
  const { styles, t } = env;
  // A name that is no string becomes empty text, so the lookup and the label below still get a
  // string.
  const name = typeof message.npcName === 'string' ? message.npcName : '';
  // The lookup is skipped when no handler could open the result. The name turns into a link only
  // if both the id and the handler exist; otherwise it is plain text.
  const npcId = handlers.onOpenNpc ? npcIdByName(env.world.npcs, name) : undefined;
  // Kept in a const so that the check in the markup still narrows its type inside the onPress
  // closure.
  const open = handlers.onOpenNpc;
  return (
    <View style={styles.npc}>
      <View style={styles.npcNameRow}>
        {npcId && open ? (
          <Pressable accessibilityRole="button" onPress={() => open(npcId)} style={pressedStyle(env)} hitSlop={6}>
            <Text style={[styles.npcName, styles.npcNameLink]}>{name}</Text>
          </Pressable>
        ) : (
          <Text style={styles.npcName}>{name}</Text>
        )}
        {replyable ? (
          <Pressable accessibilityRole="button" onPress={() => handlers.onReply(name)} style={pressedStyle(env)} hitSlop={6}>
            <Text style={styles.replyLink}>{t.reply}</Text>
          </Pressable>
        ) : null}
        {speakChip}
      </View>
      <Text selectable style={[styles.npcText, proseSize('npc', env.scale)]}>
        {message.content}
      </Text>
    </View>
  );
}

/**
 * The caller decides whether this action may be retried; the card itself looks at no error state.
 */
export function PlayerCard({ message, env, handlers, retry }: { message: ChatMessage; env: CardEnv; handlers: CardHandlers; retry: boolean }) {
  const { styles, t } = env;
  return (
    <View style={styles.player}>
      <Text style={styles.playerTag}>{t.playerTag}</Text>
      <View style={styles.playerBubble}>
        <Text selectable style={[styles.playerText, proseSize('player', env.scale)]}>
          {message.content}
        </Text>
      </View>
      {retry ? (
        <Pressable accessibilityRole="button" onPress={handlers.onRetry} style={({ pressed }) => [styles.chip, styles.trailing, pressed && styles.pressed]}>
          <Text style={styles.chipText}>{t.retry}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function SystemCard({ message, env, handlers, speakChip }: { message: ChatMessage; env: CardEnv; handlers: CardHandlers; speakChip?: ReactNode }) {
  const { styles, t, world, busy } = env;
  const content = typeof message.content === 'string' ? message.content : '';
  // Both conditions are needed: the text marks which system line carries the button, and the
  // world's flag takes the button away from that line, still in the story, once the finale is no
  // longer pending. The text is compared in the language of env, so another env.lang may not match
  // it.
  const reveal = !!world.finalePending && isFinalePendingBroadcast(content, env.lang);
  return (
    <View style={styles.system}>
      {speakChip}
      <Text selectable style={[styles.systemText, proseSize('system', env.scale)]}>
        {content}
      </Text>
      {reveal ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={handlers.onRevealFinale}
          style={({ pressed }) => [styles.primaryButton, busy && styles.disabled, pressed && styles.pressed]}
        >
          <Text style={styles.primaryButtonText}>{t.finaleReveal}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
