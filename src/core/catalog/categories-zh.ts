// The Chinese story categories, in display order: eight stages of one's own
// life, six roles to become, two stories to fall into.
import type { StoryCategory } from './types';
import { frozenRows } from './frozen';

/**
 * The catalog test requires each worldBrief to open with 主角, run to 22 to 44 characters and
 * contain no 。, so clauses are joined with commas. Latin letters and spaces count too: the
 * story-game brief, with "NPC" and the blanks around it, comes to 41 and has room for three more.
 * The test also takes its list of life ids from these rows, so adding, renaming or moving a row of
 * group "life" means making the same change in the keys of both hook detail tables.
 */
export const categories: readonly StoryCategory[] = frozenRows<StoryCategory>([
  {
    id: 'life-childhood',
    emoji: '🍭',
    title: '童年',
    subtitle: '回到十岁那年的暑假，时间很慢',
    group: 'life',
    seed: {
      worldBrief: '主角回到自己十岁左右的童年，年代与家乡取自玩家的记忆，老屋、玩伴和家人都还在',
      systemFlavor: '',
    },
  },
  {
    id: 'life-junior',
    emoji: '📚',
    title: '初中',
    subtitle: '十三岁，课桌、操场与叛逆期',
    group: 'life',
    seed: {
      worldBrief: '主角回到自己的初中时代，年代取自玩家的记忆，懵懂的心动与叛逆才刚刚开始',
      systemFlavor: '',
    },
  },
  {
    id: 'life-highschool',
    emoji: '✏️',
    title: '高中',
    subtitle: '十六岁，高考倒计时的青春',
    group: 'life',
    seed: {
      worldBrief: '主角回到自己的高中时代，年代取自玩家的记忆，堆成山的试卷、黄昏的操场和毕业纪念册都还在',
      systemFlavor: '',
    },
  },
  {
    id: 'life-college',
    emoji: '🎓',
    title: '大学',
    subtitle: '十八岁，开学那天，一切刚开始',
    group: 'life',
    seed: {
      worldBrief: '主角回到自己的大学时光，年代取自玩家的记忆，宿舍夜谈、社团招新与毕业季都近在眼前',
      systemFlavor: '',
    },
  },
  {
    id: 'life-firstjob',
    emoji: '💼',
    title: '初入社会',
    subtitle: '第一份工作，刚到的大城市',
    group: 'life',
    seed: {
      worldBrief: '主角回到刚参加工作的那一年，住进第一间出租屋，在刚刚落脚的大城市里从头打拼',
      systemFlavor: '',
    },
  },
  {
    id: 'life-wedding',
    emoji: '💍',
    title: '结婚前夜',
    subtitle: '婚礼彩排，一条旧消息跳出来',
    group: 'life',
    seed: {
      worldBrief: '主角回到自己婚礼的前夜，请柬已经发出，彩排刚刚结束，旧日的感情却又翻涌上来',
      systemFlavor: '',
    },
  },
  {
    id: 'life-parent',
    emoji: '👶',
    title: '初为父母',
    subtitle: '产房、奶粉与彻夜不眠',
    group: 'life',
    seed: {
      worldBrief: '主角回到初为父母的日子，产房里的新生儿刚刚抱进怀中，迎面而来的是一个接一个的不眠之夜',
      systemFlavor: '',
    },
  },
  {
    id: 'life-thirty',
    emoji: '🪞',
    title: '三十岁',
    subtitle: '人生中场，还来得及换个活法',
    group: 'life',
    seed: {
      worldBrief: '主角回到自己三十岁那年，同学聚会、压在肩上的房贷与人生的中场一起到来',
      systemFlavor: '',
    },
  },
  {
    id: 'role-vampire',
    emoji: '🦇',
    title: '吸血鬼',
    subtitle: '永生之夜，命定之人正在靠近',
    group: 'explore',
    seed: {
      worldBrief: '主角成为一名吸血鬼，行走于同族之间，血之契约与永无尽头的长夜笼罩着一切',
      systemFlavor: '',
    },
  },
  {
    id: 'role-werewolf',
    emoji: '🐺',
    title: '狼人',
    subtitle: '月夜狼群，命定的羁绊',
    group: 'explore',
    seed: {
      worldBrief: '主角成为一名狼人，身处各自为营的狼群之中，群内的位阶与命定的羁绊左右着命运',
      systemFlavor: '',
    },
  },
  {
    id: 'role-wuxia',
    emoji: '⚔️',
    title: '侠客',
    subtitle: '仗剑江湖，恩怨分明',
    group: 'explore',
    seed: {
      worldBrief: '主角坠入刀光剑影的武侠江湖，成为一名仗剑而行、有恩报恩有仇报仇的侠客',
      systemFlavor: '',
    },
  },
  {
    id: 'role-xianxia',
    emoji: '🗡️',
    title: '修仙者',
    subtitle: '御剑乘风，问道长生',
    group: 'explore',
    seed: {
      worldBrief: '主角来到宗门林立的修仙世界，成为一名御剑飞行、求索长生大道的修仙者',
      systemFlavor: '',
    },
  },
  {
    id: 'role-fantasy',
    emoji: '🏰',
    title: '冒险者',
    subtitle: '剑与魔法，冒险正当时',
    group: 'explore',
    seed: {
      worldBrief: '主角进入剑与魔法的西方奇幻世界，成为一名背起行囊、踏上征途的冒险者',
      systemFlavor: '',
    },
  },
  {
    id: 'role-apocalypse',
    emoji: '🧟',
    title: '末世幸存者',
    subtitle: '废土之上，重建家园',
    group: 'explore',
    seed: {
      worldBrief: '主角是末世废土上的一名幸存者，要与其他幸存者一起重建秩序，守住一个家园',
      systemFlavor: '',
    },
  },
  {
    id: 'story-book',
    emoji: '📖',
    title: '穿进小说',
    subtitle: '你知道剧情，这回你来当主角',
    group: 'story',
    seed: {
      worldBrief: '主角穿进一部小说，成为书中的一个角色，而且清楚地知道接下来会发生什么',
      systemFlavor: '',
    },
  },
  {
    id: 'story-game',
    emoji: '🎮',
    title: '穿进游戏',
    subtitle: '游戏里的 NPC，这回都活了',
    group: 'story',
    seed: {
      worldBrief: '主角穿进一个游戏世界，成为其中有名有姓的角色，而这里的每个 NPC 都是活生生的人',
      systemFlavor: '',
    },
  },
]);
