// The test backend's story model: a deterministic life built from the turn
// request alone (template, world, history length, language), in the reply
// format the story core reads. The narration takes up the action, the
// world's people speak in turn and change mood, a chapter closes every few
// turns with its prose and three branches, the branch opening renames the
// next chapter and gives it a quest, chapters are added so the life runs to
// the forced finale at turn 30, and the finale carries its tag. Replies run
// from two lines to several screens, on a fixed pattern.
import type { NpcProfile, TurnRequest, WorldChapter } from '../../src/core/engine/types';
import { retellAction } from './demo-retelling';

/** Ordinary turns a chapter runs before the demo closes it (the core's own limit is 6). */
export const DEMO_CHAPTER_TURNS = 4;

type Lang = 'zh' | 'en';

export type DemoReplyLength = 'short' | 'medium' | 'long';

/**
 * The length of turn n's reply (1-based: its history length plus one),
 * repeating, with one taller than a phone's screen every eighth turn. The
 * opening of a chosen branch and the finale keep their own length.
 */
export const DEMO_REPLY_PATTERN: readonly DemoReplyLength[] = ['short', 'medium', 'short', 'medium', 'short', 'long', 'short', 'medium'];

/** Paragraphs of narration added to a reply of each length. */
const EXTRA_PARAGRAPHS: Record<DemoReplyLength, number> = { short: 0, medium: 2, long: 11 };

/**
 * Turn 1 reads index 0, "short"; turn 6 reads index 5, "long"; turn 14 wraps round to index 5 and
 * is long again.
 */
export function demoReplyLength(turnNo: number): DemoReplyLength {
  return pick(DEMO_REPLY_PATTERN, turnNo - 1);
}

/**
 * Both languages keep the same keys, and their lists have equal lengths, so a given turn number
 * picks the matching entry in either one. Adding an entry to a list shifts what later turns pick
 * from it. Each scene holds `{place}` once, since the code that fills it in replaces the first
 * occurrence alone.
 */
