// The cards the story engine builds as records: the chapter's goal, the
// intro with its cast, the status of the people met, the finale picture.
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { joinersOf, type ChatMessage, type IntroCastEntry } from '../../core';
import { ArtPicture } from '../../ui/art/art-picture';
import { finaleArtLabel, finaleArtUrl, goalChapterNumber, nameWithRole, portraitUrlOf, questMark, questTint, relationLine } from '../view/card-text';
import type { CardEnv, CardHandlers } from './card-env';
import { PICTURE_BUTTON_ROLE } from '../../ui/art/picture-button-role';

/**
 * The status picks a colour family, and the palette must hold all three of its keys: a tint of
 * 'rose' reads `rose`, `roseSoft` and `roseBorder`.
 */
export function GoalCard({ message, env, speakChip }: { message: ChatMessage; env: CardEnv; speakChip?: ReactNode }) {
  const { styles, palette, t } = env;
  // The assertion rests on `cardKind`: a quest message without its record is drawn as a system
  // line and does not reach this card.
  const card = message.questCard!;
  const tint = questTint(card.status);
  // Matched by title, so the number is lost once the chapter is renamed: 'Dawn' in first place
  // gives 1, a title no longer in the list gives 0.
  const n = goalChapterNumber(env.world.chapters, card.chapterTitle);
  return (
    <View style={[styles.quest, { backgroundColor: palette[`${tint}Soft`], borderColor: palette[`${tint}Border`] }]}>
      {speakChip}
      <Text style={[styles.questLabel, { color: palette[tint] }]}>{questMark(card.status) + t.goalLabel(n, card.chapterTitle)}</Text>
      <Text style={styles.questTitle}>{card.title}</Text>
      <Text style={styles.questText}>{card.description}</Text>
      {card.status === 'failed' && card.penalty ? <Text style={styles.questPenalty}>{t.penalty + card.penalty}</Text> : null}
    </View>
  );
}

/**
 * A portrait is drawn only when there is a URL for it. It becomes a control if a viewer is plugged
 * in; otherwise it is a plain picture that carries the name itself.
 */
function CastRow({ entry, env, handlers }: { entry: IntroCastEntry; env: CardEnv; handlers: CardHandlers }) {
  const { styles } = env;
  // Looked up in the message list on each draw, so a portrait that arrives later shows once the
  // environment is replaced by one with the new list.
  const url = portraitUrlOf(env.messages, entry.npcId);
  // Held in a constant so that the check for undefined still counts inside the press callback,
  // where TypeScript would not trust a property. The other cards do the same with their handlers.
  const openPicture = handlers.onOpenPicture;
  // A pressable picture is named by its control; its picture then only decorates.
  const picture = !url ? null : openPicture ? (
    <Pressable accessibilityRole={PICTURE_BUTTON_ROLE} accessibilityLabel={entry.name} onPress={() => openPicture(url, nameWithRole(entry.name, entry.role))}>
      <ArtPicture url={url} style={styles.castThumb} />
    </Pressable>
  ) : (
    <ArtPicture url={url} style={styles.castThumb} accessibilityLabel={entry.name} />
  );
  // A missing role is treated like an empty one, and the aside then adds nothing: the English line
  // reads 'Oren— unknown yet', with no empty parentheses.
  const text = (
    <Text style={styles.castText}>
      {entry.name}
      <Text style={styles.castRole}>{joinersOf(env.lang).aside(entry.role ?? '')}</Text>
      <Text style={styles.castRelation}>{'— ' + entry.relation}</Text>
    </Text>
  );
  const openPanels = handlers.onOpenPanels;
  // The picture and the line are two controls side by side, never one inside the other.
  return (
    <View style={styles.castRow}>
      {picture}
      {openPanels ? (
        <Pressable accessibilityRole="button" onPress={() => openPanels()} style={({ pressed }) => [styles.castLine, pressed && styles.pressed]}>
          {text}
        </Pressable>
      ) : (
        text
      )}
    </View>
  );
}

