// Stored rooms for the room analysis tests and benchmark. Histories are
// given as loose values on purpose: stored rooms are old data of any shape.

export type LooseEntry = { action?: unknown; mode?: unknown; result?: unknown } | unknown;

export interface RoomParts {
  id?: string;
  lang?: unknown;
  history?: unknown;
  worldState?: unknown;
  messages?: unknown;
}

export function world(parts: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    version: 1,
    setting: 'A rain-soaked town',
    location: 'Station',
    time: 'Dusk',
    tags: [],
    npcs: [
      { id: 'npc-xu', name: '许清', role: '侦探', appearance: '', personality: '', relation: '' },
      { id: 'npc-wang', name: '老王', role: '店主', appearance: '', personality: '', relation: '' },
    ],
    chapters: [],
    relations: [],
    self: { identity: '', appearance: '' },
    knowledge: [],
    gameOver: null,
    fateEvents: [],
    ...parts,
  };
}

export function room(parts: RoomParts = {}): Record<string, unknown> {
  return {
    id: parts.id ?? 'room-1',
    ...(parts.lang === undefined ? {} : { lang: parts.lang }),
    templateId: 'tpl-test',
    createdAt: 0,
    messages: parts.messages ?? [],
    worldState: 'worldState' in parts ? parts.worldState : world(),
    turnCount: 0,
    history: parts.history ?? [],
  };
}

/** A usable reply with enough narration and a system line; `extra` overrides. */
export function reply(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    segments: [{ type: 'narration', text: '雨一直下，车站的灯一盏接一盏地亮起来，远处传来火车的汽笛声。' }],
    systemMessage: '……',
    chaptersUpdate: [],
    ...extra,
  };
}

export const entry = (action: string, result: unknown = reply(), mode?: string): LooseEntry =>
  mode === undefined ? { action, result } : { action, mode, result };

export const chapter = (title: string, status: string, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  title,
  description: '',
  status,
  ...extra,
});

/**
 * A played life of `turns` turns in the shape real replies take: a chapter
 * every five turns, with its quest and prose, a window of the catalogue
 * (two chapters either side of the current one) listed every turn, beats, dialogue, relation updates and a redirect now and then.
 */
export function playedRoom(turns: number): Record<string, unknown> {
  const perChapter = 5;
  const chapterCount = Math.ceil(turns / perChapter);
  const title = (k: number): string => `第${k + 1}章 雨夜里的第${k + 1}件事`;
  const words = ['铺垫', '升温', '引爆', '余波', '铺垫'];
  const history: LooseEntry[] = [];
  for (let t = 1; t <= turns; t++) {
    const current = Math.floor((t - 1) / perChapter);
    const closing = t % perChapter === 0;
    const chaptersUpdate = [];
    for (let k = Math.max(0, current - 2); k < Math.min(chapterCount, current + 3); k++) {
      if (k < current || (k === current && closing)) {
        chaptersUpdate.push(
          chapter(title(k), 'done', { prose: k === current ? '这一章就此落幕。' : undefined, quest: { title: `任务${k}`, description: '', status: 'done' } }),
        );
      } else if (k === current) {
        chaptersUpdate.push(chapter(title(k), 'current', { quest: { title: `任务${k}`, description: '', status: 'new' } }));
      } else {
        chaptersUpdate.push(chapter(title(k), 'upcoming'));
      }
    }
    history.push({
      action: t % 7 === 0 ? '我要辞职，去找老王' : `我沿着站台往前走，第${t}次看向那盏灯`,
      mode: 'action',
      result: {
        segments: [
          { type: 'narration', text: `第${t}回合，雨还在下。站台尽头的灯闪了一下，又亮了起来，像是有人在远处打信号。` },
          { type: 'dialogue', name: t % 2 ? '许清' : '老王', text: '你来晚了。' },
        ],
        systemMessage: '……',
        beat: { element: '雨', turn: words[(t - 1) % perChapter], tension: 1 + ((t - 1) % perChapter) },
        chaptersUpdate,
        relationsUpdate: [{ from: 'me', to: 'npc-xu', kind: '搭档', affinity: ['普通', '熟识', '亲密'][t % 3] }],
        worldUpdate: { location: t % 4 ? '车站' : '旅馆', time: `第${Math.ceil(t / 3)}夜` },
      },
    });
  }
  return room({
    history,
    messages: history.map((_, i) => ({ id: `m${i}`, role: 'player', content: '', timestamp: i * 1000 })),
  });
}
