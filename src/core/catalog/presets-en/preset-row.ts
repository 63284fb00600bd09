import type {
  ChapterOutline,
  InitialWorld,
  NpcProfile,
  OpeningDialogue,
  QuestOutline,
  Relation,
  SelfProfile,
} from '../../engine/types';
import type { VoiceId } from '../../lang/voices/voice-types';

// One English preset as written: every template field but the system
// prompt, plus the two story-specific parts the prompt is composed from.
export interface EnPresetRow {
  id: string;
  title: string;
  emoji: string;
  description: string;
  tag: string;
  systemName?: string;
  classId?: string;
  /** Paragraphs of the opening narration, joined by one blank line. */
  openingNarrator: readonly string[];
  openingNpcDialogues: OpeningDialogue[];
  openingNpcs: NpcProfile[];
  openingSuggestions: string[];
  voiceId: VoiceId;
  /** One or two sentences placing the player in the story. */
  premise: string;
  /** The story's own rules, one line each, without closing stops. */
  rules: readonly string[];
  initialWorld: InitialWorld;
  initialChapters: ChapterOutline[];
  initialQuests: QuestOutline[];
  initialRelations: Relation[];
  initialSelf: SelfProfile;
}
