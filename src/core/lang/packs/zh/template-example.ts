// The format example of a generation request: a complete template in the
// output schema's field order. It shows shape and quality only; the request
// tells the model never to copy it.
export const TEMPLATE_EXAMPLE = {
  title: '毕业那天我回来了',
  emoji: '🎓',
  tag: '青春逆袭',
  voiceId: 'urban-wit',
  settingBrief: '2008年夏天，带着十五年后记忆的毕业生在典礼上睁开了眼',
  systemFlavor: '回档系统',
  self: {
    name: '林知夏',
    gender: '女',
    identity: '2008届中文系毕业生，十五年后是刚被裁员的广告文案',
    appearance: '华北姑娘，黑色齐肩短发，深褐色眼睛，穿着借来的学士服',
    voice: '嘴硬心软，爱说「这事我有经验」',
  },
  npcs: [
    {
      name: '周屿',
      role: '同班同学，学生会主席',
      appearance: '江南人，黑色短发，黑眼睛，个子很高，白衬衫熨得笔挺',
      personality: '温和周到，一紧张就去转腕上那块旧手表',
      relation: '同窗四年，前世在毕业那天错过的人',
      currentMood: '攥着一封没送出去的信，心神不宁',
    },
    {
      name: '何曼',
      role: '下铺室友',
      appearance: '湖南人，栗色卷发，浅褐色眼睛，笑起来有两个酒窝',
      personality: '风风火火，一句话没说完自己先笑出声',
      relation: '睡在下铺的室友，前世毕业后渐渐断了联系',
      currentMood: '忙着拉人合影，死活不肯哭',
    },
    {
      name: '郑国平',
      role: '中文系辅导员',
      appearance: '北方人，花白平头，黑眼睛，常年一件灰夹克',
      personality: '刀子嘴豆腐心，训人之前先清一清嗓子',
      relation: '给主角写过推荐信的辅导员',
      currentMood: '在主席台边清点学士帽，满头大汗',
    },
  ],
  relations: [
    { fromName: '郑国平', toName: 'me', kind: '师生', affinity: '普通', note: '只记得她交过一份漂亮的实习报告' },
    { fromName: '周屿', toName: 'me', kind: '同学', affinity: '熟识', note: '四年里总坐她后排，一句心里话也没说出口' },
    { fromName: '何曼', toName: '周屿', kind: '老乡', affinity: '亲密', note: '同一个县城考出来的，彼此最信得过' },
  ],
  world: {
    setting: '2008年夏天的北方大学城，正值毕业季',
    location: '大学操场，毕业典礼现场',
    time: '2008年6月28日上午',
    tags: ['anewing', '校园', '毕业季', '都市'],
  },
  chapters: [
    { title: '毕业典礼', description: '典礼只剩一小时，林知夏要赶在拨穗前截住那封信，改写前世那场错过，却先撞上郑国平的点名' },
    { title: '最后一个夏天', description: '离校前一周，她撞破何曼被熟人骗去南方的真相，必须在火车开走前把人拉回来' },
    { title: '第一份工作', description: '她推掉前世那家注定倒闭的公司，进了一家小报社从头做起，却发现推荐信背后另有隐情' },
    { title: '十五年之约', description: '金融风暴袭来，她用前世记忆护住身边的人，在周屿出国之前给这段感情一个答案' },
  ],
  openingNarrator:
    '你是被一顶学士帽砸醒的。六月的太阳晒得人发昏，操场上拉着红色横幅，喇叭里正放着那首老歌——这是2008年，你的毕业典礼。' +
    '可你明明记得，十五年后的自己刚在会议室里签完裁员通知。口袋里的诺基亚震了一下，是周屿的短信：典礼结束，老地方见。' +
    '前世你没有去，从此再也没见过他。离拨穗只剩一个小时，身后已经有人在喊你的名字。',
  openingNpcDialogues: [{ name: '何曼', text: '（把学士帽往你头上一扣）发什么呆？老郑点名了，再不去排队，你的证书就没了！' }],
  openingSuggestions: ['立刻去找周屿', '跟何曼去排队', '回短信问清楚'],
};
