// The test backend's story model: a deterministic life built from the turn
// request alone (template, world, history length, language), in the reply
// format the story core reads. The narration takes up the action, the
// world's people speak in turn and change mood, a chapter closes every few
// turns with its prose and three branches, the branch opening renames the
// next chapter and gives it a quest, chapters are added so the life runs to
// the forced finale at turn 30, and the finale carries its tag.
import type { NpcProfile, TurnRequest, WorldChapter } from '../../src/core/engine/types';

/** Ordinary turns a chapter runs before the demo closes it (the core's own limit is 6). */
export const DEMO_CHAPTER_TURNS = 4;

type Lang = 'zh' | 'en';

const TEXTS = {
  en: {
    system: 'Fate System',
    ending: 'Life Ending',
    moods: ['wary', 'curious', 'tense', 'hopeful', 'shaken', 'resolved', 'amused', 'grim'],
    times: ['Dawn', 'Morning', 'Noon', 'Afternoon', 'Dusk', 'Night'],
    chapters: ['The Long Night', 'Salt and Ash', 'The Hidden Door', 'What the Sea Keeps', 'The Last Bell', 'Homecoming', 'The Crossing', 'Embers', 'The Far Shore', 'Daybreak'],
    scenes: [
      '{place} falls quiet; somewhere a door bangs in the wind.',
      'Rain needles the windows of {place}, and a lamp gutters low.',
      'Footsteps cross {place} and stop just out of sight.',
      'A bell rings twice across {place}, then nothing.',
      'Someone has been through {place} before you: a chair still rocks.',
      'The smell of smoke drifts into {place} from nowhere you can see.',
    ],
    lines: [
      'You should not be here after dark.',
      'Let them talk. Listen to what they leave out.',
      'I saw a light where no light should be.',
      'Whatever you are looking for, it is looking for you too.',
      'Ask me again tomorrow. Tonight I have no answers.',
      'You remind me of someone who never came back.',
      'There is a name on the ledger that was not there yesterday.',
      'Keep your voice down. The walls here listen.',
    ],
    guests: [
      { name: 'Captain Hale', role: 'ship captain', appearance: 'grey beard, brass buttons', personality: 'gruff and fair', gender: 'man' },
      { name: 'Isolde', role: 'archivist', appearance: 'ink-stained fingers, green shawl', personality: 'precise, secretive', gender: 'woman' },
      { name: 'Tobias', role: 'night watchman', appearance: 'lantern, patched coat', personality: 'slow to trust', gender: 'man' },
      { name: 'Wren Ashby', role: 'courier', appearance: 'mud to the knees', personality: 'quick and cheerful', gender: 'woman' },
    ],
  },
  zh: {
    system: '命运系统',
    ending: '命运终局',
    moods: ['警惕', '好奇', '紧张', '期待', '动摇', '坚定', '玩味', '阴沉'],
    times: ['清晨', '上午', '正午', '午后', '黄昏', '深夜'],
    chapters: ['长夜', '盐与灰', '暗门', '海的秘密', '最后的钟声', '归途', '渡口', '余烬', '彼岸', '破晓'],
    scenes: [
      '{place}一时安静下来，远处有门被风撞开。',
      '雨点敲着{place}的窗，一盏灯火忽明忽暗。',
      '有脚步声穿过{place}，在看不见的地方停住。',
      '钟声在{place}上空响了两下，又归于寂静。',
      '有人先你一步来过{place}：椅子还在轻轻晃。',
      '一缕烟味不知从哪里飘进{place}。',
    ],
    lines: [
      '天黑以后，你不该在这里。',
      '让他们说，听他们漏掉了什么。',
      '我看见不该有灯的地方亮着灯。',
      '你在找的东西，也在找你。',
      '明天再问我吧，今晚我没有答案。',
      '你让我想起一个再没回来的人。',
      '账本上多了一个名字，昨天还没有。',
      '小声些，这里的墙会听。',
    ],
    guests: [
      { name: '白衣客', role: '过路剑客', appearance: '白衣，斗笠压得很低', personality: '寡言，出手极快', gender: '男' },
      { name: '柳三娘', role: '绣坊掌柜', appearance: '鬓边一朵绒花', personality: '精明，护短', gender: '女' },
      { name: '老更夫', role: '打更人', appearance: '提着灯笼，背有些驼', personality: '多疑', gender: '男' },
      { name: '小和尚', role: '云游僧', appearance: '草鞋，旧僧衣', personality: '爱笑，藏着事', gender: '男' },
    ],
  },
};

