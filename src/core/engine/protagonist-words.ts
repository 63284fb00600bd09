// The words a model or a template writer uses for the protagonist at a
// relation end. Compared exactly after trimming; the protagonist's own name
// is not one of them.
export const PROTAGONIST_WORDS: ReadonlySet<string> = new Set(['me', '我', '主角', '玩家', 'I', 'protagonist', 'player']);
