// The seven overlays of the game screen, in the order they lie: the people
// and chapters sheet, the picture viewer, the art gallery, the person card,
// the new-picture toast, the twist or new-life prompt, the voice picker.
// The viewer, gallery and toast come from the illustrations; the screen
// hands them in as drawn.
import { useMemo, type ReactNode } from 'react';
import { resolveName, type Room } from '../../core';
import type { Palette } from '../../services/theme';
import { GameChaptersPanel } from '../panels/game-chapters-panel';
import { GamePeoplePanel } from '../panels/game-people-panel';
import { lifeCounts } from '../panels/life-counts';
import { makePanelStyles } from '../panels/panel-styles';
import { portraitLookup } from '../panels/portrait-lookup';
import type { VoiceOption } from '../speech/speech-segments';
import { NpcCard } from './npc-card';
import { npcCardOf, type OverlayState } from './overlay-state';
import { PanelsSheet } from './panels-sheet';
import { PromptModal } from './prompt-modal';
import type { OverlayCalls } from './use-overlays';
import { VoicePicker } from './voice-picker';

export type GameOverlaysProps = {
  room: Room;
  /** The story's content locale. */
  lang: 'zh' | 'en';
  busy: boolean;
  palette: Palette;
  overlays: OverlayState;
  calls: OverlayCalls;
  voices: readonly VoiceOption[];
  voiceId: string;
  onChooseVoice: (id: string) => void;
  onReply: (name: string) => void;
  /** Opens the picture viewer (the illustrations' own). */
  onOpenPicture: (url: string, title: string) => void;
  viewer?: ReactNode;
  gallery?: ReactNode;
  toast?: ReactNode;
};

export function GameOverlays(props: GameOverlaysProps) {
  const { room, lang, palette, overlays, calls } = props;
  const world = room.worldState;
  const styles = useMemo(() => makePanelStyles(palette), [palette]);
  const artUrlOf = useMemo(() => portraitLookup(room.messages), [room.messages]);
  const npc = npcCardOf(world, overlays.npcCardId);
  return (
    <>
      <PanelsSheet
        visible={overlays.panelsOpen}
        tab={overlays.panelTab}
        palette={palette}
        onTab={calls.setTab}
        onClose={calls.closePanels}
        people={() => (
          <GamePeoplePanel
            world={world}
            lifeCounts={lifeCounts(world)}
            lang={lang}
            nameOf={(id) => resolveName(world, id, lang)}
            styles={styles}
            palette={palette}
            artUrlOf={artUrlOf}
            onOpenArt={props.onOpenPicture}
          />
        )}
        chapters={() => <GameChaptersPanel world={world} lang={lang} styles={styles} />}
      />
      {props.viewer}
      {props.gallery}
      <NpcCard
        npc={npc}
        world={world}
        lang={lang}
        styles={styles}
        palette={palette}
        portraitUrl={npc ? artUrlOf(npc.id) : undefined}
        onClose={calls.closeNpcCard}
        onOpenPicture={props.onOpenPicture}
        onReply={props.onReply}
      />
      {props.toast}
      <PromptModal
        mode={overlays.promptMode}
        text={overlays.promptText}
        busy={props.busy}
        palette={palette}
        onChangeText={calls.setPromptText}
        onClose={calls.closePrompt}
        onConfirm={calls.confirmPrompt}
      />
      <VoicePicker
        visible={overlays.voicePickerOpen}
        voices={props.voices}
        voiceId={props.voiceId}
        palette={palette}
        onChoose={props.onChooseVoice}
        onClose={calls.closeVoicePicker}
      />
    </>
  );
}