const TIERS = ['普通', '熟识', '亲密', '挚爱'];

function isRecord(v: unknown): v is Record<string, any> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function langOf(lang: unknown): Lang {
  return lang === 'zh' || lang === undefined || lang === null || lang === '' ? 'zh' : 'en';
}

/** The action retold: a quick chip or a typed line; the long texts of twists and finales are not repeated. */
function takeUp(action: string, lang: Lang): string {
  const a = action.trim();
  if (lang === 'zh') {
    if (a === '继续') return '时间悄悄往前走了一截。';
    return a && a.length <= 40 ? `你决定${a.replace(/[。！？]+$/, '')}。` : '命运的丝线随你的话语悄然改变。';
  }
  if (/^continue$/i.test(a)) return 'Time slips forward a little.';
  if (!a || a.length > 80) return 'The threads of the story shift at your word.';
  const verb = a.replace(/[.!?]+$/, '').replace(/^I\s+/, '');
  return `You decide to ${verb.charAt(0).toLowerCase()}${verb.slice(1)}.`;
}

function pick<T>(list: readonly T[], n: number): T {
  return list[((n % list.length) + list.length) % list.length];
}

/** A new mood for a person, never the one they have now (only a change makes a status card). */
function nextMood(npc: Pick<NpcProfile, 'currentMood'> | undefined, lang: Lang, n: number): string {
  const moods = TEXTS[lang].moods;
  let mood = pick(moods, n);
  if (mood === npc?.currentMood) mood = pick(moods, n + 1);
  return mood;
}

function prose(lang: Lang, title: string, speaker: string, place: string): string {
  if (lang === 'zh') {
    return (
      `「${title}」一章就此落幕。${place}的灯火一盏盏熄下去，${speaker}站在门边，没有回头。` +
      '你想起这几日的奔走，想起那些欲言又止的眼神，忽然明白，许多事早在你到来之前就已注定，' +
      '而你能做的，只是在注定里挑一条不那么后悔的路。风从巷口吹进来，带着雨后泥土的气味。' +
      '你把那封没拆的信收进怀里，听见远处的钟声响了三下。下一段路，已经在脚下铺开。'
    );
  }
  return (
    `So ended ${title}. The lamps of ${place} went out one by one, and ${speaker} stood by the door without turning. ` +
    'You thought of the days of running, of the glances that stopped short of words, and understood that much had been ' +
    'settled long before you came; all you could choose was the road you would regret least. The wind came in off the ' +
    'street, smelling of wet earth. You put the unopened letter inside your coat and heard, far off, a bell strike three. ' +
    'The next stretch of road was already under your feet.'
  );
}

function questFor(lang: Lang, chapter: string) {
  return lang === 'zh'
    ? { title: `守住「${chapter}」的秘密`, description: '在本章结束前查清真相。', penalty: '真相落入他人之手', status: 'new' }
    : { title: `Keep the secret of ${chapter}`, description: 'Learn the truth before the chapter ends.', penalty: 'The truth falls to someone else', status: 'new' };
}

