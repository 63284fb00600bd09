// The test backend's own stories. Small, complete records, so a room made
// from them can be played end to end.
import type { StoryTemplate } from '../../src/core/engine/types';

/**
 * Two ready-made stories, one English and one Chinese, each paired with the language it is told
 * in. They are plain data without logic: main.ts puts them ahead of the preset entries when it
 * starts the backend, and tests ask for them by id. Inside a record the parts refer to one
 * another, as when an opening line of dialogue or a relation points at a member of the cast.
 */
export type TemplateEntry = { template: StoryTemplate; lang: 'zh' | 'en' };

/**
 * The tests name test-lighthouse and test-inn directly, so a changed id breaks them. The links
 * inside a record are plain strings that nothing here checks: the speaker in openingNpcDialogues
 * has to match a name in openingNpcs ("Mara"), while initialRelations uses the cast id
 * ("npc-mara"), with "me" for the player's end. Rename a character in one place and the others
 * must follow.
 */
export const FIXTURE_TEMPLATES: TemplateEntry[] = [
  {
    lang: 'en',
    template: {
      id: 'test-lighthouse',
      title: 'The Lighthouse Keeper',
      emoji: '🗼',
      description: 'You wake as the keeper of a lighthouse on a storm coast.',
      tag: 'Mystery',
      systemPrompt: 'You are the narrator of a quiet coastal mystery.',
      openingNarrator: 'The lamp above you turns.\n\nSomeone is knocking at the door below.',
      openingNpcDialogues: [{ name: 'Mara', text: 'Keeper! A ship is on the rocks!' }],
      openingNpcs: [
        {
          id: 'npc-mara',
          name: 'Mara',
          role: 'fisher',
          appearance: 'salt-grey coat, red scarf',
          personality: 'blunt and brave',
          relation: 'your neighbour',
          currentMood: 'frightened',
        },
      ],
      openingSuggestions: ['Run down the stairs', 'Light the signal flare', 'Ask what she saw'],
      initialWorld: { setting: 'A storm coast in 1890', location: 'The lighthouse', time: 'Midnight', tags: ['storm'] },
      initialChapters: [
        { title: 'The Wreck', description: 'A ship breaks on the rocks.' },
        { title: 'The Survivor', description: 'One sailor lives, and lies.' },
        { title: 'The Light', description: 'Someone wants the lamp dark.' },
      ],
      initialQuests: [{ title: 'Save the crew', description: 'Reach the wreck before dawn.', chapter: 0 }],
      initialRelations: [{ from: 'me', to: 'npc-mara', kind: 'neighbour', affinity: '熟识' }],
      initialSelf: { name: 'Eli', identity: 'lighthouse keeper', appearance: 'tall, weathered', voice: 'few words' },
    },
  },
  {
    lang: 'zh',
    template: {
      id: 'test-inn',
      title: '雨夜客栈',
      emoji: '🏮',
      description: '你醒来时，是一间雨夜客栈的掌柜。',
      tag: '悬疑',
      systemPrompt: '你是一个江湖悬疑故事的叙述者。',
      openingNarrator: '雨打在窗纸上。\n\n门外有人敲了三下。',
      openingNpcDialogues: [{ name: '阿青', text: '掌柜的，来客人了。' }],
      openingNpcs: [
        {
          id: 'npc-aqing',
          name: '阿青',
          role: '跑堂',
          appearance: '青布短衫',
          personality: '机灵',
          relation: '你的伙计',
          currentMood: '好奇',
        },
      ],
      openingSuggestions: ['开门迎客', '让阿青去看看', '吹灭灯火'],
      initialWorld: { setting: '江南小镇', location: '客栈大堂', time: '三更', tags: ['雨夜'] },
      initialChapters: [
        { title: '夜客', description: '一位不速之客走进客栈。' },
        { title: '密信', description: '客人留下一封信。' },
      ],
      initialQuests: [{ title: '留住客人', description: '天亮前弄清来意。', chapter: 0 }],
      initialRelations: [{ from: 'me', to: 'npc-aqing', kind: '主仆', affinity: '亲密' }],
      initialSelf: { name: '沈掌柜', identity: '客栈掌柜', appearance: '中年，瘦', voice: '慢条斯理' },
    },
  },
];
