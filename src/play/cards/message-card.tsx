// One message in, one card (or nothing) out, by the dispatch of card-kind.
// Every card but the goal and intro cards is wrapped in FadeIn.
import { memo, type ReactNode } from 'react';
import { View } from 'react-native';
import type { ChatMessage } from '../../core';
import { cardKind } from '../view/card-kind';
import type { CardEnv, CardHandlers, CardMarks, CardSlots } from './card-env';
import { FadeIn } from './fade-in';
import { FinaleArtCard, GoalCard, IntroCardView, StatusCardView } from './record-cards';
import { NarrationBlock, NpcLine, PlayerCard, SystemCard } from './story-cards';

export type MessageCardProps = {
  /**
   * Compared by reference in the memo below, like the environment, so a change must come as a new
   * object. One edited in place is not redrawn.
   */
  message: ChatMessage;
  env: CardEnv;
  handlers: CardHandlers;
  marks: CardMarks;
  /** Fade in; read at the first draw only. */
  animate: boolean;
  slots?: CardSlots;
};

/**
 * The memo below leaves `animate` out of its comparison, so a change of it alone draws nothing.
 * That fits FadeIn, which keeps the value of its first draw.
 */
function MessageCardView({ message, env, handlers, marks, animate, slots }: MessageCardProps) {
  const kind = cardKind(message);
  // Leaves before the slots are called, so a message that has no card costs no chip or pin.
  if (kind === null) return null;
  const speakChip: ReactNode = marks.speakChip && slots?.renderSpeakChip ? slots.renderSpeakChip(message) : null;
  const gap = env.styles.cardGap;
  const testID = `card-${kind}`;
  // The goal and intro cards return from here and ignore `animate`. The remaining kinds go on to
  // the shared wrapper.
  switch (kind) {
    case 'quest':
      return (
        <View testID={testID} style={gap}>
          <GoalCard message={message} env={env} speakChip={speakChip} />
        </View>
      );
    case 'intro':
      return (
        <View testID={testID} style={gap}>
          <IntroCardView message={message} env={env} handlers={handlers} speakChip={speakChip} />
        </View>
      );
    default:
      break;
  }
  let card: ReactNode;
  if (kind === 'finale-art') card = <FinaleArtCard message={message} env={env} handlers={handlers} renderArtCard={slots?.renderArtCard} />;
  else if (kind === 'narration') {
    // Tested against undefined rather than for truth, so a turn numbered 0 still gets its pin.
    const pin = marks.turn !== undefined && slots?.renderPin ? slots.renderPin(message, marks.turn) : null;
    card = <NarrationBlock message={message} env={env} speakChip={speakChip} pin={pin} />;
  } else if (kind === 'npc') card = <NpcLine message={message} env={env} handlers={handlers} replyable={marks.replyable} speakChip={speakChip} />;
  else if (kind === 'player') card = <PlayerCard message={message} env={env} handlers={handlers} retry={marks.retry} />;
  else if (kind === 'status') card = <StatusCardView message={message} env={env} handlers={handlers} lastStatus={marks.lastStatus} speakChip={speakChip} />;
  else card = <SystemCard message={message} env={env} handlers={handlers} speakChip={speakChip} />;
  return (
    <FadeIn testID={testID} animate={animate} style={gap}>
      {card}
    </FadeIn>
  );
}

/**
 * Compares by value, so a marks object rebuilt with equal fields causes no redraw. A mark added to
 * CardMarks must be added here too, or its change leaves the old card standing.
 */
const sameMarks = (a: CardMarks, b: CardMarks) =>
  a.speakChip === b.speakChip && a.replyable === b.replyable && a.retry === b.retry && a.lastStatus === b.lastStatus && a.turn === b.turn;

/** Redrawn only when its message, marks, environment, handlers or slots change. */
export const MessageCard = memo(
  MessageCardView,
  (a, b) => a.message === b.message && a.env === b.env && a.handlers === b.handlers && a.slots === b.slots && sameMarks(a.marks, b.marks),
);
