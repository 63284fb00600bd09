/*
 * Words the memories and fate events that a finished life hands to the next one. The memory
 * builders open with one shared heading, and the fate builders close with one entry of
 * fateSuffixes each. Adding text after a suffix would stop the stored ending from being cut off.
 */
import type { FateSuffixes, PastLifeTexts } from '../types/past-life';

// The fate builders end with these exact suffixes, so a stored description
// can have its ending cut back off.
export const fateSuffixes: FateSuffixes = Object.freeze([
  '. This scene will replay',
  '. Fate is waiting for you to reach the same place',
  '. This grudge will come looking for you',
] as const);

const MEMORY = '[Past Life Memory] ';

export const pastLife: PastLifeTexts = {
  // An empty list still gives a full sentence, telling of a life that ended almost at once.
  memoryList: (titles) =>
    `${MEMORY}You have lived once before. In that life you went through: ${
      titles.length > 0 ? titles.join(', ') : 'a life that ended almost as soon as it began'
    }.`,
  memoryFinale: (reason) => `${MEMORY}The ending of that life: ${reason}. This time, fate is yours to rewrite.`,
  // The outer quotes belong to the template and the joiner supplies the inner ones, so A and B
  // give "A", "B". The list needs at least one title, or an empty pair of quotes is printed.
  memoryQuests: (titles) => `${MEMORY}You did not complete the quests "${titles.join('", "')}" — the tragedy grew from there.`,
  memoryPerson: (name, kind, tier, note) => `${MEMORY}You remember ${name}: ${kind} . ${tier}${note ? ` (${note})` : ''}.`,
  // Suffixes are picked by position: 0 for a quest, 1 for the finale, 2 for an enemy. Reordering
  // the array would swap the endings.
  fateQuest: (title, penalty) => `In the past life you failed to complete "${title}" — ${penalty ?? 'the tragedy grew from there'}${fateSuffixes[0]}`,
  fateFinale: (reason) => `The past life ended in this chapter: ${reason}${fateSuffixes[1]}`,
  // Here an empty note also takes the fallback, unlike the penalty of fateQuest, which falls back
  // only on null or undefined.
  fateEnemy: (name, note) => `In the past life you and ${name} became bitter enemies (${note || 'the bond was broken'})${fateSuffixes[2]}`,
};
