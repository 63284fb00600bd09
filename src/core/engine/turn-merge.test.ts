/*
 * Runs mergeTurnResult on small worlds built from a template and checks the three things that come
 * out: the next world, the messages in display order and the turn record. Each test sets up a
 * world, describes one model reply and merges it through a shared helper that also proves the
 * input world stayed unchanged. The clock is frozen, so ids and timestamps can be compared
 * exactly. Broadcast texts are compared literally, which ties these tests to the wording of the
 * Chinese and English language packs.
 */
import { makeTemplate } from './__fixtures__/template';
import { mergeTurnResult } from './turn-merge';
import type { ChatMessage, FateEvent, MergeTurnOptions, TurnResult, WorldState } from './types';
import { createInitialWorld } from './world';

/**
 * Message times are checked as offsets from this value, and it is also part of the expected
 * message ids. With the clock standing still, two ids can differ just by their prefix or their
 * trailing counter.
 */
const T = 1_700_000_000_000;
let warn: jest.SpyInstance;
// Both spies are set anew for each test, so the warning count in the beat tests starts at zero.
// The empty implementation keeps expected warnings out of the test output.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(T);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const narration = (text = 'It rains.') => ({ type: 'narration' as const, text });
/**
 * The given fields are spread last, so a test can replace the default segment. When it doesn't,
 * the expected messages contain one narrator line, "It rains.".
 */
const reply = (fields: Partial<TurnResult> = {}): TurnResult => ({ segments: [narration()], ...fields });

/**
 * The setup callback changes the world in place before any merge sees it, so a test can start from
 * a late or unusual state without playing the turns that lead there.
 */
function freshWorld(setup?: (w: WorldState) => void, template = makeTemplate()): WorldState {
  const world = createInitialWorld(template);
  setup?.(world);
  return world;
}

/**
 * Compares the world's JSON before and after, so every test that merges through this helper also
 * checks that the given world isn't changed. Tests rely on this when they read the old world after
 * the merge. The language defaults to Chinese, which is why most expected lines are Chinese.
 */
function merge(world: WorldState, result: TurnResult, turn: number, lang = 'zh', options: MergeTurnOptions = {}) {
  const before = JSON.stringify(world);
  const out = mergeTurnResult(world, result, turn, lang, options);
  expect(JSON.stringify(world)).toBe(before);
  return out;
}

const shape = (msgs: ChatMessage[]) => msgs.map((m) => [m.role, m.content]);
const statuses = (w: WorldState) => w.chapters.map((c) => c.status);
/**
 * Takes what follows the last dash, because the ids have differing prefixes:
 * "status-1700000000000-12" and "m1700000000000-12" both give 12.
 */
const seqOf = (id: string) => Number(id.slice(id.lastIndexOf('-') + 1));

