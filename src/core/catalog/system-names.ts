// The in-story system names an explore seed draws from, three per pool, in
// draw order.
type Pools = { shared: readonly string[]; apocalypse: readonly string[]; other: readonly string[]; sharedIds: readonly string[] };

const POOLS: Readonly<Record<'zh' | 'en', Pools>> = Object.freeze({
  en: {
    sharedIds: ['role-knight', 'role-fae'],
    shared: ["Fate's Ledger", 'The Loom of Destiny', 'The Fae Bargain'],
    apocalypse: ['Life Reset System', 'Probability Engine', 'Worldline Patch'],
    other: ['The Fate Weave', "Life's Script", 'Soulbound'],
  },
  zh: {
    sharedIds: ['role-wuxia', 'role-xianxia'],
    shared: ['天命修正系统', '天机流转系统', '天机推演系统'],
    apocalypse: ['人生副本系统', '概率修正引擎', '世界线补丁'],
    other: ['命运织机', '人生剧本', '灵魂契约'],
  },
});

/** The pool of system names for an explore category of the language. */
export function systemNamePool(categoryId: string, lang: string): readonly string[] {
  const pools = POOLS[lang === 'en' ? 'en' : 'zh'];
  if (pools.sharedIds.includes(categoryId)) return pools.shared;
  if (categoryId === 'role-apocalypse') return pools.apocalypse;
  return pools.other;
}
