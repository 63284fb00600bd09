/** @jest-environment node */
// The demo life retells what the player typed in the second person, and
// leaves out what no retelling fits.
import { retellAction } from './demo-retelling';

// Tables of typed lines against the sentence retellAction gives back: English first, then Chinese,
// then texts over the length limit. Null stands for a question, spoken words or a request to
// someone, which get no echo. The comparison is exact, so the final full stop and the kind of
// apostrophe count too: a curly ’ typed in comes back curly.
test.each([
  // what was typed, what the narration opens with (null: not echoed)
  ['I look at my reflection in the temple pool', 'You decide to look at your reflection in the temple pool.'],
  ['Check the door', 'You decide to check the door.'],
  ["I'll open the door myself", 'You decide to open the door yourself.'],
  ['I am going to hide the letter in my coat', 'You decide to hide the letter in your coat.'],
  ['Tell her I love her', 'You decide to tell her you love her.'],
  ['Tell them I am here and I was right', 'You decide to tell them you are here and you were right.'],
  ['I ask her to help me', 'You decide to ask her to help you.'],
  ['Take back what is mine', 'You decide to take back what is yours.'],
  ["Let's go to the harbour", 'You decide to go to the harbour.'],
  ["I'm tired", "You're tired."],
  ['I’m lost', 'You’re lost.'],
  ["I've seen this before", "You've seen this before."],
  ['I was born here', 'You were born here.'],
  ['I need a drink', 'You need a drink.'],
  ['I looked around', 'You looked around.'],
  ['The sword is mine!', 'The sword is yours.'],
  ['My hands shake', 'Your hands shake.'],
  ['Continue', 'Time slips forward a little.'],
  ['Where is the key?', null],
  ['where is the key', null],
  ['Is anyone there', null],
  ['"Stay back!"', null],
  ['“Who goes there?”', null],
  ['Thank you', null],
  ['Hello there', null],
  ['Give me the key', null],
  ['I tell you the truth', null],
])('%j', (action, retold) => {
  expect(retellAction(action, 'en')).toBe(retold);
});

// 我很累 stays a statement because 很 follows 我, while 看看我的倒影 has no leading 我 and becomes a decision.
test.each([
  ['我推开门', '你决定推开门。'],
  ['我要离开这里', '你决定离开这里。'],
  ['看看我的倒影', '你决定看看你的倒影。'],
  ['我很累', '你很累。'],
  ['继续', '时间悄悄往前走了一截。'],
  ['他在哪里？', null],
  ['你是谁', null],
  ['「站住！」', null],
])('%j', (action, retold) => {
  expect(retellAction(action, 'zh')).toBe(retold);
});

test('a long text (a twist, a finale) is not repeated', () => {
  // Fifty times "I " is 99 characters after the trim, over the English limit of 80.
  expect(retellAction('I '.repeat(50), 'en')).toBe('The threads of the story shift at your word.');
  // 41 characters is one past the Chinese limit of 40.
  expect(retellAction('我'.repeat(41), 'zh')).toBe('命运的丝线随你的话语悄然改变。');
});
