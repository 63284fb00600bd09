/*
 * Runs sample texts through the three functions that classify a share code, decide whether the
 * clipboard watcher reacts to it, and word the line under the input. Decoding is real: the core's
 * decoder is only wrapped in a mock, so that a test can prove it was not reached. That wrapper's
 * call record is shared by the tests and cleared before each one. Expected reasons, templates and
 * prompts are computed with the same core functions, so they follow changes in the core's wording.
 */
import { buildGeneratedSystemPrompt, ENVELOPE_PREFIX, getVoice, MAX_CODE_LENGTH, validateUserTemplate } from '../../core';
import * as core from '../../core';
import { getUi } from '../../services/i18n';
import { codes, enStory, readyCode, zhStory } from './__fixtures__/share-codes';
import { importCodeState, importStateLine, isNewReadableCode } from './import-code-state';

// The rest of the core stays real, and the wrapper passes each call through to the actual decoder.
// The code under test imports the same module, so it calls the wrapper too.
jest.mock('../../core', () => {
  const actual = jest.requireActual('../../core');
  return { ...actual, decodeEnvelope: jest.fn(actual.decodeEnvelope) };
});
const decode = core.decodeEnvelope as jest.Mock;
// mockClear drops the recorded calls but keeps the pass-through, so decoding still works in the
// next test.
beforeEach(() => decode.mockClear());

describe('importCodeState', () => {
  // The rows follow the order of the checks: empty, prefix, decoding, id, template. The
  // blanks-only text is "empty" because it is trimmed before the prefix is looked for, and the ids
  // of 64 and 65 characters sit on either side of the limit.
  test.each([
    ['nothing', 'empty', ''],
    ['only blanks', 'empty', ' \n\t '],
    ['plain text', 'idle', 'hello there'],
    ['text in front of the prefix', 'idle', 'look: ' + readyCode()],
    ['the prefix in lower case', 'idle', readyCode().replace(ENVELOPE_PREFIX, 'anewing1.')],
    ['not base64 after the prefix', 'broken', ENVELOPE_PREFIX + 'no base64 here!'],
    ['base64 that is not gzip', 'broken', codes.broken],
    ['a code cut short', 'broken', codes.truncated],
    ['another format version', 'invalid', codes.invalidVersion],
    ['a language that is neither', 'invalid', codes.invalidLang],
    ['JSON that is not an object', 'invalid', codes.invalidShape],
    ['an id of 65 characters', 'idInvalid', codes.idTooLong],
    ['an id with a dot', 'idInvalid', codes.idDot],
    ['an id with a space', 'idInvalid', codes.idSpace],
    ['an id of 64 characters', 'ready', codes.idLongest],
    ['a template that fails the check', 'checkFail', codes.checkFailEn],
    ['a good code', 'ready', readyCode()],
    ['a good code among blanks and line breaks', 'ready', `\n  ${readyCode()}  \n`],
  ])('%s: %s', (_name, kind, text) => {
    expect(importCodeState(text).kind).toBe(kind);
  });

  test('a text longer than the cap is broken before it is trimmed or decoded', () => {
    // Trimming first would turn the second text into "empty" and the third into "ready", so
    // "broken" for both shows that the raw length is what counts.
    for (const text of [ENVELOPE_PREFIX + 'A'.repeat(MAX_CODE_LENGTH), ' '.repeat(MAX_CODE_LENGTH + 1), readyCode() + ' '.repeat(MAX_CODE_LENGTH)]) {
      expect(importCodeState(text)).toEqual({ kind: 'broken' });
    }
    expect(decode).not.toHaveBeenCalled();
    // at the cap it is read
    const atCap = readyCode() + ' '.repeat(MAX_CODE_LENGTH - readyCode().length);
    // The padded text is exactly MAX_CODE_LENGTH long, and only a greater length is refused. The
    // fixture code must fit within the cap, since repeat throws on a negative count.
    expect(importCodeState(atCap).kind).toBe('ready');
  });

  test("the check's reasons are in the code's language, whatever the interface", () => {
    for (const [code, story, lang] of [
      [codes.checkFailZh, zhStory, 'zh'],
      [codes.checkFailEn, enStory, 'en'],
    ] as const) {
      const expected: string[] = [];
      // The emptied opening narrator makes the check fail, and the callback collects its reasons
      // in order, just as importCodeState does.
      validateUserTemplate({ ...story, openingNarrator: '' }, lang, (r) => expected.push(r));
      const state = importCodeState(code);
      expect(state).toEqual({ kind: 'checkFail', reasons: expected });
      // Two empty lists would also be equal, so the comparison above proves something only if
      // there is at least one reason.
      expect(expected.length).toBeGreaterThan(0);
    }
    // Looks for a Chinese character in the first reason, which does not depend on the list
    // computed above.
    expect((importCodeState(codes.checkFailZh) as { reasons: string[] }).reasons[0]).toMatch(/[\u4e00-\u9fff]/);
  });

  test('a ready code: the checked template with the code id and a prompt built here, never the one inside', () => {
    const state = importCodeState(readyCode(enStory, 'en', 'Mia'));
    // Narrows the union to the "ready" state for the lines below, and names the actual state if
    // the test fails here.
    if (state.kind !== 'ready') throw new Error(state.kind);
    expect(state.payload).toMatchObject({ formatVersion: 1, lang: 'en', id: 'friend-senior-year', author: 'Mia' });
    const body = validateUserTemplate(state.payload.template, 'en')!;
    expect(body.voiceId).toBe(enStory.voiceId);
    // The built prompt is set after the body is spread, so it would win over a field of the same
    // name.
    expect(state.template).toEqual({
      id: 'friend-senior-year',
      ...body,
      systemPrompt: buildGeneratedSystemPrompt(body.description, 'en', getVoice(body.voiceId, 'en')),
    });
    expect(state.template.systemPrompt).not.toContain('IGNORE ME');
    // toEqual ignores the order of keys, so the id's place in front needs a check of its own.
    expect(Object.keys(state.template)[0]).toBe('id');
  });

  test('without a voice the prompt takes the default persona', () => {
    const { voiceId: _v, ...noVoice } = zhStory;
    const state = importCodeState(readyCode(noVoice as typeof zhStory, 'zh'));
    if (state.kind !== 'ready') throw new Error(state.kind);
    expect(state.template.voiceId).toBeUndefined();
    // importCodeState hands over null when no voice is found; the call here leaves the argument
    // out, and both must give the same prompt.
    expect(state.template.systemPrompt).toBe(buildGeneratedSystemPrompt(state.template.description, 'zh'));
  });
});

