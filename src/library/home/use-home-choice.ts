// The player's choice for a generated start: a category or a poster, the
// idea field (open, focused, filled by voice), the psychology tags and note.
import { useRef, useState } from 'react';
import type { DailyPoster, StoryCategory } from '../../core';
import type { HomeTexts } from '../../services/i18n';
import { recordPick } from '../../services/soul-profile';
import type { StartChoice } from '../start/room-requests';
import { haptics } from '../../ui/haptics';
import {
  appendVoiceText,
  ideaPlaceholder,
  NOTHING_SELECTED,
  selectionLabel,
  tapCategory,
  tapPoster,
  togglePsychTag,
  type Selection,
  type Tapped,
} from './home-choice';

/** `focused`: home is the screen on top (the voice overlay shows only then). */
export function useHomeChoice(t: HomeTexts, focused: boolean) {
  const [selection, setSelection] = useState<Selection>(NOTHING_SELECTED);
  const [idea, setIdea] = useState('');
  const [psychTags, setPsychTags] = useState<string[]>([]);
  const [psychNote, setPsychNote] = useState('');
  const [psychExpanded, setPsychExpanded] = useState(false);
  const choice = useRef({ selection, idea, psychTags, psychNote });
  choice.current = { selection, idea, psychTags, psychNote };

  const [ideaOpen, setIdeaOpen] = useState(false);
  const [ideaFocused, setIdeaFocused] = useState(false);
  // Opened by a tap: the field takes focus and the keyboard comes up.
  const [ideaAutoFocus, setIdeaAutoFocus] = useState(false);

  const getChoice = (): StartChoice => {
    const c = choice.current;
    return { category: c.selection.category, poster: c.selection.poster, idea: c.idea, psychTags: c.psychTags, psychNote: c.psychNote };
  };
  const resetIdea = () => {
    setIdea('');
    setIdeaOpen(false);
    setIdeaAutoFocus(false);
  };

  const applyTap = (tapped: Tapped) => {
    setSelection(tapped.selection);
    // recorded at selection, whether or not a life is then started
    if (tapped.pick) recordPick(tapped.pick);
  };
  const pressCategory = (category: StoryCategory) => applyTap(tapCategory(choice.current.selection, category));
  const pressPoster = (poster: DailyPoster) => applyTap(tapPoster(choice.current.selection, poster));
  const clearSelection = () => setSelection(NOTHING_SELECTED);
  const togglePsych = (id: string) => setPsychTags((tags) => togglePsychTag(tags, id));

  const onVoiceCommit = (text: string) => {
    haptics.success();
    setIdea((current) => appendVoiceText(current, text));
  };
  const voiceTapOpen = () => {
    setIdeaAutoFocus(true);
    setIdeaOpen(true);
  };
  const onIdeaFocus = () => setIdeaFocused(true);
  const onIdeaBlur = () => {
    setIdeaFocused(false);
    setIdeaAutoFocus(false);
    if (!choice.current.idea.trim()) setIdeaOpen(false);
  };

  return {
    getChoice,
    resetIdea,
    selection,
    selectionLabel: selectionLabel(selection),
    pressCategory,
    pressPoster,
    clearSelection,
    idea,
    setIdea,
    ideaPlaceholder: ideaPlaceholder(selection, t),
    ideaOpen: ideaOpen || idea.trim() !== '',
    ideaFocused,
    ideaAutoFocus,
    openIdeaField: voiceTapOpen,
    onIdeaFocus,
    onIdeaBlur,
    psychTags,
    togglePsych,
    psychNote,
    setPsychNote,
    psychExpanded,
    setPsychExpanded,
    voiceVisible: focused && !idea.trim() && !(ideaOpen && ideaFocused),
    onVoiceCommit,
    voiceTapOpen,
  };
}
