// How the demo life takes up what the player typed: retold in the second
// person ("I draw my sword" becomes "You decide to draw your sword."), or
// not echoed at all when it is a question or a spoken line, which no
// retelling fits.

type Lang = 'zh' | 'en';

const APOS = "['’]";

/** Words that open a question when the line has no question mark. */
const QUESTION_START =
  /^(who|whom|whose|what|which|why|where|when|how|is|are|am|was|were|can|could|would|should|shall|will|does|did|isn['’]t|aren['’]t|can['’]t|won['’]t|don['’]t|doesn['’]t|didn['’]t)\b/i;
/** Words that open something said rather than done. */
const SPOKEN_START = /^(hello|hi|hey|thanks|thank|sorry|yes|yeah|no|nope|okay|ok|oh|ah|goodbye|bye|please)\b/i;
/** The player talking to someone: the line is dialogue, and turning I into you would garble it. */
const SECOND_PERSON = new RegExp(`\\b(you|your|yours|yourself|yourselves)\\b|\\byou${APOS}(re|ve|ll|d)\\b`, 'i');
/** Openings that only say the player is about to act: dropped, the act is retold. */
const INTENT = new RegExp(
  `^(i\\s+(will|shall|am\\s+going\\s+to|decide\\s+to|would\\s+like\\s+to)|i${APOS}(ll|m\\s+going\\s+to|d\\s+like\\s+to)|let${APOS}s|let\\s+us)\\s+`,
  'i',
);
/** Openings of a line that tells how things are ("The sword is mine"): retold as it stands, in the second person. */
const STATEMENT_START = new RegExp(`^(the|a|an|this|that|these|those|it|it${APOS}s|its|he|she|they|we|there|here|his|her|their|our|my)\\b`, 'i');
/** "me" in a line that is not about what I do asks someone else: "Give me the key" is said, not done. */
const OBJECT_ME = /\bme\b/i;
/** After "I", words that make a statement, not a decision: "I need rest" is retold "You need rest." */
const STATEMENT_VERBS = new Set(
  (
    'am was have had need want think feel know hope wish like love hate believe remember wonder can could must should would might may ' +
    'went saw took said ran found came got made knew thought told gave felt left kept held stood sat heard met brought began wrote ' +
    'drew threw spoke chose fell broke did seem seemed'
  ).split(' '),
);

const TURNED: Record<string, string> = {
  i: 'you',
  me: 'you',
  my: 'your',
  mine: 'yours',
  myself: 'yourself',
  "i'm": "you're",
  "i've": "you've",
  "i'll": "you'll",
  "i'd": "you'd",
};

const cap = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

function turnWord(word: string): string {
  const out = TURNED[word.toLowerCase().replace('’', "'")] ?? word;
  return word.includes('’') ? out.replace("'", '’') : out;
}

/** I, me, my, mine, myself (and I'm, I've, I'll, I'd) in the second person; "I am" and "I was" agree. */
export function toSecondPerson(text: string): string {
  return text
    .replace(/\bI\s+am\b/g, 'you are')
    .replace(/\bI\s+was\b/g, 'you were')
    .replace(new RegExp(`\\b(I${APOS}(m|ve|ll|d)|I|me|my|mine|myself)\\b`, 'gi'), turnWord);
}

/** The English retelling, or null when the line is not to be echoed. */
function retellEnglish(action: string): string | null {
  if (/^["'“‘«]/.test(action)) return null;
  const line = action.replace(/[\s"'”’»]+$/, '');
  if (/[?？]$/.test(line) || QUESTION_START.test(line) || SPOKEN_START.test(line) || SECOND_PERSON.test(line)) return null;
  let rest = line.replace(/[.!]+$/, '').trim();
  rest = rest.replace(INTENT, '');
  const subject = /^(I|i)\s+(\S+)(.*)$/.exec(rest);
  if (subject) {
    const verb = subject[2].toLowerCase();
    if (STATEMENT_VERBS.has(verb) || /ed$/.test(verb)) return `${cap(toSecondPerson(rest))}.`;
    rest = subject[2] + subject[3];
  } else if (new RegExp(`^I${APOS}(m|ve|d)\\b`, 'i').test(rest) || STATEMENT_START.test(rest)) {
    return `${cap(toSecondPerson(rest))}.`;
  } else if (OBJECT_ME.test(rest)) {
    return null;
  }
  rest = toSecondPerson(rest).trim();
  if (!rest) return null;
  return `You decide to ${rest.charAt(0).toLowerCase()}${rest.slice(1)}.`;
}

/** After 我, what makes a statement (我很累, 我在门口) rather than a deed. */
const ZH_STATEMENT = /^(是|很|有|在|觉得|想|知道|已经|不|没|会|能|可以|喜欢|爱|恨|记得)/;

function retellChinese(action: string): string | null {
  if (/^[「『“"'‘]/.test(action)) return null;
  const line = action.replace(/[。！!.\s」』”"]+$/, '');
  if (/[？?]$/.test(line) || /[吗呢]$/.test(line) || /你/.test(line)) return null;
  const deed = line.replace(/^我(要|决定|打算|准备)?/, '');
  if (!deed) return null;
  const turned = deed.replace(/我/g, '你');
  if (line.startsWith('我') && !/^我(要|决定|打算|准备)/.test(line) && ZH_STATEMENT.test(deed)) return `你${turned}。`;
  return `你决定${turned}。`;
}

/**
 * The action retold, or null when it is not echoed: a quick chip or a typed
 * line; the long texts of twists and finales are not repeated.
 */
export function retellAction(action: string, lang: Lang): string | null {
  const a = action.trim();
  if (lang === 'zh') {
    if (a === '继续') return '时间悄悄往前走了一截。';
    if (!a || a.length > 40) return '命运的丝线随你的话语悄然改变。';
    return retellChinese(a);
  }
  if (/^continue$/i.test(a)) return 'Time slips forward a little.';
  if (!a || a.length > 80) return 'The threads of the story shift at your word.';
  return retellEnglish(a);
}