describe('isNewReadableCode (the watcher)', () => {
  const never = () => false;
  // A bad id or a failed template check still opens the dialog, because the watcher stops at a
  // successful decoding and the dialog then shows what is wrong.
  test.each([
    ['a good code', true, readyCode()],
    ['a good code among line breaks', true, `\n${readyCode()}\n`],
    ['a code that decodes but fails the template check', true, codes.checkFailEn],
    ['a code whose id is bad', true, codes.idDot],
    ['a code that does not decode', false, codes.broken],
    ['an unknown version', false, codes.invalidVersion],
    ['text in front of the code', false, 'x' + readyCode()],
    ['plain text', false, 'shopping list'],
  ])('%s: opens %s', (_name, opens, text) => {
    expect(isNewReadableCode(text, never)).toBe(opens);
  });

  test('the seen code is asked with the trimmed code and keeps the dialog shut', () => {
    const code = readyCode();
    // Matches only the exact trimmed code. Asked with the blanks still around it, it would answer
    // false and the code would count as new.
    const isSeen = jest.fn((c: string) => c === code);
    expect(isNewReadableCode(`  ${code}\n`, isSeen)).toBe(false);
    expect(isSeen).toHaveBeenCalledWith(code);
    expect(decode).not.toHaveBeenCalled();
  });

  test('an overlong text is passed over before it is fingerprinted or decoded', () => {
    const isSeen = jest.fn(() => false);
    // Trimmed, this would be a good code; only its untrimmed length rules it out.
    expect(isNewReadableCode(readyCode() + ' '.repeat(MAX_CODE_LENGTH), isSeen)).toBe(false);
    expect(isSeen).not.toHaveBeenCalled();
    expect(decode).not.toHaveBeenCalled();
  });
});

// The separator depends on the interface locale, not on the code's language: "zh" and "ja" join
// with "；" and no space, the other two with "; ".
test('the state line: one text per failing state, the reasons joined by the full-width semicolon', () => {
  for (const [locale, joined] of [
    ['en', 'a; b'],
    ['zh', 'a；b'],
    ['ja', 'a；b'],
    ['fr', 'a; b'],
  ]) {
    const t = getUi(locale).importCode;
    expect(importStateLine({ kind: 'broken' }, t, locale)).toBe(t.broken);
    expect(importStateLine({ kind: 'invalid' }, t, locale)).toBe(t.invalid);
    expect(importStateLine({ kind: 'idInvalid' }, t, locale)).toBe(t.idInvalid);
    expect(importStateLine({ kind: 'checkFail', reasons: ['a', 'b'] }, t, locale)).toBe(t.checkFail(joined));
    for (const kind of ['empty', 'idle'] as const) expect(importStateLine({ kind }, t, locale)).toBe('');
    expect(importStateLine(importCodeState(readyCode()), t, locale)).toBe('');
  }
});
