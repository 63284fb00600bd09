/*
 * Checks how a player's input is sorted into categories and what evidence is kept for a change of
 * direction. The table runs single inputs against one fixed context in which nobody has spoken
 * lately; the later cases vary the input length, the recent speakers and the place change.
 * Category order is part of what is compared.
 */
import { classifyInput } from './classify-input';

/**
 * The empty name guards a trap: every string includes the empty string, so an unfiltered one would
 * turn each input into a redirect.
 */
const none = { npcNames: ['许清', '老王', ''], activeNpcs: new Set<string>() };
/**
 * Fills up to an exact length with a mark that no pattern looks for. A text longer than the
 * requested length would make repeat throw.
 */
const pad = (s: string, units: number): string => s + '。'.repeat(units - s.length);

describe('classifyInput', () => {
  // Null keywords mean that no evidence object exists, as for item and system inputs, while an
  // empty list means it exists with nothing in it. Several rows test position: 跳过 and 我要 count at
  // the start of the input, so 我想跳过 is a thought and 她说我要结婚 yields just 结婚.
  it.each([
    ['我要结婚', 'action', ['改方向候选'], ['结婚', '我要']],
    ['我先使用了道具，然后说：我要结婚', 'action', ['道具'], null],
    ['拿出使用道具', 'action', ['道具'], null],
    ['随便看看', 'item', ['道具'], null],
    ['跳过这一段', 'action', ['系统指令'], null],
    ['结束本章吧', 'action', ['系统指令'], null],
    ['快进到晚上', 'action', ['系统指令'], null],
    ['下一场景', 'action', ['系统指令'], null],
    ['我想跳过', 'action', ['心理'], []],
    ['随便看看', 'system', ['系统指令'], null],
    ['他说：你好', 'action', ['对话'], []],
    ['他问:你好', 'action', ['对话'], []],
    ['她「低声」', 'action', ['对话'], []],
    ['He said "hi"', 'action', ['对话'], []],
    ['“走吧”', 'action', ['对话'], []],
    ['他说你好', 'action', ['动作'], []],
    ['她吻了我', 'action', ['疑似越界'], []],
    ['我出轨了', 'action', ['疑似越界', '改方向候选'], ['出轨']],
    ['我心里犹豫', 'action', ['心理'], []],
    ['看看', 'inner', ['心理'], []],
    ['我要生孩子，然后生孩子，再离婚', 'action', ['改方向候选'], ['生孩子', '离婚', '我要']],
    ['她说我要结婚', 'action', ['改方向候选'], ['结婚']],
    ['look around', 'action', ['动作'], []],
    ['我去找许清和老王', 'action', ['改方向候选'], ['许清', '老王']],
  ])('%s (%s) gives %j', (action, mode, categories, keywords) => {
    const { categories: got, evidence } = classifyInput(action, mode, none);
    expect(got).toEqual(categories);
    if (keywords === null) expect(evidence).toBeNull();
    else expect(evidence?.keywords).toEqual(keywords);
  });

  it('counts the summing-up speech from 80 units on', () => {
    expect(classifyInput(pad('这是我的总结', 79), 'action', none).categories).toEqual(['动作']);
    expect(classifyInput(pad('这是我的总结', 80), 'action', none).categories).toEqual(['总结陈词']);
    expect(classifyInput(pad('这12年我都', 80), 'action', none).categories).toEqual(['总结陈词']);
    // Without digits between 这 and 年 the summary pattern does not hold, whatever the length.
    expect(classifyInput(pad('这年我都', 80), 'action', none).categories).toEqual(['动作']);
    // Here 我要 is not at the start, so the redirect rests on 离婚, and the colon after 说 adds
    // dialogue.
    expect(classifyInput(pad('回顾这一生，我说：我要离婚', 90), 'action', none).categories).toEqual(['总结陈词', '改方向候选', '对话']);
  });

  it('names only the NPCs who have not spoken lately, and takes the place change with a redirect', () => {
    const shift = { from: '车站', to: '旅馆' };
    const { categories, evidence } = classifyInput('我去找许清和老王', 'action', {
      npcNames: ['许清', '老王'],
      activeNpcs: new Set(['许清']),
      locationShift: shift,
    });
    // 许清 spoke lately and drops out; the destination joins the keywords after the name.
    expect(categories).toEqual(['改方向候选']);
    expect(evidence).toEqual({ keywords: ['老王', '旅馆'], newNpc: '老王', locationShift: shift });

    // A place change alone is no change of direction.
    const plain = classifyInput('我四处看看', 'action', { ...none, locationShift: shift });
    expect(plain.categories).toEqual(['动作']);
    expect(plain.evidence).toEqual({ keywords: [] });
  });
});