const TEXTS = {
  en: {
    system: 'Fate System',
    ending: 'Life Ending',
    moods: ['wary', 'curious', 'tense', 'hopeful', 'shaken', 'resolved', 'amused', 'grim'],
    times: ['Dawn', 'Morning', 'Noon', 'Afternoon', 'Dusk', 'Night'],
    chapters: [
      'The Long Night',
      'Salt and Ash',
      'The Hidden Door',
      'What the Sea Keeps',
      'The Last Bell',
      'Homecoming',
      'The Crossing',
      'Embers',
      'The Far Shore',
      'Daybreak',
    ],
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
    paragraphs: [
      'The floorboards remember every foot that crossed them, and tonight they complain of yours. Dust lifts in the lamplight, slow as snow, and settles again on the sills where someone once scratched a row of small marks, a tally kept by a hand that never finished counting.',
      'Outside, the weather makes up its mind and changes it again. A shutter knocks twice against the wall, then waits, as if it too expects an answer. You count the knocks without meaning to, the way you used to count the bells of a town you can no longer name.',
      'Somewhere below, water moves through old pipes with a sound like whispered argument. The smell of tallow and wet wool hangs in the air. On the table a cup has gone cold beside a letter folded in thirds, its seal cracked, its corners soft from handling.',
      'You find yourself listening for a voice you have not heard in this life. It does not come. What comes instead is the plain, patient noise of the world going on: a dog far off, a cart wheel, a door that someone closes carefully so as not to be heard.',
      'There is a map pinned to the wall, drawn by someone who knew the coast better than the cartographers did. Their corrections are in brown ink, small and certain: a reef moved a finger-width east, a spring marked where none should be, a road crossed out twice.',
      'The light shifts. Shadows that were only shadows take on shapes for a moment, a figure at the window, a hand on the latch, and let them go again. You have learned not to trust the first look at anything here. The second look is usually worse, and truer.',
      'Memory from the other life surfaces without warning: a bright kitchen, a kettle, a song on a radio. It is gone before you can hold it, leaving only the sense of having been somewhere warm, and the odd ache of knowing you will not be going back.',
      'A draught finds the candle and leans it sideways. In the wavering light the room seems larger than it is, its corners deeper, its ceiling lost. You put your palm against the wall to steady yourself. The plaster is cool and faintly damp, and it hums.',
      'Someone has left a coat on the hook by the door, heavy with rain. Its pockets hold a few coins, a stub of pencil and a pressed flower the colour of old blood. You put them back exactly as you found them, though you could not say why it matters.',
      'Time here is measured in small things: the length of a wick, the level of the oil, the number of times the watch calls out the hour. You have stopped checking the clock on the mantel. It runs, but it keeps its own counsel about which day it means.',
      'Far out, beyond the last roofs, a light answers another light. Two short, one long. Whoever is signalling is patient, and whoever is meant to answer is late. You watch until your eyes water, and the dark closes over the water like a lid.',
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
    paragraphs: [
      '地板记得每一双走过它的脚，今夜它对你的脚步颇有怨言。灯下浮尘慢慢扬起，像雪一样落回窗台。窗台上有人刻过一排细小的记号，像在数着什么，却没有数完。',
      '外头的天色拿定了主意，又改了主意。一扇窗板在墙上磕了两下，停住，仿佛也在等一个回答。你不由得数着那声响，就像从前数一座已经记不起名字的小城的钟声。',
      '楼下的旧水管里有水流过，声音像压低了嗓子的争吵。屋里弥漫着灯油和湿棉衣的气味。桌上一杯茶早凉了，旁边是一封折成三折的信，封口裂开，边角被摩挲得发软。',
      '你发觉自己在等一个这一世从没听过的声音。它没有来。来的只是这个世界寻常而耐心的动静：远处的狗吠，车轮碾过石板，有人小心翼翼地带上门，不想被人听见。',
      '墙上钉着一张地图，画图的人比官府的画师更懂这片地方。褐色墨迹的批注又小又笃定：一处暗礁往东挪了一指，一眼泉标在不该有泉的地方，一条路被划掉了两次。',
      '光线挪了一下。本来只是影子的东西忽然有了形状，窗边一个人影，门闩上一只手，随即又散了。你早学会了不信这里的第一眼。第二眼往往更糟，也更真。',
      '前一世的记忆毫无预兆地浮上来：明亮的厨房，烧水的壶，收音机里的一首歌。你还没来得及抓住，它就散了，只留下曾在某个温暖地方待过的感觉，和明知回不去的隐痛。',
      '一阵穿堂风找到了烛火，把它压得斜向一边。摇晃的光里，屋子显得比实际更大，角落更深，屋顶隐没不见。你把手掌贴在墙上稳住自己。墙面冰凉，微微发潮，还在嗡嗡作响。',
      '门边的钩子上挂着一件被雨浸透的外衣。口袋里有几枚铜钱、半截炭笔和一朵压干的花，颜色像陈年的血。你把它们照原样放了回去，虽然说不清为什么要这样做。',
      '这里的时间用小事来量：灯芯的长短，油的深浅，更夫报了几次时辰。你早不看案上的那座钟了。它还在走，只是它指的是哪一天，它自己心里有数。',
      '远处，越过最后一排屋顶，一盏灯在回应另一盏灯。两短，一长。打信号的人很有耐心，该回应的人却迟了。你看到眼睛发酸，黑暗像盖子一样合上了水面。',
    ],
    guests: [
      { name: '白衣客', role: '过路剑客', appearance: '白衣，斗笠压得很低', personality: '寡言，出手极快', gender: '男' },
      { name: '柳三娘', role: '绣坊掌柜', appearance: '鬓边一朵绒花', personality: '精明，护短', gender: '女' },
      { name: '老更夫', role: '打更人', appearance: '提着灯笼，背有些驼', personality: '多疑', gender: '男' },
      { name: '小和尚', role: '云游僧', appearance: '草鞋，旧僧衣', personality: '爱笑，藏着事', gender: '男' },
    ],
  },
};

/**
 * Ordered from distant to close and indexed by the number of finished chapters. The same words go
 * into English replies as well.
 */
const TIERS = ['普通', '熟识', '亲密', '挚爱'];

/**
 * typeof says "object" for null and for arrays too, so both are ruled out by hand.
 */
function isRecord(v: unknown): v is Record<string, any> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Turns anything but a string into '', so callers can chain a default with `||` and call string
 * methods without a check.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * A missing or empty language means Chinese; any other value than "zh", even an unknown one, means
 * English.
 */
function langOf(lang: unknown): Lang {
  return lang === 'zh' || lang === undefined || lang === null || lang === '' ? 'zh' : 'en';
}

/**
 * Wraps in both directions: in a list of eight, 9 gives index 1 and -1 gives index 7. The list
 * must not be empty, or the index is NaN and the result undefined, which is why the cast is
 * checked for length before it is picked from.
 */
function pick<T>(list: readonly T[], n: number): T {
  return list[((n % list.length) + list.length) % list.length];
}

/** A new mood for a person, never the one they have now (only a change makes a status card). */
function nextMood(npc: Pick<NpcProfile, 'currentMood'> | undefined, lang: Lang, n: number): string {
  const moods = TEXTS[lang].moods;
  let mood = pick(moods, n);
  // One step further is enough, because no mood occurs twice in a list. Without a known person
  // there is nothing to compare with and the first pick stands.
  if (mood === npc?.currentMood) mood = pick(moods, n + 1);
  return mood;
}

/**
 * The closing text of a chapter, stored as its prose. The life test wants more than 60 characters,
 * which the fixed sentences give whatever names are filled in.
 */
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
    : {
        title: `Keep the secret of ${chapter}`,
        description: 'Learn the truth before the chapter ends.',
        penalty: 'The truth falls to someone else',
        status: 'new',
      };
}

