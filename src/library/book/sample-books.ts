// Sample lives for the book's tests and benchmark: a finished world with its
// chat messages, built into recaps by the story core itself.
import { buildLifeRecap, type ChatMessage, type Recap, type WorldState } from '../../core';
import type { NovelArt, NovelOptions } from './model';

/**
 * Shared by every message built through chatMsg and not set back between calls, so ids and
 * timestamps keep rising for as long as the module stays loaded. Two calls of sampleMessages
 * therefore give equal texts under different ids.
 */
let seq = 0;

/**
 * The counter serves as both id and timestamp, so call order is time order: the first message is
 * s1 at 1, the next s2 at 2. Since extra is spread last, a caller can replace any default, the id
 * and timestamp included.
 */
export function chatMsg(role: ChatMessage['role'], content = '', extra: Partial<ChatMessage> = {}): ChatMessage {
  seq += 1;
  return { id: `s${seq}`, role, content, timestamp: seq, ...extra };
}

export const questMsg = (chapterTitle: string, title = 'Goal'): ChatMessage =>
  chatMsg('quest', '', { questCard: { chapterTitle, title, description: '', status: 'new' } });

/** A JPEG header of the given size: start of image, a JFIF segment, a baseline frame, end of image. */
export function jpegBytes(width: number, height: number, fill = 0): Uint8Array {
  const app0 = [0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00];
  // Height comes before width, each split into a high and a low byte: 300 becomes 1 and 44, as 1 *
  // 256 + 44 = 300. Two bytes hold at most 65535; a larger size loses its upper bits when the
  // typed array stores it.
  const sof = [0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x03, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
  // With 18 bytes in app0 and 19 in sof the total is 41 + fill. The fill bytes stay zero and lie
  // between the frame and the end marker, which makes a larger file without changing the picture
  // size.
  const bytes = new Uint8Array(2 + app0.length + sof.length + fill + 2);
  bytes.set([0xff, 0xd8], 0);
  bytes.set(app0, 2);
  bytes.set(sof, 2 + app0.length);
  // Placed from the end of the array, so the marker closes the file whatever the fill.
  bytes.set([0xff, 0xd9], bytes.length - 2);
  return bytes;
}

/**
 * The lines are picked by index in sampleWorld and sampleMessages, up to index 7, so both
 * languages need eight of them in the same order.
 */
type Texts = {
  title: string;
  chapters: [string, string, string];
  setting: string;
  hero: string;
  npc: string;
  lines: string[];
};

const TEXTS: Record<'zh' | 'en', Texts> = {
  en: {
    title: 'Salt & Lanterns',
    chapters: ['The Ferry', 'Debts', 'High Water'],
    setting: 'A river town of lantern boats',
    hero: 'Ren',
    npc: 'Ana',
    lines: [
      'Rain needles the river.',
      'The ferry horn sounds twice.\n\nNobody answers it.',
      'You are late, courier.',
      'The lantern gutters and rights itself.',
      'A ledger lies open on the bench.',
      'Pay what you owe, or swim.',
      'The water climbs the steps one by one.',
      'Morning finds the town still standing.',
    ],
  },
  zh: {
    title: '盐与灯',
    chapters: ['渡口', '旧债', '涨水'],
    setting: '灯船往来的江城',
    hero: '任',
    npc: '阿娜',
    lines: [
      '雨点扎进江面。',
      '渡船的号角响了两声。\n\n没有人应。',
      '你来晚了，信使。',
      '灯芯一暗，又亮了起来。',
      '长凳上摊着一本账。',
      '欠的钱还上，不然就游回去。',
      '江水一级一级漫上台阶。',
      '天亮时，城还在。',
    ],
  },
};

/**
 * The life is over: the chapters are all done, although the second one's quest failed, which gives
 * the books both quest outcomes. Chapter titles come from the same table as the quest cards in
 * sampleMessages, so the two match by text. The ending time is built in UTC and is the same
 * instant in every time zone.
 */
export function sampleWorld(lang: 'zh' | 'en'): WorldState {
  const t = TEXTS[lang];
  return {
    version: 7,
    setting: t.setting,
    location: t.chapters[2],
    time: 'dawn',
    tags: ['river', 'lanterns'],
    npcs: [{ id: 'npc-1', name: t.npc, role: 'smuggler', appearance: 'tall', personality: 'bold', relation: '' } as WorldState['npcs'][number]],
    chapters: t.chapters.map((title, i) => ({
      id: `ch-${i}`,
      title,
      description: `${title}…`,
      status: 'done' as const,
      // Two lines, so the books carry an epigraph of several paragraphs.
      ...(i === 0 ? { prose: `${t.lines[7]}\n${t.lines[0]}` } : {}),
      quest: { title: `Q${i + 1}`, description: '', status: i === 1 ? ('failed' as const) : ('done' as const) },
    })),
    relations: [{ from: 'me', to: 'npc-1', kind: 'rival', affinity: '亲密' }],
    self: { name: t.hero, identity: 'courier', appearance: 'wet coat' },
    knowledge: [],
    gameOver: { reason: lang === 'zh' ? '江水退了' : 'The water went down', at: Date.UTC(2024, 2, 9, 18, 30) },
    fateEvents: [{ id: 'f1', description: lang === 'zh' ? '沉船' : 'The wreck', anchorChapter: 1, status: 'replayed' }],
  } as WorldState;
}

/**
 * Three messages come before the first quest card, so a reader of this list must cope with text
 * that precedes any chapter. After that each quest card opens a chapter. The second narrator line
 * holds a blank line and thus two paragraphs.
 */
export function sampleMessages(lang: 'zh' | 'en'): ChatMessage[] {
  const t = TEXTS[lang];
  const [c1, c2, c3] = t.chapters;
  return [
    chatMsg('narrator', t.lines[0]),
    chatMsg('npc', t.lines[2], { npcName: t.npc }),
    chatMsg('intro', '', { intro: { who: t.hero, where: c1, cast: [] } }),
    questMsg(c1),
    chatMsg('player', 'look'),
    chatMsg('narrator', t.lines[1]),
    chatMsg('art', '', { artCard: { slotId: 'highlight:0', kind: 'highlight', status: 'ready', url: 'https://x/h0.jpg', turnNo: 0 } }),
    chatMsg('player', 'wait'),
    chatMsg('narrator', t.lines[3]),
    questMsg(c2),
    chatMsg('player', 'read'),
    chatMsg('narrator', t.lines[4]),
    chatMsg('npc', t.lines[5], { npcName: t.npc }),
    chatMsg('system', '【Fate】'),
    questMsg(c3),
    chatMsg('player', 'climb'),
    chatMsg('narrator', t.lines[6]),
    chatMsg('player', 'end', { kind: 'finale' }),
    chatMsg('narrator', t.lines[7]),
  ];
}

/**
 * The five turns equal the number of player messages in sampleMessages; change both together.
 */
export function sampleRecap(lang: 'zh' | 'en'): Recap {
  return buildLifeRecap(sampleWorld(lang), { roomId: `room-${lang}`, templateId: 'tpl', templateTitle: TEXTS[lang].title, emoji: '🏮', turns: 5 }, lang);
}

/**
 * The first chapter lists turn 1 before turn 0 and the latter has no title, so code that needs
 * turn order or a caption must handle both cases. The third chapter has no entry at all.
 */
export function sampleArt(lang: 'zh' | 'en', base = 'https://pictures.test'): NovelArt {
  const [c1, c2] = TEXTS[lang].chapters;
  return {
    coverUrl: `${base}/finale.jpg`,
    highlightsByChapter: {
      [c1]: [
        { url: `${base}/h1.jpg`, turnNo: 1, title: 'Horn' },
        { url: `${base}/h0.jpg`, turnNo: 0 },
      ],
      [c2]: [{ url: `${base}/h2.jpg`, turnNo: 2, title: 'Ledger' }],
    },
  };
}

/** Options of an own life as the recap page passes them. */
export function sampleOptions(lang: 'zh' | 'en', base?: string): NovelOptions {
  // An undefined base falls through to the default address in sampleArt.
  return { messages: sampleMessages(lang), author: TEXTS[lang].hero, lang, art: sampleArt(lang, base) };
}
