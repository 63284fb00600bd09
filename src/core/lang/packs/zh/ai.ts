/*
 * Supplies the Chinese wording for the last user message of a turn request. Fixed strings give
 * headers, marks and rules, while small pure functions fill in names, counts and descriptions.
 * Nothing here keeps state or decides which pieces are sent; the caller passes in finished values,
 * such as quest marks and tier words. The protocol texts refer to one another by their bracketed
 * 【】 headings, so a renamed heading must be changed wherever it is quoted.
 */
import type { AiTexts } from '../types/ai';

/**
 * Joins a label to its value, or gives the empty text when the value is undefined or empty, so no
 * label is left dangling. The separator is part of the label and vanishes with it.
 */
const extra = (label: string, value?: string) => (value ? `${label}${value}` : '');

export const ai: AiTexts = {
  worldHeader: '【当前世界状态】',
  locLabel: '地点：',
  timeLabel: '时间：',
  tagsLabel: '标签：',
  join: '、',
  selfHeader: '【主角自身】（开局即已确定：姓名、性别、性格与说话方式永不更改、永不遗忘，也绝不换成别的名字；主角说出的每一句台词都遵循这里的说话方式）',
  nameLabel: '姓名：',
  genderLabel: '性别：',
  identityLabel: '身份：',
  appearanceLabel: '外貌：',
  voiceLabel: '性格口吻：',
  relHeader: '【人物关系图】（固定知识，必须遵守；relationsUpdate 的 from 与 to 填写下列人物的名字，主角一律写 me）',
  meTag: 'me（主角）',
  none: '（暂无）',
  // The note brings its own separator: kind 同学 and affinity 熟识 end in "同学 · 熟识" without a note,
  // and in "同学 · 熟识 · …" with one.
  relLine: ({ a, b, kind, affinity, note }) => `- ${a} ↔ ${b}：${kind} · ${affinity}${extra(' · ', note)}`,
  npcHeader: '【已出现NPC】',
  normal: '正常',
  noNpc: '（暂无NPC）',
  // The optional labels begin with the full stop that closes the sentence before them, so a line
  // with no past, wants or knows still has its single stop between personality and mood.
  npcLine: ({ name, role, personality, mood, past, wants, knows }) =>
    `- ${name}（${role}）：${personality}${extra('。过往：', past)}。当前状态：${mood}` +
    `${extra('。此刻想要：', wants)}${extra('。他知道而玩家不知道：', knows)}`,
  tocHeader:
    '【故事目录】（正在书写的部分是当前章节加上后续章节；已完成的章节由系统保存在【已完成章节】中，永远不要返回它们；章节状态由系统判定，见【章节推进协议】）',
  markCurrent: '🔥',
  markUpcoming: '⏳',
  // The index is 0-based, so index 0 prints as chapter 1.
  tocLine: (mark, index, title, description) => `${mark} 第${index + 1}章：${title} — ${description}`,
  questHeader: '【当前任务】（由命运系统下发并挂在章节上，每章至多一个；任务达成后用 questUpdate 声明，status 写 "done"，见【任务协议】）',
  qDone: '✅ 已完成',
  qFailed: '❌ 已失败',
  qLocked: '⏳ 未开启',
  qActive: '📌 进行中',
  questLine: ({ chapterIndex, chapterTitle, mark, title, description, deadline }) =>
    `- 第${chapterIndex + 1}章「${chapterTitle}」${mark}：${title}——${description}${deadline ? '（期限：本章结束前）' : ''}`,
  noQuest: '（暂无任务）',
  fateHeader: '【命运节点】（anewing局才有：前世发生过的事件正在这一世重演，玩家可以改写它们）',
  fateLine: (id, chapterTitle, description) => `- ${id}（本章「${chapterTitle}」内重演）：${description}`,
  knowledgeHeader: '【已知情报】（已固化为你自己的知识，在叙事中自然地引用）',
  knowledgeLine: (line) => `- ${line}`,
  doneHeader: '【已完成章节】',
  doneLine: (index, title, description) => `第${index + 1}章：${title} — ${description}`,
  // Only the turn is filled in. The limit of about 30 and the start at turn 24 are literal text
  // and must be kept equal to the real turn rules by hand.
  paceHeader: (turn) => `【节奏感知】本世已演绎 ${turn} 回合（总上限约 30，第 24 回合起天劫收束）`,
  rhythm: ({ chapterTitle, roundInChapter, trend, lastBeat, sinceBlast, streak }) => {
    // Both tests are needed: an empty trend would print a blank tension curve, and a null lastBeat
    // would throw when its element is read below.
    if (trend.length === 0 || !lastBeat) {
      return (
        `【节奏与情绪 · beat 仪表】本章「${chapterTitle}」第 ${roundInChapter} 轮（尚无 beat 记录）：` +
        '本回合从铺垫起步（tension 1～2），确立本章任务的目标与最初的赌注；此后每回合都按【节奏与情绪】填写 beat。'
      );
    }
    const lines = [
      `【节奏与情绪 · beat 仪表】本章「${chapterTitle}」已演 ${roundInChapter} 轮；tension 走势：${trend.join('→')}→?`,
      `上轮 beat：${lastBeat.element} / ${lastBeat.turn} / ${lastBeat.tension}`,
    ];
    // The loose null check lets 0 through, so a peak in the latest reading is still reported as 0
    // rounds ago.
    if (sinceBlast != null) lines.push(`距上次爆点（tension≥4）已 ${sinceBlast} 轮`);
    // Exactly one advice line is added, and the streak is tested first. With streak 3 and
    // sinceBlast 6 only the streak text appears, so the model never gets two different tension
    // targets.
    if (streak >= 3) {
      lines.push(`连续 ${streak} 轮 tension 同值已违规——` + '本回合必须发生一次不可逆的变化（任务成败、真相揭露、关系改变或期限到来），把 tension 推到 4。');
    } else if (sinceBlast != null && sinceBlast >= 5) {
      lines.push('高压已经持续太久：本回合能引爆就引爆，至少也要把赌注摆上台面，升温到 tension 3。');
    } else {
      lines.push('按本回合事件的实际赌注评定 tension，绝不照抄上一轮的数字。');
    }
    // The result has three lines, or four when sinceBlast is known.
    return lines.join('\n');
  },
  chapterDeadline: (left) =>
    `【章末警告】本章只剩最后 ${left} 轮：` +
    '本回合必须让本章任务（无任务的章节则是本章的弧线）落地，成功或失败都要有明确结果；' +
    '一旦落地，就输出 status 为 "done" 的 questUpdate 并附上 prose 收束本章，并在这个收尾回合给出 branchOptions。' +
    '若拖到下一回合，系统会强制收束本章（有任务的章节判任务失败），下一章的开场必须交代未竟之事的影响。',
  // A null, missing or empty penalty drops the brackets as well, so no empty pair is printed.
  aftermath: (title, penalty) =>
    `【开场交代】上一章的任务「${title}」已被系统判失败${penalty ? `（${penalty}）` : ''}。` +
    '本章开场先用一到两段旁白或对白交代这次失败直接而未了的影响（后果浮现、旁人的反应、处境的改变），再进入本章主线。',
  turnRoleOpening:
    '【回合角色】开场回合：这是本章的第一回合，唯一的任务是把开场场景落地。' +
    '收尾字段 questUpdate、branchOptions 与 prose 一律不输出（上一章的收尾已在它自己的回合生效，本章还没有演过任何可以收尾的内容）。',
  turnRoleDevelop:
    '【回合角色】发展回合：推进本章。剧情自然落定时，可以执行收尾动作：输出 status 为 "done" 的 questUpdate（附 prose），' +
    '同时给出 branchOptions，两者在同一回合一起出现（唯一例外是最后一章，见【章节推进协议】）；剧情落定之前，这些字段一个也不输出。',
  // The number of turns left is only printed. The threshold of 4 that separates rule 1 from rule 2
  // is left to the model, and the text is the same for every value.
  convergence: (turn, left) =>
    '【天劫】（最高优先级，凌驾于【章节推进协议】之上）' +
    `命运正在收束这一世：已演绎 ${turn} 回合，至多还允许 ${left} 回合，之后无论故事走到哪里都将直接终结。三条硬规则：\n` +
    '1. 每一回合都要把当前章节推向它的结局。剩余回合不足 4 时，全部用来演完并收束当前章节，已无法抵达的后续章节用 deleted 为 true 删除；' +
    '主线完全演完时，输出 status 为 "done" 的 questUpdate 且不给 branchOptions，系统随即触发这一世的终局。\n' +
    '2. 只有剩余回合至少 4 时，才可以在当前章节之外再开一个收束章节：它必须在 2 回合内完成，可以不带任务' +
    '（通过 chaptersUpdate 新增且不附 quest；无任务的章节以其描述中的关键转折衡量进度）；凡是能并入当前章节的冲突，一律并入当前章节。\n' +
    '3. 收束期间不开启任何新的支线或任务；章节收束时仍未完成的任务，按实际结果如实交代（只有真正达成才声明 "done"）。',
  digestHeader: '【前情提要】（较早的回合已被折叠；以下列出玩家此前的指示）',
  digestLine: (entry) => `[前情] ${entry}`,
  tocRules:
    '【目录维护规则】（非常重要）chaptersUpdate 只做内容维护：新增、修改、删除后续章节（删除时写 deleted 为 true），' +
    '以及调整当前章节的摘要与任务措辞（条目以当前章节的标题为键）。它不写任何状态，也永远不返回已完成的章节。' +
    '收束一章的方式是：在收尾回合输出 status 为 "done" 的 questUpdate（附 prose），并在同一回合给出 branchOptions。详见【章节推进协议】。',
  // The kind is tested twice, for the opening statement and for the tone in rule 1. Both tests
  // must stay the same, or the two halves would describe different endings.
  finaleBlock: (kind) =>
    '【命运终局协议】（由系统触发，最高优先级，凌驾于其他一切规则之上）\n' +
    (kind === 'complete' ? '这一世的全部故事已经走完' : '天机已至，这一世的故事到此为止') +
    '。请演绎这一世的结局，遵守三条规则：\n' +
    '1. 结局写 2～4 个 segments（旁白与对白）。全部旁白转为第二人称，回望这一世：你做过什么、失去了什么、记得谁、此刻身在何处；' +
    '镜头只停在你看见和记得的东西上，不写你视野之外的后事。至少 1 句对白，由已经在场的角色说出，作为最后的告别或对你说的话。' +
    '呼应这一世：达成与错过的任务、被改写与重演的命运、最亲近的人。' +
    (kind === 'complete' ? '这是圆满走完的一世，基调温暖而释然。' : '这一世被天机截断，但仍要给故事一个完整的了结，绝不是机械的戛然而止。') +
    '\n2. systemMessage 是命运系统对这一世的判词，而不是梗概：用一句话凝练结局与主角在这一世的改变或代价，冷静而余韵悠长，' +
    '落在一个具体的意象上，绝不按时间顺序复述。写法是标签【命运终局】后面紧接判词。\n' +
    '3. relationsUpdate、worldUpdate 与 chaptersUpdate 没有变化时返回空；不输出 questUpdate，也不输出 branchOptions 与 prose。',
  branchIntent: (choice) =>
    `【分支意向】玩家为本章选定了演法：「${choice}」。` +
    '这是意向，不是轨道：剧情优先向它倾斜，但玩家本回合的实际输入永远优先；玩家若离开它，分支就悄悄失效，故事照常继续。' +
    '绝不把玩家拉回来，绝不替玩家把分支演完，也绝不因为选了分支就免除后果。' +
    '若当前章节的描述或任务、或后续章节还没有朝这个方向生长，就在本回合通过 chaptersUpdate 对齐：' +
    '以当前章节标题为键的条目，把描述与任务改写为该分支的弧线与目标；后续章节的标题与描述可以修改或新增（不需要的用 deleted 为 true 明确删除），' +
    '让紧接着的下一章承接这个分支。',
  playerHeader: '【玩家刚刚对命运系统的指示】（故事中的角色听不到这些原话；请按【玩家输入解析协议】在故事中促成这条指示）：',
  finalNote: '\n\n\n重要：只输出一个合法的 JSON 对象，对象之外不要有任何内容（不要解释，不要 markdown 代码块，不要任何前缀或后缀），直接以 { 开头，以 } 结尾。',
  // The text says the first name is the protagonist, so the caller must put that name first in the
  // list.
  highlightNames: (names) =>
    '【分镜名字表】写 highlight 分镜时，名单上的每个人都只能用准确的名字称呼（第一个是主角，即玩家扮演的角色），' +
    '绝不用外貌或身份的描述代替，例如「白衣少女」「那个老者」「掌柜的」都不可以；' +
    '名单之外的群演不需要名字，只写身份标签，例如「一名侍卫」「卖花的小贩」。名单：' +
    names,
  replayPlayerPrefix: '[玩家指示] ',
};
