// What every message card is drawn from: the screen's look and texts, the
// marks the list works out, the slots for chips, pins and pictures, and the
// handlers. A card keeps no state but its fade; every tap goes to a handler.
import type { ReactNode } from 'react';
import type { ChatMessage, WorldState } from '../../core';
import type { GameTexts } from '../../services/i18n';
import type { Palette } from '../../services/theme';
import type { GameStyles } from './game-styles';

export type CardEnv = {
  styles: GameStyles;
  palette: Palette;
  t: GameTexts;
  /** Content locale of the story: "zh" or "en". */
  lang: 'zh' | 'en';
  /** The reader scale step in force. */
  scale: number;
  busy: boolean;
  world: WorldState;
  messages: readonly ChatMessage[];
};

export type CardHandlers = {
  /** Replace the input with the reply prefix for this speaker. */
  onReply: (name: string) => void;
  onRetry: () => void;
  onRevealFinale: () => void;
  /** The NPC card; without it speaker names are plain text. */
  onOpenNpc?: (npcId: string) => void;
  /** The people and chapters sheet: on the people tab, or on its current one. */
  onOpenPanels?: (tab?: 'people') => void;
  /** The picture viewer; without it pictures are not tappable. */
  onOpenPicture?: (url: string, title: string, quote?: string) => void;
};

export type CardSlots = {
  /** The read-aloud chip of a marked message; nothing when reading aloud is not supported. */
  renderSpeakChip?: (message: ChatMessage) => ReactNode;
  /** The highlight pin under a turn's last narration, turn k being history[k]. */
  renderPin?: (message: ChatMessage, turn: number) => ReactNode;
  /** The full art card in place of the finale card's plain picture. */
  renderArtCard?: (message: ChatMessage, label: string) => ReactNode;
};

/** The per-message marks the screen works out from the room's indexes. */
export type CardMarks = {
  speakChip: boolean;
  replyable: boolean;
  retry: boolean;
  lastStatus: boolean;
  /** The turn this narration closes, when it is a turn's last narration. */
  turn?: number;
};
