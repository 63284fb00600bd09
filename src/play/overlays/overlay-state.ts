// The game screen's overlays as one record of view state: the people and
// chapters sheet with its tab, the person card, the reading-voice picker and
// the twist or new-life prompt (the picture viewer and the gallery are the
// illustrations' own). Each opens and closes on its own; nothing is stored.
import type { NpcProfile, WorldState } from '../../core';

export type PanelTab = 'people' | 'chapters';
export type PromptMode = 'upgrade' | 'anewing';

export type OverlayState = {
  panelsOpen: boolean;
  panelTab: PanelTab;
  npcCardId: string | null;
  voicePickerOpen: boolean;
  promptMode: PromptMode | null;
  promptText: string;
};

export const INITIAL_OVERLAYS: OverlayState = Object.freeze({
  panelsOpen: false,
  panelTab: 'people',
  npcCardId: null,
  voicePickerOpen: false,
  promptMode: null,
  promptText: '',
}) as OverlayState;

export const PROMPT_MAX = 500;

export type OverlayAction =
  | { type: 'openPanels'; tab?: PanelTab }
  | { type: 'closePanels' }
  | { type: 'setTab'; tab: PanelTab }
  | { type: 'openNpcCard'; npcId: string }
  | { type: 'closeNpcCard' }
  | { type: 'openVoicePicker' }
  | { type: 'closeVoicePicker' }
  | { type: 'openPrompt'; mode: PromptMode }
  | { type: 'closePrompt' }
  | { type: 'setPromptText'; text: string };

export function overlayReducer(s: OverlayState, a: OverlayAction): OverlayState {
  switch (a.type) {
    case 'openPanels':
      return { ...s, panelsOpen: true, panelTab: a.tab ?? s.panelTab };
    case 'closePanels':
      return s.panelsOpen ? { ...s, panelsOpen: false } : s;
    case 'setTab':
      return { ...s, panelTab: a.tab };
    case 'openNpcCard':
      return { ...s, npcCardId: a.npcId };
    case 'closeNpcCard':
      return s.npcCardId === null ? s : { ...s, npcCardId: null };
    case 'openVoicePicker':
      return { ...s, voicePickerOpen: true };
    case 'closeVoicePicker':
      return s.voicePickerOpen ? { ...s, voicePickerOpen: false } : s;
    case 'openPrompt':
      return { ...s, promptMode: a.mode, promptText: '' };
    case 'closePrompt':
      return s.promptMode === null && s.promptText === '' ? s : { ...s, promptMode: null, promptText: '' };
    case 'setPromptText':
      return { ...s, promptText: a.text.slice(0, PROMPT_MAX) };
  }
}

type Life = { loaded: boolean; busy: boolean; lock: 'over' | 'pending' | null };

/** The menu's twist and new-life entries open the prompt only while the life runs and nothing is in flight. */
export function canOpenPrompt({ loaded, busy, lock }: Life): boolean {
  return loaded && !busy && lock === null;
}

export function promptPrimaryDisabled(text: string, busy: boolean): boolean {
  return busy || text.trim() === '';
}

/** What the prompt's primary button runs, or nothing. */
export function promptConfirmation(s: Pick<OverlayState, 'promptMode' | 'promptText'>, busy: boolean): { mode: PromptMode; request: string } | null {
  const request = s.promptText.trim();
  if (!s.promptMode || !request || busy) return null;
  return { mode: s.promptMode, request };
}

/** The NPC the person card shows: only while its id names an NPC of the world. */
export function npcCardOf(world: Partial<Pick<WorldState, 'npcs'>> | null | undefined, id: string | null): NpcProfile | null {
  if (id === null || !Array.isArray(world?.npcs)) return null;
  return world.npcs.find((n) => n && n.id === id) ?? null;
}
