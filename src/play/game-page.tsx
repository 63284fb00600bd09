// The game screen of one room: header, story list, quick bar, input and
// error line over the room controller. The screen holds only view state
// (menu, fold, text size, where the chapter-end card was opened); every rule
// is a plain function of src/play/view and every card a component of
// src/play/cards.
//
// Reading aloud (speak chips, autoplay toggle, speech bar, reading voice;
// src/play/speech/read-aloud), voice input (over the input field;
// src/ui/voice-input), the illustrations (src/play/art, through useGameArt)
// and the overlays (panels sheet, person card, prompt, voice picker,
// viewer, gallery, toast; src/play/overlays) are drawn from their hooks.
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Text, View, Pressable } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { uiLocaleOf, type ChatMessage } from '../core';
import { useLocale, useT } from '../services/locale';
import { nextThemePref, proseSerif, usePalette, useSetThemePref, useThemeKind, useThemePref } from '../services/theme';
import {
  ArtGalleryModal,
  ArtToastView,
  ArtViewer,
  GalleryChip,
  GalleryIcon,
  HighlightPin,
  LifeShots,
  PendingFinaleCards,
  StoryFinaleArt,
  pendingFinaleSlots,
  pinSlotOf,
  pinView,
  useGameArt,
} from './art';
import type { CardEnv, CardHandlers, CardMarks, CardSlots } from './cards/card-env';
import { ChapterEndCard } from './cards/chapter-end-card';
import { GameOverCard } from './cards/game-over-card';
import { makeGameStyles } from './cards/game-styles';
import { MessageCard } from './cards/message-card';
import { GameOverlays } from './overlays/game-overlays';
import { PanelsButton } from './overlays/panels-button';
import { useOverlays } from './overlays/use-overlays';
import { haptics, lastTurnResult, useGameRoom, type RoomServices } from './room';
import { GameHeader } from './screen/game-header';
import { HeaderMenu, type MenuEntry } from './screen/header-menu';
import { InputBar } from './screen/input-bar';
import { useInputFocus } from './screen/use-input-focus';
import { LoadErrorView, LoadingView } from './screen/load-views';
import { QuickBar } from './screen/quick-bar';
import { makeScreenStyles } from './screen/screen-styles';
import { StoryList } from './screen/story-list';
import { AutoplayToggle } from './speech/read-aloud/autoplay-toggle';
import { NowPlayingBar } from './speech/read-aloud/now-playing-bar';
import { SpeakChip } from './speech/read-aloud/speak-chip';
import { useNovelTts } from './speech/read-aloud/use-novel-tts';
import { useTurnReading } from './speech/read-aloud/use-turn-reading';
import { VoiceField } from '../ui/voice-input/voice-field';
import { lastPlayerText, lastStatusId, replyableNpcIds, speakChipIds } from './view/card-indexes';
import { fadesIn } from './view/card-kind';
import { castNames } from './view/cast-names';
import { chapterEnd, chapterEndExpanded, expandedAtNow, type ExpandedAt } from './view/chapter-end';
import { isWarmEnding } from './view/game-over';
import { glowColor } from './view/glow';
import { menuEntries, type MenuKey } from './view/menu-entries';
import { narratorTurnIndex } from './view/narrator-turns';
import { insertNpcName, replyPrefix, type Selection } from './view/npc-name';
import { quickSuggestions } from './view/quick-bar';
import { cycleReaderScaleIdx, loadReaderScaleIdx, READER_SCALES } from '../ui/reader-scale';
import { headerTitle, inputPlaceholder, retryLabel, storyLangOf, voiceBadge } from './view/screen-state';
import { thinkingLabel } from './view/thinking-label';
import { goBackOrHome } from '../ui/go-back';

export { REPLY_FOCUS_MS } from './screen/use-input-focus';

/**
 * One shared array keeps the same identity for as long as no room is loaded. A literal [] at the
 * point of use would be new on each render and would rebuild the indexes, the slots and with them
 * the card renderer.
 */