describe('closing by timeout', () => {
  // The chapter turn and the turn number are separate counts, and both reach a limit here. The
  // chapter turn goes from 5 to 6, which closes a chapter with a quest. Turn 24 brings the
  // warning, whose "6" is what remains of the 30 turns after 24. The model's line, trimmed, stands
  // between the two groups of system lines.
  it('at turn 24: quest failed, chapter cut off, the model line, then the convergence warning', () => {
    const world = freshWorld((w) => (w.chapterTurn = 5));
    const { world: after, msgs } = merge(
      world,
      reply({
        segments: [narration('雨声渐急。'), { type: 'dialogue', name: 'Xu Qing', text: '走吧。' }],
        systemMessage: ' 风雨欲来 ',
      }),
      24,
    );
    expect(shape(msgs)).toEqual([
      ['narrator', '雨声渐急。'],
      ['npc', '走吧。'],
      ['system', '【任务失败】「Find the inn」未能完成：Sleep outside'],
      ['system', '【章节收束】本章「Arrival」已到轮数上限，命运系统强行收束本章——任务未竟的影响将带入下一章的开场。'],
      ['system', '风雨欲来'],
      ['system', '【天劫】这一世已演绎 24 回合，命运开始收束所有支线——至多再 6 回合，故事将直通终局。'],
    ]);
    expect(msgs[1].npcName).toBe('Xu Qing');
    // Each message is stamped one millisecond after the one before it, so sorting by time gives
    // the display order although the whole turn is merged in one instant.
    expect(msgs.map((m) => m.timestamp - T)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(msgs.every((m) => new RegExp(`^m${T}-\\d+$`).test(m.id))).toBe(true);
    const seqs = msgs.map((m) => seqOf(m.id));
    // Sorting a copy and comparing shows that the counter doesn't fall; the set size below adds
    // that no value repeats. Together they mean strictly rising.
    expect(seqs).toEqual([...seqs].sort((a, b) => a - b));
    expect(new Set(seqs).size).toBe(seqs.length);

    expect(after.chapters[0]).toMatchObject({ status: 'done', quest: { status: 'failed' } });
    // Asks for the key itself, since a prose set to undefined would also pass a comparison of
    // values. A chapter closed by timeout, with no prose from the model, must not carry the key.
    expect('prose' in after.chapters[0]).toBe(false);
    expect(statuses(after)).toEqual(['done', 'current', 'upcoming']);
    expect(after.chapterTurn).toBe(0);
  });

  // Without a quest the limit is 8 instead of 6. The first merge raises the chapter turn from 6 to
  // 7 and the chapter stays open; the second reaches 8 and closes it. With no quest to fail, the
  // quest-failed line is left out and just the cut-off line follows the narration.
  it('a questless chapter times out on its 8th turn with the cut-off line alone', () => {
    const world = freshWorld((w) => {
      delete w.chapters[0].quest;
      w.chapterTurn = 6;
    });
    const seventh = merge(world, reply(), 7);
    expect(statuses(seventh.world)).toEqual(['current', 'upcoming', 'upcoming']);
    const eighth = merge(seventh.world, reply(), 8);
    expect(shape(eighth.msgs).map(([role]) => role)).toEqual(['narrator', 'system']);
    expect(eighth.msgs[1].content).toContain('【章节收束】本章「Arrival」');
    expect(statuses(eighth.world)).toEqual(['done', 'current', 'upcoming']);
  });

  // The absent count is read as 1 and this turn is added, giving 2. Reading it as 0 would give
  // each such chapter one turn more before its timeout.
  it('counts a missing chapter turn as 1', () => {
    const world = freshWorld((w) => delete w.chapterTurn);
    expect(merge(world, reply(), 2).world.chapterTurn).toBe(2);
  });
});

describe('closing by the model', () => {
  // The status is given as " done " and the prose has spaces around it; both must be trimmed
  // before use. The same close marks the quest done, opens the next chapter and produces the line
  // with the quest's title and description.
  it('closes as done with its prose and the quest-complete line', () => {
    const { world, msgs } = merge(freshWorld(), reply({ questUpdate: { status: ' done ', prose: '  他们找到了客栈。 ' } }), 3);
    expect(world.chapters[0]).toMatchObject({ status: 'done', prose: '他们找到了客栈。', quest: { status: 'done' } });
    expect(shape(msgs)).toEqual([
      ['narrator', 'It rains.'],
      ['system', '【任务完成】Find the inn：Get a room.'],
    ]);
    expect(statuses(world)).toEqual(['done', 'current', 'upcoming']);
  });

  // The check is a plain search for the quest's title in the model's raw system message, so the
  // brackets around the title don't matter. Without it the player would read the same news twice.
  it('leaves the quest-complete line out when the model names the quest itself', () => {
    const { world, msgs } = merge(freshWorld(), reply({ questUpdate: { status: 'done', prose: 'p' }, systemMessage: '「Find the inn」已完成' }), 3, 'en');
    expect(shape(msgs)).toEqual([
      ['narrator', 'It rains.'],
      ['system', '「Find the inn」已完成'],
    ]);
    expect(world.chapters[0].prose).toBe('p');
  });

  it.each([
    ['zh', '任务失败了'],
    ['en', 'The QUEST HAS FAILED.'],
  ])('does not close on done when the system message declares failure (%s)', (lang, systemMessage) => {
    // The reply contradicts itself: its switch says done and its text says failed. The text wins,
    // and both the chapter and the quest stay as they were. The English row is written in capitals
    // to show that letter case is ignored.
    const { world } = merge(freshWorld(), reply({ questUpdate: { status: 'done' }, systemMessage }), 3, lang);
    expect(world.chapters[0]).toMatchObject({ status: 'current', quest: { status: 'new' } });
  });

  // A quest can't be completed by the reply that introduces it. The chapter stays current and the
  // quest starts as new. Unlike in the timeout test that follows, no quest card is expected
  // either.
  it('keeps a chapter open when its quest is set in the same turn as done', () => {
    const world = freshWorld((w) => delete w.chapters[0].quest);
    const { world: after, msgs } = merge(
      world,
      reply({ questUpdate: { status: 'done' }, chaptersUpdate: [{ title: 'Arrival', quest: { title: 'Q', description: 'D' } }] }),
      3,
    );
    expect(after.chapters[0]).toMatchObject({ status: 'current', quest: { title: 'Q', status: 'new' } });
    expect(msgs.some((m) => m.role === 'quest')).toBe(false);
  });

  // The limit is chosen after the reply's chapter update is applied. The chapter turn goes from 5
  // to 6: still below 8 for a questless chapter, but already at the limit of 6 once the quest is
  // set. The quest therefore arrives and fails in one turn, and its card shows the status failed
  // from the start.
  it('times out at once when a quest set on turn 6 of a questless chapter brings the lower limit', () => {
    const world = freshWorld((w) => {
      delete w.chapters[0].quest;
      w.chapterTurn = 5;
    });
    const { world: after, msgs } = merge(world, reply({ chaptersUpdate: [{ title: 'Arrival', quest: { title: 'Q', description: 'D' } }] }), 6);
    expect(msgs.map((m) => m.role)).toEqual(['quest', 'narrator', 'system', 'system']);
    // The card is stamped one millisecond before the first narration line, which puts it first
    // when messages are sorted by time.
    expect(msgs[0]).toMatchObject({
      id: expect.stringMatching(new RegExp(`^quest-${T}-\\d+$`)),
      timestamp: T - 1,
      questCard: { chapterTitle: 'Arrival', title: 'Q', description: 'D', status: 'failed' },
    });
    // The reply gave this quest no penalty, so the text after the colon is a stock phrase of the
    // language pack.
    expect(msgs[2].content).toBe('【任务失败】「Q」未能完成：命运滑向前世轨迹');
    expect(after.chapters[0].status).toBe('done');
    // The card's counter value is taken after the lines before it.
    expect(seqOf(msgs[0].id)).toBeGreaterThan(seqOf(msgs[3].id));
  });
});

describe('the end of the catalogue', () => {
  // The template has three chapters; with the first two done, closing the third leaves nothing to
  // promote.
  const lastOpen = () =>
    freshWorld((w) => {
      w.chapters[0].status = 'done';
      w.chapters[1].status = 'done';
      w.chapters[2].status = 'current';
    });

  // Closing the last chapter marks the finale as due and adds its notice as the final message. The
  // finale itself belongs to a later turn.
  it('makes the finale due after a done close of the last chapter', () => {
    const { world, msgs } = merge(lastOpen(), reply({ questUpdate: { status: 'done' } }), 12, 'en');
    expect(world.finalePending).toBe('complete');
    expect(msgs[msgs.length - 1]).toMatchObject({ role: 'system', content: "[Life Ending] This life's story is complete. The ending is about to arrive…" });
  });

  // Branch options mean the story may go on, so an exhausted catalogue doesn't end the life yet:
  // all chapters are done and no finale is pending. The next reply adds a fourth chapter, which
  // becomes current in the same merge, with the chapter turn at 0 and its quest card first.
  it('holds the finale back for branch options; a later chapter is promoted with its card', () => {
    const first = merge(lastOpen(), reply({ questUpdate: { status: 'done' }, branchOptions: ['Flee', 'Fight'] }), 12);
    expect(first.world.finalePending).toBeUndefined();
    expect(statuses(first.world)).toEqual(['done', 'done', 'done']);

    const second = merge(
      first.world,
      reply({ chaptersUpdate: [{ title: 'Escape', description: 'Run.', quest: { title: 'Run', description: 'Far.', penalty: 'Caught' } }] }),
      13,
    );
    expect(statuses(second.world)).toEqual(['done', 'done', 'done', 'current']);
    // The new id continues the catalogue's zero-based numbering, so the fourth chapter gets 3.
    expect(second.world.chapters[3].id).toBe('ch-3');
    expect(second.world.chapterTurn).toBe(0);
    expect(second.msgs[0]).toMatchObject({
      role: 'quest',
      content: 'Run',
      questCard: { chapterTitle: 'Escape', title: 'Run', description: 'Far.', penalty: 'Caught', status: 'new' },
    });
  });
});

// The warning is tied to equality with 24, not to a minimum, so it appears once in a life and turn
// 25 is silent again.
describe('turn number rules', () => {
  it.each([
    [23, false],
    [24, true],
    [25, false],
  ])('turn %i warns: %s', (turn, warns) => {
    const { msgs } = merge(freshWorld(), reply(), turn);
    expect(msgs.some((m) => m.content.startsWith('【天劫】这一世已演绎 24'))).toBe(warns);
  });

  // A warning that the end is near would be pointless when the ending is already due. The finale
  // notice isn't repeated either, so the narration stands alone.
  it('gives no warning once the finale is pending', () => {
    const { msgs } = merge(
      freshWorld((w) => (w.finalePending = 'complete')),
      reply(),
      24,
    );
    expect(msgs.map((m) => m.role)).toEqual(['narrator']);
  });

  // At turn 30 neither open chapters nor branch options hold the finale back, unlike the complete
  // finale above.
  it('forces the finale at turn 30 even with branch options', () => {
    const { world, msgs } = merge(freshWorld(), reply({ branchOptions: ['a'] }), 30, 'en');
    expect(world.finalePending).toBe('forced');
    expect(msgs[msgs.length - 1].content).toBe('[Convergence] This life has run 30 turns. Time waits no longer; the story ends here…');
  });

  // Turn 31 lies past the cap, yet the pending mark is already set and its notice belongs to the
  // turn that set it.
  it('adds no notice on the finale turn itself', () => {
    const world = freshWorld((w) => (w.finalePending = 'forced'));
    const { msgs } = merge(world, reply(), 31, 'zh', { synthetic: true, playerAction: '【命运终局】' });
    expect(msgs.map((m) => m.role)).toEqual(['narrator']);
  });
});

describe('synthetic turns', () => {
  // The chapter turn starts at 7, so counting this turn would bring it to 8 and close the chapter
  // by timeout. It must stay at 7, and the done switch must not close the chapter either. The two
  // fields are removed from a copy, as the last checks show by reading them from the record given.
  it('count no turn, close nothing and drop branch options and the closing switch from a copy', () => {
    const world = freshWorld((w) => {
      w.chapters[0].status = 'done';
      w.chapters[1].status = 'done';
      w.chapters[2].status = 'current';
      w.chapterTurn = 7;
    });
    const given = reply({ questUpdate: { status: 'done' }, branchOptions: ['x'] });
    const out = merge(world, given, 20, 'zh', { synthetic: true, branchOpening: true });
    expect(out.world.chapterTurn).toBe(7);
    expect(statuses(out.world)).toEqual(['done', 'done', 'current']);
    expect(out.result).not.toBe(given);
    expect('questUpdate' in out.result || 'branchOptions' in out.result).toBe(false);
    expect(given.questUpdate).toEqual({ status: 'done' });
    expect(given.branchOptions).toEqual(['x']);
  });

  // With every chapter done, the options are all that would hold the finale back. They are dropped
  // before the finale is decided, so it becomes due on this turn.
  it('can let the complete finale become due once branch options are dropped', () => {
    const world = freshWorld((w) => {
      w.chapters.forEach((c) => (c.status = 'done'));
    });
    const out = merge(world, reply({ branchOptions: ['x'] }), 20, 'zh', { synthetic: true });
    expect(out.world.finalePending).toBe('complete');
  });

  // Compares identity, not content: with nothing to filter, raise or drop, no copy is made.
  it('returns the very record given on an ordinary turn', () => {
    const given = reply();
    expect(merge(freshWorld(), given, 2).result).toBe(given);
  });

  // Three changes meet here: the suggestion equal to the player's action goes, the done switch
  // makes this a closing turn, and so tension 1 is raised to 4. All of it must land in a copy.
  // Comparing the key lists also fixes the order of the fields, not just their presence.
  it('never changes the record given: filtered suggestions and a raised tension come back in a copy', () => {
    const given = reply({ suggestions: ['Go on', 'Leave'], beat: { element: 'x', tension: 1 }, questUpdate: { status: 'done' } });
    const before = JSON.stringify(given);
    const out = merge(freshWorld(), given, 3, 'en', { playerAction: 'Go on' });
    expect(JSON.stringify(given)).toBe(before);
    expect(out.result).not.toBe(given);
    expect(out.result.suggestions).toEqual(['Leave']);
    expect(out.result.beat).toEqual({ element: 'x', tension: 4 });
    expect(Object.keys(out.result)).toEqual(Object.keys(given));
  });
});

describe('fate events', () => {
  const withFate = (events: FateEvent[]) => freshWorld((w) => (w.fateEvents = events));
  // The description ends with a fixed phrase announcing the replay. Replayed events are quoted
  // with it, averted ones without it, so the tests can tell the two lines apart. The anchor is a
  // zero-based chapter index.
  const fate = (id: string, anchorChapter: number): FateEvent => ({
    id,
    description: `前世你没能完成「${id}」——悲剧由此而生。这一幕将重演`,
    anchorChapter,
    status: 'pending',
  });

  // Closing chapter 0 replays the event anchored there, and that takes precedence over the same
  // reply's wish to avert it. An event has one outcome, so exactly one replay line and no averted
  // line may appear.
  it('replays an event whose chapter closes this turn, even when the reply averts it', () => {
    const world = withFate([fate('fate-0', 0)]);
    const { world: after, msgs } = merge(world, reply({ questUpdate: { status: 'done' }, fateEventsUpdate: [{ id: 'fate-0', status: 'averted' }] }), 4);
    expect(after.fateEvents[0].status).toBe('replayed');
    expect(msgs.filter((m) => m.content.startsWith('【命运重演】'))).toHaveLength(1);
    // The description is read from the world passed in, which still holds the event as pending.
    expect(msgs[msgs.length - 1].content).toBe(`【命运重演】${world.fateEvents[0].description}\n宿命如期而至`);
    expect(msgs.some((m) => m.content.startsWith('【命运已改写】'))).toBe(false);
  });

  // Of the four entries one has an effect: " fate-1 " is trimmed and averts its event, even
  // without a status. The repeat finds the event no longer pending, fate-9 matches nothing, and a
  // bare string isn't accepted as an entry, so fate-0 stays pending.
  it('averts a pending event once, quoting it without its ending', () => {
    const world = withFate([fate('fate-0', 2), fate('fate-1', 2)]);
    const { world: after, msgs } = merge(world, reply({ fateEventsUpdate: [{ id: ' fate-1 ' }, { id: 'fate-1' }, { id: 'fate-9' }, 'fate-0'] }), 4);
    expect(after.fateEvents.map((e) => e.status)).toEqual(['pending', 'averted']);
    expect(shape(msgs).slice(1)).toEqual([['system', '【命运已改写】前世你没能完成「fate-1」——悲剧由此而生\n前世的悲剧没有重演']]);
  });

  // A replay depends on the chapter closing in this very turn. Testing just for a done chapter
  // would replay old events on every later turn.
  it('does not replay an event whose chapter was already done', () => {
    const world = withFate([fate('fate-0', 0)]);
    world.chapters[0].status = 'done';
    world.chapters[1].status = 'current';
    expect(merge(world, reply(), 4).world.fateEvents[0].status).toBe('pending');
  });
});

describe('suggestions and beats', () => {
  // Action and suggestion are compared without spaces and punctuation, but letter case counts:
  // "Open the door" survives the action "open the door", while "open the door slowly" contains it
  // and goes. A suggestion made of punctuation has nothing left to compare and is kept. A
  // one-character action would match too much, so it filters nothing.
  it.each([
    ['drops one that differs only by punctuation and spaces', '去 客栈。', ['去客栈', '看看四周'], ['看看四周']],
    ['drops one that contains a long action', 'open the door', ['open the door slowly', 'Open the door', 'Leave'], ['Open the door', 'Leave']],
    ['keeps one made of punctuation only', '开门', ['……', '开门！'], ['……']],
    ['filters nothing for a one-character action', '走', ['走', '跑'], ['走', '跑']],
  ])('%s', (_name, playerAction, suggestions, expected) => {
    const out = merge(freshWorld(), reply({ suggestions }), 2, 'zh', { playerAction });
    expect(out.result.suggestions).toEqual(expected);
  });

  // The key is removed and not left as an empty list, so a reader can treat its presence as "there
  // are suggestions".
  it('removes the list when nothing remains', () => {
    const out = merge(freshWorld(), reply({ suggestions: ['Go on'] }), 2, 'en', { playerAction: 'Go on!' });
    expect('suggestions' in out.result).toBe(false);
  });

  // The floor of 4 applies to numbers and to null, which counts as 0. An absent tension or a text
  // is left as it came, and 5 is already high enough.
  it.each([
    ['tension 2 is raised and logged', { element: 'x', tension: 2 }, 4, true],
    ['a null tension counts as 0', { tension: null }, 4, true],
    ['tension 5 stays', { tension: 5 }, 5, false],
    ['a beat without tension stays', { element: 'x' }, undefined, false],
    ['a text tension stays', { tension: 'high' }, 'high', false],
  ])('on a closing turn, %s', (_name, beat, expected, logged) => {
    const out = merge(freshWorld(), reply({ beat, questUpdate: { status: 'done' } }), 3);
    expect(out.result.beat?.tension).toBe(expected);
    expect(warn).toHaveBeenCalledTimes(logged ? 1 : 0);
    // The message reports the tension as it was counted, so the null row shows 0; the pattern
    // therefore allows 0 or 2.
    if (logged) expect(warn.mock.calls[0][0]).toMatch(/^\[beat\] payoff turn \(quest flipped or chapter closed\) had tension [02] < 4; coerced to 4$/);
  });

  it('leaves the tension of an ordinary turn alone', () => {
    const out = merge(freshWorld(), reply({ beat: { tension: 1 } }), 2);
    expect(out.result.beat?.tension).toBe(1);
  });
});

describe('status card and world update', () => {
  // The order of the updates matters: Mei is introduced by the world update and must exist before
  // the relation naming her is resolved. An empty time keeps the old "Dusk", and the numeric tag 7
  // becomes text. The card's content joins the entries' names and then the relation labels, with
  // the player written as "you" in English.
  it('lists newcomers and mood changes, then relation labels, after the segments', () => {
    const { world, msgs } = merge(
      freshWorld(),
      reply({
        worldUpdate: {
          location: 'Inn',
          time: '',
          tags: ['storm', 7],
          npcs: [
            { name: 'Mei', role: 'Maid' },
            { name: 'Xu Qing', currentMood: 'Calm' },
          ],
        },
        relationsUpdate: [{ from: 'Mei', to: '我', kind: 'guest', affinity: '普通' }],
      }),
      2,
      'en',
    );
    expect(world).toMatchObject({ location: 'Inn', time: 'Dusk', tags: ['storm', '7'] });
    expect(msgs.map((m) => m.role)).toEqual(['narrator', 'status']);
    expect(msgs[1]).toMatchObject({
      id: expect.stringMatching(new RegExp(`^status-${T}-\\d+$`)),
      content: 'Mei, Xu Qing, Mei <-> you',
      statusCard: {
        entries: [
          { npcId: 'npc-Mei', name: 'Mei', role: 'Maid', isNew: true },
          { npcId: 'npc-xu', name: 'Xu Qing', role: 'Detective', mood: 'Calm' },
        ],
        relations: [{ label: 'Mei <-> you', after: 'guest · Neutral', isNew: true }],
      },
    });
  });

  // Neither update yields anything: the characters aren't given as a list, and the relation points
  // to a name the world doesn't know. An empty card must not be shown.
  it('makes no status card without entries or lines', () => {
    const { msgs } = merge(freshWorld(), reply({ worldUpdate: { npcs: { name: 'x' } }, relationsUpdate: [{ from: 'me', to: 'nobody', kind: 'k' }] }), 2);
    expect(msgs.map((m) => m.role)).toEqual(['narrator']);
  });
});

describe('display order', () => {
  // One turn sets off everything at once. The quest set on chapter B lowers its limit to 6, which
  // the chapter turn reaches, so B times out. That replays fate-0, anchored at index 1, and ends
  // the two-chapter catalogue, making the finale due. The reply averts fate-1, and turn 24 adds
  // the warning, which still appears because the finale wasn't pending when the turn began.
  it('puts all eleven kinds of message in their places, with their ids, times and counter values', () => {
    const world = freshWorld(
      (w) => {
        w.chapters[0].status = 'done';
        w.chapters[1].status = 'current';
        w.chapterTurn = 5;
        w.fateEvents = [
          { id: 'fate-0', description: 'X。这一幕将重演', anchorChapter: 1, status: 'pending' },
          { id: 'fate-1', description: 'Y。这段恩怨会找上门来', anchorChapter: 4, status: 'pending' },
        ];
      },
      makeTemplate({
        initialChapters: [
          { title: 'A', description: 'a' },
          { title: 'B', description: 'b' },
        ],
        initialQuests: [{ title: 'QA', description: 'qa', chapter: 0 }],
      }),
    );
    const { world: after, msgs } = merge(
      world,
      reply({
        segments: [narration('n'), { type: 'dialogue', name: 'Xu Qing', text: 'd' }],
        systemMessage: ' sys ',
        chaptersUpdate: [{ title: 'B', quest: { title: 'QB', description: 'qb', penalty: 'pb' } }],
        worldUpdate: { npcs: [{ name: 'Mei' }] },
        relationsUpdate: [{ from: 'me', to: 'Mei', kind: 'k' }],
        fateEventsUpdate: [{ id: 'fate-1' }],
      }),
      24,
    );
    expect(shape(msgs)).toEqual([
      ['quest', 'QB'],
      ['narrator', 'n'],
      ['npc', 'd'],
      ['status', 'Mei、你 ↔ Mei'],
      ['system', '【任务失败】「QB」未能完成：pb'],
      ['system', '【章节收束】本章「B」已到轮数上限，命运系统强行收束本章——任务未竟的影响将带入下一章的开场。'],
      ['system', 'sys'],
      ['system', '【命运重演】X。这一幕将重演\n宿命如期而至'],
      ['system', '【命运已改写】Y\n前世的悲剧没有重演'],
      ['system', '【天劫】这一世已演绎 24 回合，命运开始收束所有支线——至多再 6 回合，故事将直通终局。'],
      ['system', '【命运终局】这一世的故事已经走完，结局即将揭晓……'],
    ]);
    // The quest card has offset -1 and the other ten run from 0 to 9, so the times alone restore
    // this order.
    expect(msgs.map((m) => m.timestamp - T)).toEqual([-1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const prefixes = msgs.map((m) => m.id.slice(0, m.id.lastIndexOf('-')));
    expect(prefixes).toEqual([`quest-${T}`, ...Array(2).fill(`m${T}`), `status-${T}`, ...Array(7).fill(`m${T}`)]);
    // The card takes its counter value after the lines of places 2 to 7 and before the fate lines.
    const seqs = msgs.map((m) => seqOf(m.id));
    const first = seqs[1];
    // Values are taken relative to the first narration line, because the starting value depends on
    // earlier merges. The card has 6 although it is shown first, so sorting by counter would
    // misplace it.
    expect(seqs.map((n) => n - first)).toEqual([6, 0, 1, 2, 3, 4, 5, 7, 8, 9, 10]);
    expect(after.fateEvents.map((e) => e.status)).toEqual(['replayed', 'averted']);
    expect(after.finalePending).toBe('complete');
  });
});

describe('ids, prose and languages', () => {
  // The counter must go on from one merge to the next. Starting it again for each merge would give
  // equal ids here, as the clock doesn't move.
  it('gives distinct ids to two merges in the same millisecond', () => {
    const a = merge(freshWorld(), reply(), 2).msgs;
    const b = merge(freshWorld(), reply(), 2).msgs;
    expect(a[0].id).not.toBe(b[0].id);
  });

  // The text has 300 characters and its one sentence mark is the 60th. Ending there would leave
  // too little, so the prose is cut hard at 240: the first 60 and 180 of the rest.
  it('caps a Chinese prose at 240 code points when its last mark stands too early', () => {
    const prose = '甲'.repeat(59) + '。' + '乙'.repeat(240);
    const { world } = merge(freshWorld(), reply({ questUpdate: { status: 'done', prose } }), 3);
    expect(world.chapters[0].prose).toBe(prose.slice(0, 240));
  });

  // The prose has 200 words, with its one sentence mark at word 90. That keeps at least 80 words,
  // so the text ends there, on a whole sentence.
  it('ends a long English prose at the last sentence mark that keeps 80 words', () => {
    const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`);
    const prose = [...words(89), 'end.', ...words(110)].join(' ');
    const { world } = merge(freshWorld(), reply({ questUpdate: { status: 'done', prose } }), 3, 'en');
    expect(world.chapters[0].prose).toBe([...words(89), 'end.'].join(' '));
  });

  // The chapter turn of 5 makes the quest fail on this merge, which gives a line whose language
  // can be read.
  it('counts an unlisted story language as Chinese for lines', () => {
    const { msgs } = merge(
      freshWorld((w) => (w.chapterTurn = 5)),
      reply(),
      2,
      'xx',
    );
    expect(msgs[1].content).toContain('【任务失败】');
  });

  // Spanish is a listed language without broadcast lines of its own here, so it gets the English
  // ones, unlike the unlisted code above.
  it('writes English lines for another story language', () => {
    const { msgs } = merge(
      freshWorld((w) => (w.chapterTurn = 5)),
      reply(),
      2,
      'es',
    );
    expect(msgs[1].content).toBe('[Quest Failed] "Find the inn" was not completed: Sleep outside');
  });
});