export function demoTurnReply(body: Partial<TurnRequest>): Record<string, unknown> {
  const lang = langOf(body.lang);
  const t = TEXTS[lang];
  const world = isRecord(body.worldState) ? body.worldState : ({} as Record<string, any>);
  const template = isRecord(body.template) ? body.template : ({} as Record<string, any>);
  const history = Array.isArray(body.history) ? body.history : [];
  const turnNo = history.length + 1;
  const chapters: WorldChapter[] = (Array.isArray(world.chapters) ? world.chapters : []).filter(isRecord) as WorldChapter[];
  const npcs: NpcProfile[] = (Array.isArray(world.npcs) ? world.npcs : []).filter((n: unknown) => isRecord(n) && text((n as any).name));
  const castNames = npcs.map((n) => n.name);
  const current = chapters.find((c) => c.status === 'current');
  const currentTitle = text(current?.title);
  const doneCount = chapters.filter((c) => c.status === 'done').length;
  const chapterTurn = typeof world.chapterTurn === 'number' ? world.chapterTurn : 0;
  const place = text(world.location) || (lang === 'zh' ? '此地' : 'this place');
  const systemName = text(template.systemName) || t.system;
  const tag = (name: string) => (lang === 'zh' ? `【${name}】` : `[${name}]`);

  const speakers = castNames.length > 0 ? [pick(castNames, turnNo), ...(castNames.length > 1 ? [pick(castNames, turnNo + 1)] : [])] : [];
  const lead = speakers[0] ?? (lang === 'zh' ? '陌生人' : 'a stranger');
  const segments: Record<string, unknown>[] = [];
  const say = (name: string | undefined, en: string, zh: string) => {
    if (name) segments.push({ type: 'dialogue', name, text: lang === 'zh' ? zh : en });
  };

  if (body.finale) {
    segments.push({
      type: 'narration',
      text:
        lang === 'zh'
          ? `${place}的灯一盏盏灭了。你站在这一世的尽头，回头看来时的路，每一步都还亮着。`
          : `The lights of ${place} go out one by one. You stand at the end of this life and look back; every step of the way is still lit.`,
    });
    say(speakers[0], 'We will meet again, in another life.', '下一世，我们还会再见。');
    return {
      segments,
      systemMessage:
        lang === 'zh'
          ? `${tag(t.ending)}你在${place}走完了这一世，带着没说出口的话，回到轮回的起点。`
          : `${tag(t.ending)} You walked this life to its end in ${place}, and carry the unsaid words back to the wheel.`,
      beat: { element: lang === 'zh' ? '反应' : 'reaction', turn: lang === 'zh' ? '余波' : 'aftermath', tension: 5 },
      highlight: lang === 'zh' ? `${lead}在熄灭的灯火中回望，远景，冷色月光` : `${lead} looking back among the dying lamps, wide shot, cold moonlight`,
      suggestions: [],
    };
  }

  const chaptersUpdate: Record<string, unknown>[] = [];
  const worldUpdate: Record<string, unknown> = { time: pick(t.times, turnNo) };
  const npcUpdates: Record<string, unknown>[] = [];
  const relationsUpdate: Record<string, unknown>[] = [];
  const result: Record<string, unknown> = {};
  const choice = text(body.branchChoice).trim();

  if (body.branchOpening === true) {
    // The chosen road names the chapter it opens, which gets its quest.
    const renamed = (choice || pick(t.chapters, turnNo)).slice(0, 24);
    segments.push({
      type: 'narration',
      text: lang === 'zh' ? `你选了「${choice}」。新的一章在${place}铺开。` : `You chose: ${choice}. A new chapter opens in ${place}.`,
    });
    say(speakers[0], 'So that is the road you take.', '原来你选了这条路。');
    if (currentTitle) chaptersUpdate.push({ title: currentTitle, name: renamed, quest: questFor(lang, renamed) });
    result.systemMessage = `${tag(systemName)}${lang === 'zh' ? `新的篇章「${renamed}」开启。` : ` A new chapter begins: ${renamed}.`}`;
    result.beat = { element: lang === 'zh' ? '目标' : 'goal', turn: lang === 'zh' ? '铺垫' : 'setup', tension: 2 };
  } else {
    const closing = Boolean(current) && chapterTurn + 1 >= DEMO_CHAPTER_TURNS;
    const scene = pick(t.scenes, turnNo).replace('{place}', place);
    segments.push({ type: 'narration', text: takeUp(text(body.playerAction), lang) + (lang === 'zh' ? '' : ' ') + scene });
    speakers.forEach((name, i) => segments.push({ type: 'dialogue', name, text: pick(t.lines, turnNo * 3 + i) }));
    for (const name of speakers) npcUpdates.push({ name, currentMood: nextMood(npcs.find((n) => n.name === name), lang, turnNo + name.length) });

    // Each chapter after the first brings one newcomer on its first turn.
    const guest = doneCount > 0 && chapterTurn === 0 ? t.guests[(doneCount - 1) % t.guests.length] : undefined;
    if (guest && !castNames.includes(guest.name)) {
      npcUpdates.push({ ...guest, currentMood: pick(t.moods, turnNo), past: lang === 'zh' ? '来历不明' : 'a past no one speaks of' });
      say(guest.name, 'I was told to find you.', '有人让我来找你。');
    }

    if (current && !current.quest && !closing) {
      chaptersUpdate.push({ title: currentTitle, quest: questFor(lang, currentTitle) });
    }
    if (closing) {
      // A chapter to go on to, so the life never runs out of story before turn 30.
      if (!chapters.some((c) => c.status === 'upcoming')) {
        const used = new Set(chapters.map((c) => c.title));
        const title = t.chapters.find((c) => !used.has(c)) ?? `${pick(t.chapters, turnNo)} ${turnNo}`;
        chaptersUpdate.push({ title, description: lang === 'zh' ? '旧事重提，新的麻烦找上门来。' : 'Old business returns, and new trouble with it.' });
      }
      result.questUpdate = { status: 'done', prose: prose(lang, currentTitle, lead, place) };
      result.branchOptions =
        lang === 'zh'
          ? [`跟着${lead}走`, '独自去查旧账', '先回去等消息']
          : [`Follow ${lead}`, 'Dig into the old ledgers alone', 'Go back and wait for word'];
      if (speakers[0]) {
        relationsUpdate.push({
          from: 'me',
          to: speakers[0],
          kind: lang === 'zh' ? '同路人' : 'ally',
          affinity: TIERS[Math.min(doneCount + 1, TIERS.length - 1)],
          note: lang === 'zh' ? '一起熬过了这一章' : 'came through the chapter together',
        });
      }
      result.systemMessage = `${tag(systemName)}${lang === 'zh' ? `「${currentTitle}」的谜底揭开了，选择下一章的走向。` : ` The secret of ${currentTitle} is out. Choose where the next chapter goes.`}`;
      result.beat = { element: lang === 'zh' ? '灾难' : 'disaster', turn: lang === 'zh' ? '引爆' : 'payoff', tension: 4 };
    } else {
      result.systemMessage = `${tag(systemName)}${lang === 'zh' ? `第${turnNo}回合，${lead}似乎知道些什么。` : ` Turn ${turnNo}: ${lead} seems to know something.`}`;
      result.beat = {
        element: lang === 'zh' ? pick(['目标', '冲突', '悬念'], chapterTurn) : pick(['goal', 'conflict', 'suspense'], chapterTurn),
        turn: lang === 'zh' ? pick(['铺垫', '升温', '余波'], chapterTurn) : pick(['setup', 'escalation', 'aftermath'], chapterTurn),
        tension: 1 + (chapterTurn % 3),
      };
    }
  }

  if (npcUpdates.length > 0) worldUpdate.npcs = npcUpdates;
  return {
    segments,
    systemMessage: result.systemMessage,
    beat: result.beat,
    highlight: lang === 'zh' ? `${lead}立在${place}的灯影里，雨丝斜落，中景` : `${lead} in the lamplight of ${place}, slanting rain, medium shot`,
    fateEventsUpdate: [],
    chaptersUpdate,
    ...(result.questUpdate ? { questUpdate: result.questUpdate } : {}),
    worldUpdate,
    relationsUpdate,
    suggestions:
      lang === 'zh'
        ? [`问${lead}知道什么`, '换条路走', '先按兵不动']
        : [`Ask ${lead} what they know`, 'Find another way', 'Wait and watch'],
    ...(result.branchOptions ? { branchOptions: result.branchOptions } : {}),
  };
}