const NO_MESSAGES: ChatMessage[] = [];

/**
 * Without services the illustrations hook receives undefined in their place; the room hook gets
 * the value as it came.
 */
type Props = { roomId: string; template: string; services?: RoomServices };

/**
 * All hooks run before the early return for a room that is not ready, because React needs the same
 * hooks in the same order on each render. Put a new hook above that return, where room and world
 * may still be undefined; code below it can count on both. Data comes down from the room
 * controller, and taps go back to it as calls. What the screen keeps itself is either state that
 * redraws it or refs that must not.
 */
export function GamePage({ roomId, template, services }: Props) {
  const t = useT();
  const uiLocale = useLocale();
  const palette = usePalette();
  const themeKind = useThemeKind();
  const themePref = useThemePref();
  const setThemePref = useSetThemePref();
  const router = useRouter();
  const game = useGameRoom(roomId, template, services);
  const { controller, room, busy } = game;
  const art = useGameArt(game, t.game, services && { api: services.api, registry: services.registry, now: services.now });
  const { overlays } = art;

  // The function form keeps the time of the first render for as long as the screen is mounted. A
  // plain Date.now() would differ on each render and would rebuild renderCard, which hands this
  // time to fadesIn.
  const [openedAt] = useState(() => Date.now());
  // An index into READER_SCALES, not a size. The loader is passed as a function so that it does
  // not run again on each render.
  const [scaleIdx, setScaleIdx] = useState(() => loadReaderScaleIdx());
  const [menuOpen, setMenuOpen] = useState(false);
  const [collapsed, setCollapsed] = useState(false);
  // Holds where the room stood when the card was opened, not a plain flag. chapterEndExpanded
  // judges it against the current room on each render, and null means the card has not been opened
  // on this screen.
  const [expandedAt, setExpandedAt] = useState<ExpandedAt | null>(null);
  // The caret lives in a ref because moving it must not redraw the screen. The field's selection
  // events write it, and so do the reply, name and suggestion handlers; putName reads it to know
  // where a name goes.
  const selection = useRef<Selection>({ start: 0, end: 0 });
  const [focused, setFocused] = useState(false);
  const { input, focusForReply, focusNextFrame, focusWithCaretAt, focusNow } = useInputFocus();
  // Ids of the cards already drawn since the screen was mounted. It is a ref because renderCard
  // adds to it during rendering, where setting state would ask for another render.
  const shown = useRef(new Set<string>());

  // Two languages are kept apart here. storyLang falls back on the interface language and drives
  // the reading voice and the typefaces; contentLocale comes from the room's language alone and
  // goes to the cards and overlays.
  const storyLang = storyLangOf(room?.lang, uiLocale);
  const contentLocale = uiLocaleOf(room?.lang);
  const styles = useMemo(() => makeScreenStyles(palette), [palette]);
  const cardStyles = useMemo(() => makeGameStyles(palette, storyLang), [palette, storyLang]);
  const scale = READER_SCALES[scaleIdx];

  const tts = useNovelTts(storyLang);
  const reading = useTurnReading(room, storyLang, busy, tts);
  // The sheet, the person card, the prompt and the voice picker; the viewer,
  // the gallery and the toast are the illustrations' `overlays`.
  const { overlays: open, calls: overlay } = useOverlays(controller, { loaded: !!room, busy, lock: game.lock });

  const inputText = game.input;
  // Mirrors the newest input text on each render. putName and the dictation handler read it when
  // they run, so putName need not be rebuilt with each keystroke and neither works on text from an
  // older render.
  const inputRef = useRef(inputText);
  inputRef.current = inputText;

  // Replaces the whole input with the reply prefix rather than adding to it. An empty name does
  // nothing, which matters because the person card passes '' when an NPC's name is not a string.
  // The prefix follows the interface language, while putName inserts by the room's language.
  const replyTo = useCallback(
    (name: string) => {
      if (!name) return;
      const text = replyPrefix(name, uiLocale);
      controller.setInput(text);
      // Moves the remembered caret to the end of the new text: a prefix of 7 characters gives
      // start 7 and end 7. Otherwise a name tapped next could be inserted at a position that
      // belonged to the old text.
      selection.current = { start: text.length, end: text.length };
      focusForReply();
    },
    [controller, uiLocale, focusForReply],
  );

  // Inserts a name at the remembered selection and keeps the rest of the draft to insertNpcName's
  // result. While a turn is in flight, or when that function returns nothing, text and caret stay
  // as they are.
  const putName = useCallback(
    (name: string) => {
      if (!name || busy) return;
      const next = insertNpcName(inputRef.current, selection.current, name, room?.lang);
      if (!next) return;
      controller.setInput(next.text);
      // The stored selection and the field's own caret must agree, so the same number goes to the
      // ref here and to the focus call after it.
      selection.current = { start: next.caret, end: next.caret };
      focusWithCaretAt(next.caret);
    },
    [busy, controller, room?.lang, focusWithCaretAt],
  );

  // The handlers keep their identity between renders because renderCard depends on them, and the
  // story list receives renderCard as its extraData. An object built inline would make each
  // keystroke look like a change to the whole list.
  const handlers = useMemo<CardHandlers>(
    () => ({
      onReply: replyTo,
      // void marks the promise as deliberately not awaited: the tap returns at once, and progress
      // comes back through the game state.
      onRetry: () => void controller.retryLastAction(),
      onRevealFinale: () => void controller.revealFinale(),
      onOpenPicture: overlays.openViewer,
      onOpenNpc: overlay.openNpcCard,
      onOpenPanels: overlay.openPanels,
    }),
    [controller, replyTo, overlays.openViewer, overlay],
  );

  const messages = room?.messages ?? NO_MESSAGES;
  const world = room?.worldState;
  // Worked out once for the whole story when the messages or the protagonist's name change.
  // renderCard then only looks up an id, instead of searching the message list again for each
  // card.
  const indexes = useMemo(
    () => ({
      speak: speakChipIds(messages),
      replyable: replyableNpcIds(messages, world?.self?.name),
      lastStatus: lastStatusId(messages),
      turns: narratorTurnIndex(messages),
    }),
    [messages, world?.self?.name],
  );

  const history = room?.history;
  // Single values are taken out of the hook results so that the slots below depend on these and
  // not on the whole objects, whose identity may change more often.
  const { pending, busySlot, pinned, tapPin, retryArt } = art;
  const { speakingId, supported: speaks } = tts;
  const { speakMessage } = reading;
  // Optional pieces that a card draws without knowing about speech or illustrations. A change of
  // speakingId rebuilds them, which is how a chip switches between play and stop: the new slots
  // give a new renderCard, and through extraData the list sees it. Without speech support the
  // speak slot is undefined.
  const slots = useMemo<CardSlots>(
    () => ({
      renderSpeakChip: speaks
        ? (m: ChatMessage) => (
            <SpeakChip active={speakingId === m.id} label={speakingId === m.id ? t.game.ttsStop : t.game.ttsPlay} onPress={() => speakMessage(m.id)} />
          )
        : undefined,
      renderPin: (_m, k) => {
        // The history decides whether this place has a slot that can be pinned; without one there
        // is no pin. The slot id, not the message, is what the tap passes on.
        const slotId = pinSlotOf(history, k);
        if (!slotId) return null;
        const view = pinView(slotId, messages, pending, pinned);
        return <HighlightPin label={view.pinning ? t.game.artPinning : t.game.artPin} ready={view.ready} onPress={() => tapPin(slotId)} />;
      },
      renderArtCard: (m, label) => (
        <StoryFinaleArt message={m} label={label} t={t.game} busySlot={busySlot} onOpen={overlays.openViewer} onRetry={(c) => void retryArt(c)} />
      ),
    }),
    [history, messages, pending, pinned, tapPin, busySlot, retryArt, overlays.openViewer, t, speaks, speakingId, speakMessage],
  );

  // Everything the cards share, gathered in one object. It is null until the world is loaded, and
  // renderCard draws nothing in that case.
  const env = useMemo<CardEnv | null>(
    () => (world ? { styles: cardStyles, palette, t: t.game, lang: contentLocale, scale, busy, world, messages } : null),
    [cardStyles, palette, t, contentLocale, scale, busy, world, messages],
  );

  // Joins the shared env with the marks of one message. Anything that changes how a card looks has
  // to reach the dependencies below, since the new identity of this function is what the list gets
  // as extraData.
  const renderCard = useCallback(
    (m: ChatMessage) => {
      if (!env) return null;
      const marks: CardMarks = {
        speakChip: indexes.speak.has(m.id),
        replyable: indexes.replyable.has(m.id),
        retry: m.id === game.retryTargetId,
        lastStatus: m.id === indexes.lastStatus,
        turn: indexes.turns.get(m.id),
      };
      // A card drawn again after scrolling back into view does not fade again.
      const animate = fadesIn(m, openedAt) && !shown.current.has(m.id);
      // Must come after the check above. If the id were added first, the set would already contain
      // it on the first drawing and no card would fade in.
      shown.current.add(m.id);
      return <MessageCard message={m} env={env} handlers={handlers} marks={marks} animate={animate} slots={slots} />;
    },
    [env, indexes, game.retryTargetId, openedAt, handlers, slots],
  );

  // Only the error phase offers a retry. Everything else that is not complete shows the loading
  // view, even a ready phase whose room still lacks its template or world state. The check also
  // narrows the types, so the code below reads room and world without guards.
  if (game.phase !== 'ready' || !room || !room.template || !world) {
    return game.phase === 'error' ? (
      <LoadErrorView styles={styles} message={t.common.roomUnreadable} retryLabel={retryLabel(uiLocale)} onRetry={() => void controller.retryInit()} />
    ) : (
      <LoadingView styles={styles} palette={palette} label={t.common.loading} />
    );
  }

  // False both after the end and while the finale is pending. It closes the input field and hides
  // the quick bar, and the header receives it too.
  const runs = !world.gameOver && !world.finalePending;
  const title = headerTitle(room.template, room.lang);
  const lastResult = lastTurnResult(room.history);
  // When there is a chapter end, its card appears in the footer and the quick bar gives way to it,
  // so the two do not offer choices side by side.
  const end = chapterEnd(world, lastResult, t.game);
  const npcs = castNames(world);
  const back = () => goBackOrHome(router);
  const hasArt = art.cards.length > 0;
  const editable = !busy && runs;

  // The Record type makes the compiler ask for a tap for each menu key, so a new key cannot be
  // forgotten here. The gallery and both prompts close the menu before they open. Text size and
  // theme leave it open, so the reader can tap through the steps and watch the result.
  const menuTaps: Record<MenuKey, () => void> = {
    gallery: () => {
      setMenuOpen(false);
      overlays.openGallery();
    },
    upgrade: () => {
      setMenuOpen(false);
      overlay.openPrompt('upgrade');
    },
    anewing: () => {
      setMenuOpen(false);
      overlay.openPrompt('anewing');
    },
    'text-size': () => setScaleIdx((i) => cycleReaderScaleIdx(i)),
    theme: () => setThemePref(nextThemePref(themePref)),
    voice: () => {
      // Asks for the voices as the picker opens; the list it shows is tts.voices, passed to the
      // overlays below.
      tts.loadVoices();
      overlay.openVoicePicker();
    },
  };
  // menuEntries decides which entries there are and in what order; this step only attaches to each
  // the tap that belongs to its key.
  const menu: MenuEntry[] = menuEntries(t, {
    newArtCount: overlays.newArtCount,
    scaleIdx,
    themePref,
    themeKind,
    speaks: tts.supported,
    voiceId: tts.voiceId,
  }).map((e) => ({ ...e, onPress: menuTaps[e.key] }));

  // Goes to the story list as its footer, in this order: pending finale pictures, the thinking
  // row, the chapter-end card, the game-over card. Each part has its own condition, so several can
  // show together.
  const footer = (
    <>
      <PendingFinaleCards slots={pendingFinaleSlots(pending, messages)} t={t.game} />
      {busy ? (
        <View testID="thinking-row" style={styles.thinking}>
          <ActivityIndicator size="small" color={palette.amber} />
          <Text style={styles.thinkingText}>{thinkingLabel(world, lastPlayerText(messages), t.game)}</Text>
        </View>
      ) : null}
      {end ? (
        <ChapterEndCard
          data={end.data}
          options={end.options}
          expanded={chapterEndExpanded(expandedAt, room)}
          zh={contentLocale === 'zh'}
          palette={palette}
          serif={proseSerif(storyLang)}
          onExpand={() => {
            haptics.light();
            // Records the room's present position, so whether the card stays open is decided again
            // as the room moves on.
            setExpandedAt(expandedAtNow(room));
          }}
          onChoose={(option) => void controller.chooseBranch(option)}
        />
      ) : null}
      {world.gameOver ? (
        <GameOverCard
          palette={palette}
          t={t.game}
          warm={isWarmEnding(world.chapters)}
          reason={world.gameOver.reason}
          lang={contentLocale}
          characters={game.povNpcs}
          livedNames={game.livedNames}
          busy={busy}
          povStarting={game.povStarting}
          onPickCharacter={(name) => {
            haptics.medium();
            void controller.anewingAsNpc(name);
          }}
          onNewLife={() => controller.anewing()}
          onRecap={() => router.push({ pathname: '/recap/[id]', params: { id: roomId } })}
          onOpenGallery={overlays.openGallery}
          lifeShots={
            <LifeShots shots={art.shots} caption={t.game.lifeShots(art.shots.length)} galleryLabel={t.game.artGallery} onPress={overlays.openGallery} />
          }
        />
      ) : null}
    </>
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      {/* Edge to edge, the window does not shrink for the keyboard: the column makes room itself. */}
      <KeyboardAvoidingView style={styles.column} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
        <GameHeader
          styles={styles}
          title={title.text}
          titleSize={title.fontSize}
          badge={voiceBadge(room.template, room.lang)}
          location={world.location}
          runs={runs}
          menuOpen={menuOpen}
          collapsed={collapsed}
          onBack={back}
          onToggleMenu={() => setMenuOpen((o) => !o)}
          menu={<HeaderMenu styles={styles} entries={menu} />}
          actions={
            <>
              {tts.supported ? <AutoplayToggle on={tts.autoPlay} label={t.game.ttsAuto} onToggle={tts.toggleAutoPlay} /> : null}
              <PanelsButton label={t.game.menu} palette={palette} onPress={() => overlay.openPanels()} />
              {hasArt ? <GalleryIcon count={overlays.newArtCount} label={t.game.artGallery} onPress={overlays.openGallery} /> : null}
            </>
          }
        />
        <StoryList
          styles={styles}
          messages={messages}
          lifeKey={room.createdAt}
          busy={busy}
          glow={glowColor(world)}
          renderCard={renderCard}
          footer={footer}
          extraData={renderCard}
          onCollapsedChange={setCollapsed}
          onUserScroll={() => setMenuOpen(false)}
        />
        {tts.supported && speakingId ? <NowPlayingBar palette={palette} label={t.game.ttsNowPlaying} stopLabel={t.game.ttsStop} onStop={tts.stop} /> : null}
        {runs && !end ? (
          <QuickBar
            styles={styles}
            suggestions={quickSuggestions({ busy, locked: !runs, lastResult, messages })}
            onSuggestion={(text) => {
              // A suggestion only fills the field, replacing what was there, and puts the caret at
              // its end. The player can still edit it and has to send it.
              haptics.light();
              controller.setInput(text);
              selection.current = { start: text.length, end: text.length };
              focusNextFrame();
            }}
            continueLabel={t.game.continueAction}
            continueDisabled={busy || inputText.trim() !== ''}
            onContinue={() => {
              haptics.light();
              // Sends the button's own label as the action, unlike the send button, which passes
              // no text. The button is disabled while the field holds anything but spaces, so it
              // cannot pass over a draft.
              void controller.sendAction(t.game.continueAction);
            }}
            npcNames={npcs}
            npcDisabled={busy}
            onNpc={(name) => {
              haptics.light();
              putName(name);
            }}
            leading={
              hasArt ? (
                <GalleryChip
                  count={overlays.newArtCount}
                  label={t.game.artGallery}
                  onPress={overlays.openGallery}
                  chipStyle={styles.chip}
                  textStyle={styles.chipText}
                />
              ) : null
            }
          />
        ) : null}
        <InputBar
          ref={input}
          styles={styles}
          palette={palette}
          value={inputText}
          placeholder={inputPlaceholder(world, t.game)}
          editable={editable}
          onChangeText={controller.setInput}
          onSelection={(s) => (selection.current = s)}
          onFocusChange={setFocused}
          onSubmit={() => void controller.sendAction()}
          sendLabel={t.game.send}
          sendDisabled={busy || inputText.trim() === ''}
          overlay={
            <VoiceField
              visible={editable && inputText.trim() === '' && !focused}
              contextualStrings={npcs}
              onCommit={(text) => {
                haptics.success();
                // Appends to the newest text instead of replacing it. The voice field shows only
                // over a blank, unfocused field, but blank may mean spaces, and text may have
                // arrived since it was drawn: ' ' and 'go north' give ' go north'.
                controller.setInput(inputRef.current + text);
              }}
              onError={() => controller.showError(t.game.voiceError)}
              onTap={focusNow}
            />
          }
        />
        {game.errorLine ? (
          <Pressable accessibilityRole="button" onPress={controller.clearError}>
            {/* A server's long text would cover the story and its retry chip. */}
            <Text style={styles.errorLine} numberOfLines={3} ellipsizeMode="tail">
              {game.errorLine}
            </Text>
          </Pressable>
        ) : null}
      </KeyboardAvoidingView>
      {/* The overlays, above the column, in the order they lie. */}
      <GameOverlays
        room={room}
        lang={contentLocale}
        busy={busy}
        palette={palette}
        overlays={open}
        calls={overlay}
        voices={tts.voices}
        voiceId={tts.voiceId}
        onChooseVoice={tts.chooseVoice}
        onReply={replyTo}
        onOpenPicture={overlays.openViewer}
        viewer={
          overlays.viewer ? (
            <ArtViewer
              url={overlays.viewer.url}
              title={overlays.viewer.title}
              quote={overlays.viewer.quote}
              lang={contentLocale}
              onClose={overlays.closeViewer}
            />
          ) : null
        }
        gallery={
          <ArtGalleryModal
            visible={overlays.galleryOpen}
            title={t.game.artGallery}
            onClose={overlays.closeGallery}
            lang={contentLocale}
            cards={art.cards}
            emptyText={t.game.artGalleryEmpty}
            discardedToggleText={(n) => `${t.game.artDiscarded} · ${n}`}
            discardText={t.game.artDiscard}
            restoreText={t.game.artRestore}
            pendingText={t.game.artPending}
            redrawText={t.game.artRedraw}
            revealHint={t.game.artRevealHint}
            busySlot={busySlot}
            onRetry={(c) => void retryArt(c)}
            onSetDiscarded={art.discardArt}
          />
        }
        toast={overlays.artToast && !overlays.galleryOpen ? <ArtToastView toast={overlays.artToast} t={t.game} onPress={overlays.tapToast} /> : null}
      />
    </SafeAreaView>
  );
}
