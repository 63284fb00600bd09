/*
 * Pins the pure functions around a room request: the text of each body sent, the check on the
 * reply, and the echo shown while loading. Bodies are compared as JSON text and not as objects,
 * because field order and the absence of unset fields are part of what is being tested. The
 * choices are built from a few shared fixtures that the rows spread and override.
 */
import { getCategories, type DailyPoster, type StoryTemplate } from '../../core';
import { generatedRoomRequest, importedRoomRequest, isRoomReply, presetRoomRequest, startEcho, type StartChoice } from './room-requests';

const category = getCategories('en')[0]; // life-childhood, "Childhood"
/**
 * Has both a who and a thing, so one row can show that thing becomes hookDetail while who stays
 * out of the body.
 */
const lifePoster: DailyPoster = {
  tagId: 'life-junior',
  hookId: 'hook-7',
  who: 'a shy transfer student',
  thing: 'a lost diary',
  line: 'A shy transfer student finds a lost diary',
};
const explorePoster: DailyPoster = { tagId: 'explore-sea', hookId: 'hook-2', line: 'Beyond the reef' };
/**
 * The blank base for a choice: a row spreads it and sets just the fields it is about.
 */
const none: StartChoice = { idea: '', psychTags: [], psychNote: '' };

describe('the preset, generated and imported bodies as sent', () => {
  test.each([
    ['preset', presetRoomRequest('preset-1', 'fr'), '{"templateId":"preset-1","lang":"fr"}'],
    [
      'imported',
      importedRoomRequest('shared-1', { id: 'shared-1', title: 'T' } as StoryTemplate, 'zh'),
      '{"templateId":"shared-1","template":{"id":"shared-1","title":"T"},"lang":"zh"}',
    ],
  ])('%s', (_name, body, json) => {
    // JSON.stringify writes string keys in the order they were added and drops undefined ones, so
    // a reordered assignment in a builder fails here although toEqual would pass.
    expect(JSON.stringify(body)).toBe(json);
  });

  // The columns are name, choice, options, profile text and expected JSON. With random set, the
  // category and hook branch is skipped, so a selected life-childhood leaves no categoryId. Idea
  // and note are trimmed before the emptiness test: '  a chef  ' is sent as 'a chef', and '   ' is
  // left out.
  test.each<[string, StartChoice, { random?: boolean }, string, string]>([
    ['a category and an idea', { ...none, category, idea: '  a chef  ' }, {}, '', '{"categoryId":"life-childhood","idea":"a chef","lang":"en"}'],
    [
      'a life poster: its tag, hook and thing, never its who',
      { ...none, poster: lifePoster },
      {},
      '',
      '{"categoryId":"life-junior","hookId":"hook-7","hookDetail":"a lost diary","lang":"en"}',
    ],
    ['an explore poster has no thing', { ...none, poster: explorePoster }, {}, '', '{"categoryId":"explore-sea","hookId":"hook-2","lang":"en"}'],
    ['the dice drops the selected category', { ...none, category, idea: 'x' }, { random: true }, '', '{"random":true,"idea":"x","lang":"en"}'],
    [
      'every field, tags in selection order',
      { category, idea: ' idea ', psychTags: ['romance', 'shuang', 'adore'], psychNote: '  soft  ' },
      {},
      'likes quiet lives',
      '{"categoryId":"life-childhood","idea":"idea","profileIdea":"likes quiet lives","psychTags":["romance","shuang","adore"],"psychNote":"soft","lang":"en"}',
    ],
    ['a note is sent with no tag selected any more', { ...none, idea: 'x', psychNote: 'calm' }, {}, '', '{"idea":"x","psychNote":"calm","lang":"en"}'],
    [
      'blank idea and note, empty profile: only the dice and the language',
      { ...none, idea: '   ', psychNote: ' ' },
      { random: true },
      '',
      '{"random":true,"lang":"en"}',
    ],
  ])('generated: %s', (_name, choice, options, profileIdea, json) => {
    expect(JSON.stringify(generatedRoomRequest(choice, options, profileIdea, 'en'))).toBe(json);
  });
});

describe('the created-room reply check', () => {
  const good = { roomId: 'room-1', template: { id: 'tpl-1' }, fallback: true };
  // The two booleans are needTemplate and the expected verdict. The same reply { roomId: 'room-1'
  // } fails with needTemplate true and passes with false. Ids must be texts, so 12 and 5 are
  // refused, and null is listed because typeof null is 'object'.
  test.each<[string, unknown, boolean, boolean]>([
    ['a full reply', good, true, true],
    ['no template, home', { roomId: 'room-1' }, true, false],
    ['no template, classic page', { roomId: 'room-1' }, false, true],
    ['a template without id', { roomId: 'room-1', template: {} }, true, false],
    ['a template id that is a number', { roomId: 'room-1', template: { id: 5 } }, true, false],
    ['an empty room id', { roomId: '', template: { id: 'tpl-1' } }, false, false],
    ['a numeric room id', { roomId: 12, template: { id: 'tpl-1' } }, false, false],
    ['null', null, false, false],
    ['a text', 'room-1', false, false],
  ])('%s', (_name, reply, needTemplate, ok) => {
    expect(isRoomReply(reply, needTemplate)).toBe(ok);
  });
});

describe('the loading echo', () => {
  // Two items are the limit, and tags fill just the places that are left. A category and an idea
  // leave none, a category alone leaves one, and three tags alone give two labels, taken as the
  // tag table lists them.
  test.each<[string, StartChoice, string, string]>([
    ['poster line, then idea', { ...none, poster: lifePoster, idea: ' a chef ' }, 'en', 'A shy transfer student finds a lost diary · a chef'],
    ['two items already: no tags', { ...none, category, idea: 'x', psychTags: ['shuang'] }, 'en', 'Childhood · x'],
    ['tags in table order, not selection order', { ...none, psychTags: ['thrill', 'shuang', 'adore'] }, 'en', 'Vindication · Adored by All'],
    ['a category and one tag', { ...none, category, psychTags: ['healing', 'romance'] }, 'en', 'Childhood · Fluttering Romance'],
    ['Chinese labels', { ...none, psychTags: ['adore'] }, 'zh', '众星捧月'],
    ['nothing chosen', { ...none, idea: '  ' }, 'en', ''],
  ])('%s', (_name, choice, lang, echo) => {
    expect(startEcho(choice, lang)).toBe(echo);
  });
});