export function IntroCardView({ message, env, handlers, speakChip }: { message: ChatMessage; env: CardEnv; handlers: CardHandlers; speakChip?: ReactNode }) {
  const { styles, t } = env;
  const intro = message.intro!;
  // A record whose cast is missing or not a list is drawn without the cast heading and rows
  // instead of failing at `map`.
  const cast = Array.isArray(intro.cast) ? intro.cast : [];
  return (
    <View style={styles.intro}>
      {speakChip}
      <Text style={styles.introTitle}>{t.introTitle}</Text>
      <Text style={styles.introLine}>
        <Text style={styles.introKey}>{t.youAre}</Text>
        {intro.who}
      </Text>
      <Text style={styles.introLine}>
        <Text style={styles.introKey}>{t.where}</Text>
        {'\n' + intro.where}
      </Text>
      {cast.length > 0 ? (
        <View>
          <Text style={styles.introCastHead}>{t.cast}</Text>
          {cast.map((entry, i) => (
            <CastRow key={entry?.npcId || String(i)} entry={entry} env={env} handlers={handlers} />
          ))}
        </View>
      ) : null}
      <Text style={styles.introFooter}>{t.introFooter}</Text>
    </View>
  );
}

/**
 * `lastStatus` changes just the colour of the bar beside the relations, so a card without
 * relations looks the same with or without it.
 */
export function StatusCardView({
  message,
  env,
  handlers,
  lastStatus,
  speakChip,
}: {
  message: ChatMessage;
  env: CardEnv;
  handlers: CardHandlers;
  lastStatus: boolean;
  speakChip?: ReactNode;
}) {
  const { styles, t } = env;
  const card = message.statusCard!;
  const entries = Array.isArray(card.entries) ? card.entries : [];
  // With no relations the whole block goes, heading included.
  const relations = Array.isArray(card.relations) ? card.relations : [];
  // Built once and placed in either wrapper below, so the card shows the same content whether or
  // not it can be pressed.
  const body = (
    <>
      {speakChip}
      <Text style={styles.statusLabel}>{t.statusLabel}</Text>
      {entries.map((e, i) => (
        <View key={e?.npcId || String(i)} style={styles.statusEntry}>
          <Text style={styles.statusName}>
            {e.name}
            {e.role ? <Text style={styles.statusRole}>{joinersOf(env.lang).aside(e.role)}</Text> : null}
            {e.isNew ? <Text style={styles.statusNew}>{' - ' + t.statusNew}</Text> : null}
          </Text>
          {e.mood ? <Text style={styles.statusMood}>{' · ' + e.mood}</Text> : null}
        </View>
      ))}
      {relations.length > 0 ? (
        <View testID="status-relations" style={[styles.statusRelBlock, lastStatus && styles.statusRelBlockLast]}>
          <Text style={styles.statusRelHead}>{t.statusRel}</Text>
          {relations.map((r, i) => (
            <Text key={i} style={styles.statusRelLine}>
              {relationLine(r, env.lang)}
            </Text>
          ))}
        </View>
      ) : null}
    </>
  );
  // The whole card is one control and names the tab to open, 'people', while a cast row opens the
  // panels without naming one.
  const open = handlers.onOpenPanels;
  return open ? (
    <Pressable accessibilityRole="button" onPress={() => open('people')} style={({ pressed }) => [styles.status, pressed && styles.pressed]}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.status}>{body}</View>
  );
}

export function FinaleArtCard({
  message,
  env,
  handlers,
  renderArtCard,
}: {
  message: ChatMessage;
  env: CardEnv;
  handlers: CardHandlers;
  renderArtCard?: (message: ChatMessage, label: string) => ReactNode;
}) {
  const { styles, t } = env;
  const card = message.artCard!;
  // Worked out before the slot is tried, because the slot receives it too. Otherwise it serves as
  // heading, as the picture's accessibility label and as the viewer's caption.
  const label = finaleArtLabel(card, t.artFinale);
  // A plugged-in renderer takes over the entire card, including the frame, the heading and the
  // failure text below.
  if (renderArtCard) return <>{renderArtCard(message, label)}</>;
  const url = finaleArtUrl(card);
  const open = handlers.onOpenPicture;
  // Null without a URL, and the card then falls back to the message's stored text. A picture
  // therefore implies a URL, which is what the assertion in the press callback relies on.
  const picture = url ? <ArtPicture url={url} style={styles.artPicture} accessibilityLabel={label} /> : null;
  return (
    <View style={styles.art}>
      <Text style={styles.artLabel}>{label}</Text>
      {picture && open ? (
        <Pressable accessibilityRole={PICTURE_BUTTON_ROLE} onPress={() => open(url!, label)}>
          {picture}
        </Pressable>
      ) : picture ? (
        picture
      ) : (
        <Text style={styles.artFail}>{message.content}</Text>
      )}
    </View>
  );
}
