/*
 * Checks two functions on small made-up data: one cuts the fixed endings off an event description,
 * the other marks pending events as replayed by comparing the chapter list before and after a
 * change. The second changes the world in place, so its tests look at the returned events and also
 * at the statuses left in the world.
 */
import { expirePendingFateEvents, stripFateSuffix } from './fate-events';
import type { FateEvent, WorldChapter, WorldState } from './types';

describe('stripFateSuffix', () => {
  // In the second row two endings go, the first together with its full stop, and the ellipsis
  // between them stays. The ja row shows that a ja story is stripped with the English endings.
  it.each([
    ['zh, with its mark', 'zh', '前世你没能完成「甲」——悲剧由此而生。这一幕将重演', '前世你没能完成「甲」——悲剧由此而生'],
    ['zh, without its mark', 'zh', '前世就在这一章落幕：死。命运在等你走到同一地点……这段恩怨会找上门来', '前世就在这一章落幕：死……'],
    [
      'en through another story language',
      'ja',
      'You and Li became bitter enemies (x). This grudge will come looking for you',
      'You and Li became bitter enemies (x)',
    ],
    ['en, the ending without its period', 'en', 'Trouble This scene will replay', 'Trouble'],
  ])('%s', (_name, lang, description, expected) => {
    expect(stripFateSuffix(description, lang)).toBe(expected);
  });
});

describe('expirePendingFateEvents', () => {
  const chapter = (status: WorldChapter['status'], i: number): WorldChapter => ({ id: `ch-${i}`, title: `T${i}`, description: '', status });
  const event = (id: string, anchorChapter: number, status: FateEvent['status'] = 'pending'): FateEvent => ({ id, description: id, anchorChapter, status });

  it('replays pending events whose chapter just became done, compared by position', () => {
    const before = [chapter('done', 0), chapter('current', 1), chapter('upcoming', 2)];
    // Only position 1 turns from not done to done, so b and f replay. Position 0 was done before,
    // c is already averted, position 2 is merely current, and 9 lies past the end of both lists.
    const world = {
      chapters: [chapter('done', 0), chapter('done', 1), chapter('current', 2)],
      fateEvents: [event('a', 0), event('b', 1), event('c', 1, 'averted'), event('d', 2), event('e', 9), event('f', 1)],
    } as WorldState;
    const replayed = expirePendingFateEvents(world, before);
    expect(replayed.map((e) => e.id)).toEqual(['b', 'f']);
    expect(world.fateEvents.map((e) => e.status)).toEqual(['pending', 'replayed', 'averted', 'pending', 'pending', 'replayed']);
  });

  it('treats a chapter missing before as not done', () => {
    const world = { chapters: [chapter('done', 0)], fateEvents: [event('a', 0)] } as WorldState;
    expect(expirePendingFateEvents(world, [])).toHaveLength(1);
  });
});
