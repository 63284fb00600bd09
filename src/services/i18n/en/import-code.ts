/**
 * Holds the English texts of the story import dialog, three of them builders that insert their
 * arguments as given: meta(3, 2) yields '3 chapters · 2 quests'. Translated builders must take the
 * same number of parameters.
 */
export const enImportCode = {
  title: "Import Story",
  hint: "Paste an ANEWING1 code, check its preview, then start the story.",
  placeholder: "Paste the code here, or tap Paste below",
  paste: "📋 Paste",
  broken: "The code is incomplete or damaged — ask your friend to copy it again",
  invalid: "This code can't be read (unknown version or corrupted) — ask them to update and resend",
  idInvalid: "The template id inside this code is invalid",
  checkFail: (reasons: string) => `Code decoded, but the template failed validation: ${reasons}`,
  meta: (chapters: number, quests: number) => `${chapters} chapters · ${quests} quests`,
  author: (name: string) => `By ${name}`,
  play: "Play this story",
  starting: "Starting…",
};