/** Narration paragraphs for a reply, taken in turn from the pool so neighbouring replies differ. */
function paragraphs(lang: Lang, count: number, turnNo: number): string[] {
  const pool = TEXTS[lang].paragraphs;
  // The start moves three entries a turn. Two paragraphs on turn 2 are entries 6 and 7, and on
  // turn 4 they are 1 and 2 after wrapping. A long reply takes eleven, the size of the pool, so
  // each paragraph appears once in it.
  return Array.from({ length: count }, (_, i) => pick(pool, turnNo * 3 + i));
}

/** Appends paragraphs to the reply's first narration. */
function lengthen(segments: Record<string, unknown>[], extra: string[]): void {
  const first = segments.find((s) => s.type === 'narration');
  // Changes the segment in place and keeps it a single segment, its paragraphs parted by blank
  // lines. With no narration or nothing to add, the reply stays as it was.
  if (first && extra.length) first.text = [first.text, ...extra].join('\n\n');
}

export type DemoOptions = {
  /** This reply is long, several phone screens of narration, whatever the pattern says. */
  long?: boolean;
};

/**
 * Builds one reply in three ways: the finale, which returns early with a smaller reply; the
 * opening of a chosen branch; and the ordinary turn, which may also close the chapter. The last
 * two fill the same lists and share the return at the end. Nothing is remembered between calls, so
 * progress has to come in with the request, and every field may be missing.
 */
