/**
 * Holds the English share texts, several of which makeBookText joins into the plain-text book. The
 * title builder returns its argument bare, where the Chinese book shows it inside title marks.
 */
export const enShare = {
  kicker: "ANEWING · THEATER",
  epilogueMark: "EPILOGUE",
  textEpilogue: "—— Epilogue ——",
  stats: (chapters: number, turns: number, met: number, missed: number) => `[This Life] ${chapters} chapters · ${turns} turns · quests met ${met} · missed ${missed}`,
  bond: (name: string, label: string) => `Closest: ${name} (${label})`,
  brand: "Anewing · Interactive Stories",
  tagline: "Every choice is another life",
  theEnd: "THE END",
  backFrom: "This story comes from",
  cta: "Search the App Store: Anewing",
  chapterMark: (n: number) => `CHAPTER ${n}`,
  title: (title: string) => title,
};
