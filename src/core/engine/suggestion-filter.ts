// Drops suggestions that only repeat what the player just did.
import { asText } from './loose-value';

const NOISE = /[\s\p{P}\p{S}]/gu;
const norm = (text: string): string => text.replace(NOISE, '');

/** The suggestions that do not echo the action; the list as given when the action is too short to compare. */
export function filterEchoedSuggestions(suggestions: unknown[], playerAction: string): unknown[] {
  const action = norm(playerAction);
  if (action.length < 2) return suggestions;
  return suggestions.filter((suggestion) => {
    const s = norm(asText(suggestion));
    if (s === '') return true;
    if (s === action) return false;
    return !(s.length >= 4 && action.length >= 4 && (s.includes(action) || action.includes(s)));
  });
}