export function demoTurnReply(body: Partial<TurnRequest>, options: DemoOptions = {}): Record<string, unknown> {
  const lang = langOf(body.lang);
  const t = TEXTS[lang];
  const world = isRecord(body.worldState) ? body.worldState : ({} as Record<string, any>);
  const template = isRecord(body.template) ? body.template : ({} as Record<string, any>);
  const history = Array.isArray(body.history) ? body.history : [];
  // Counted from 1: an empty history is turn 1. Nearly all the variety below hangs on this number.
  const turnNo = history.length + 1;
  const chapters: WorldChapter[] = (Array.isArray(world.chapters) ? world.chapters : []).filter(isRecord) as WorldChapter[];
  // People without a name are dropped, because the name is what dialogue, mood updates and
  // relations refer to.
  const npcs: NpcProfile[] = (Array.isArray(world.npcs) ? world.npcs : []).filter((n: unknown) => isRecord(n) && text((n as any).name));
  const castNames = npcs.map((n) => n.name);
  const current = chapters.find((c) => c.status === 'current');
  const currentTitle = text(current?.title);
  // Finished chapters decide which guest arrives and how close the relation has grown.
  const doneCount = chapters.filter((c) => c.status === 'done').length;
  // The turns the chapter has already had, so 0 on its first turn.
  const chapterTurn = typeof world.chapterTurn === 'number' ? world.chapterTurn : 0;
  const place = text(world.location) || (lang === 'zh' ? '此地' : 'this place');
  const systemName = text(template.systemName) || t.system;
  // Just the brackets. English texts add their own blank after the tag, Chinese ones add none.
  const tag = (name: string) => (lang === 'zh' ? `【${name}】` : `[${name}]`);

  // Two neighbours in the cast speak, moving on by one each turn: with three people, turn 4 gives
  // indexes 1 and 2. A cast of one yields one speaker, so nobody answers themselves, and an empty
  // cast yields none.
  const speakers = castNames.length > 0 ? [pick(castNames, turnNo), ...(castNames.length > 1 ? [pick(castNames, turnNo + 1)] : [])] : [];
  // Fills the texts that need a name even when nobody is there. It gets no dialogue, since that
  // goes by `speakers`.
  const lead = speakers[0] ?? (lang === 'zh' ? '陌生人' : 'a stranger');
  const segments: Record<string, unknown>[] = [];
  // Does nothing without a name, so callers can pass `speakers[0]` unchecked. The segment lands
  // after those already pushed, which makes the order of calls the order of reading.
  const say = (name: string | undefined, en: string, zh: string) => {
    if (name) segments.push({ type: 'dialogue', name, text: lang === 'zh' ? zh : en });
  };

  // Empty unless a long reply was asked for, and adding an empty list changes nothing. The finale
  // and the branch opening therefore ignore the length pattern but still honour the option.
  const longParagraphs = options.long ? paragraphs(lang, EXTRA_PARAGRAPHS.long, turnNo) : [];

  // Tested before the branch opening, so a request that carries both is answered as a finale. This
  // reply has no world, chapter or relation updates and offers no suggestions: nothing is meant to
  // follow it.
  if (body.finale) {
    segments.push({
      type: 'narration',
      text:
        lang === 'zh'
          ? `${place}的灯一盏盏灭了。你站在这一世的尽头，回头看来时的路，每一步都还亮着。`
          : `The lights of ${place} go out one by one. You stand at the end of this life and look back; every step of the way is still lit.`,
    });
    lengthen(segments, longParagraphs);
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
  // One of the options offered at the last chapter end, sent back by the player. Cut to 24
  // characters it becomes the title, so "Dig into the old ledgers alone" turns into "Dig into the
  // old ledgers".
  const choice = text(body.branchChoice).trim();

  if (body.branchOpening === true) {
    // The chosen road names the chapter it opens, which gets its quest.
    const renamed = (choice || pick(t.chapters, turnNo)).slice(0, 24);
    segments.push({
      type: 'narration',
      text: lang === 'zh' ? `你选了「${choice}」。新的一章在${place}铺开。` : `You chose: ${choice}. A new chapter opens in ${place}.`,
    });
    lengthen(segments, longParagraphs);
    say(speakers[0], 'So that is the road you take.', '原来你选了这条路。');
    // `title` is the name the chapter has now and finds it; `name` is the one it gets. The quest
    // already uses the new name. Without a titled current chapter there is nothing to rename.
    if (currentTitle) chaptersUpdate.push({ title: currentTitle, name: renamed, quest: questFor(lang, renamed) });
    result.systemMessage = `${tag(systemName)}${lang === 'zh' ? `新的篇章「${renamed}」开启。` : ` A new chapter begins: ${renamed}.`}`;
    result.beat = { element: lang === 'zh' ? '目标' : 'goal', turn: lang === 'zh' ? '铺垫' : 'setup', tension: 2 };
  } else {
    // `chapterTurn` counts the turns before this one, so with a limit of 4 the chapter closes when
    // it is 3, on its fourth turn. Without a current chapter nothing is closed, however high the
    // count.
    const closing = Boolean(current) && chapterTurn + 1 >= DEMO_CHAPTER_TURNS;
    const scene = pick(t.scenes, turnNo).replace('{place}', place);
    const retold = retellAction(text(body.playerAction), lang);
    // The retold action comes first and the scene follows, with a blank between them in English
    // alone. If the retelling is empty, the scene stands by itself.
    segments.push({ type: 'narration', text: retold ? retold + (lang === 'zh' ? '' : ' ') + scene : scene });
    // The option replaces the pattern's paragraphs and does not add to them. Otherwise turn 2, a
    // medium one, gets two extra paragraphs and turn 1 gets none.
    lengthen(segments, options.long ? longParagraphs : paragraphs(lang, EXTRA_PARAGRAPHS[demoReplyLength(turnNo)], turnNo));
    // Two speakers take neighbouring lines, so they never say the same thing in one reply. Steps
    // of three through eight lines reach all of them before one returns: turns 1 to 4 start at 3,
    // 6, 1 and 4.
    speakers.forEach((name, i) => segments.push({ type: 'dialogue', name, text: pick(t.lines, turnNo * 3 + i) }));
    // The length of the name shifts the pick, so speakers whose names differ in length start from
    // different moods on the same turn.
    for (const name of speakers)
      npcUpdates.push({
        name,
        currentMood: nextMood(
          npcs.find((n) => n.name === name),
          lang,
          turnNo + name.length,
        ),
      });

    // Each chapter after the first brings one newcomer on its first turn.
    const guest = doneCount > 0 && chapterTurn === 0 ? t.guests[(doneCount - 1) % t.guests.length] : undefined;
    // The four guests come round again: with five chapters done the index is 0, as it was after
    // the first. This check keeps a guest who is already in the cast from being introduced twice.
    if (guest && !castNames.includes(guest.name)) {
      // A newcomer is sent as a whole profile, while the speakers above send a name and a mood,
      // because the world knows nothing of this person yet.
      npcUpdates.push({ ...guest, currentMood: pick(t.moods, turnNo), past: lang === 'zh' ? '来历不明' : 'a past no one speaks of' });
      say(guest.name, 'I was told to find you.', '有人让我来找你。');
    }

    // Covers a chapter that did not get its quest from a branch opening, such as the first. There
    // is no `name` here, so the title stays. On the closing turn a new quest would come too late.
    if (current && !current.quest && !closing) {
      chaptersUpdate.push({ title: currentTitle, quest: questFor(lang, currentTitle) });
    }
    if (closing) {
      // A chapter to go on to, so the life never runs out of story before turn 30.
      if (!chapters.some((c) => c.status === 'upcoming')) {
        // Takes the first built-in title that no chapter bears at present. Once all ten are in
        // use, the turn number makes one up: turn 30 in English gives "The Long Night 30".
        const used = new Set(chapters.map((c) => c.title));
        const title = t.chapters.find((c) => !used.has(c)) ?? `${pick(t.chapters, turnNo)} ${turnNo}`;
        chaptersUpdate.push({ title, description: lang === 'zh' ? '旧事重提，新的麻烦找上门来。' : 'Old business returns, and new trouble with it.' });
      }
      // Marks the quest done and hands over the chapter's prose in one update. The branch options
      // go out in the same reply, so the player can choose at once.
      result.questUpdate = { status: 'done', prose: prose(lang, currentTitle, lead, place) };
      result.branchOptions =
        lang === 'zh' ? [`跟着${lead}走`, '独自去查旧账', '先回去等消息'] : [`Follow ${lead}`, 'Dig into the old ledgers alone', 'Go back and wait for word'];
      // Goes by the real speaker and not by `lead`, which may be a nameless stranger to whom no
      // relation can be tied.
      if (speakers[0]) {
        // Closeness grows with each chapter: the first closing has no finished chapter yet and
        // gives index 1, the second gives 2, and from the third on it stays at 3, the last entry.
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
      // Element, turn and tension rise together over the chapter: 0, 1 and 2 give tension 1, 2 and
      // 3, and the closing turn then brings 4. Without a chapter to close, the count can run on
      // and the three values start over.
      result.beat = {
        element: lang === 'zh' ? pick(['目标', '冲突', '悬念'], chapterTurn) : pick(['goal', 'conflict', 'suspense'], chapterTurn),
        turn: lang === 'zh' ? pick(['铺垫', '升温', '余波'], chapterTurn) : pick(['setup', 'escalation', 'aftermath'], chapterTurn),
        tension: 1 + (chapterTurn % 3),
      };
    }
  }

  // On a branch opening nobody changes mood, so the key is left out and no empty list is sent.
  if (npcUpdates.length > 0) worldUpdate.npcs = npcUpdates;
  // `questUpdate` and `branchOptions` are present on a closing turn alone. On other turns the keys
  // are missing altogether, so a reader can tell a chapter end by the presence of the options, as
  // the player in the life test does.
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
    suggestions: lang === 'zh' ? [`问${lead}知道什么`, '换条路走', '先按兵不动'] : [`Ask ${lead} what they know`, 'Find another way', 'Wait and watch'],
    ...(result.branchOptions ? { branchOptions: result.branchOptions } : {}),
  };
}
