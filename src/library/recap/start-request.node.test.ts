/*
 * Checks which request a start from the recap page would send and which text a failed start shows.
 * Fixture rooms are altered first and then go through buildRecapFromRoom and povContextOf into
 * startPlanOf, so the results rest on those helpers too. A context together with a name to live as
 * gives the point-of-view form; otherwise the preset form is used. The failure texts are checked
 * on their own with made-up errors, and no request is sent.
 */
import { findPresetTemplate, getPresetTemplates, renderApiError, type Recap, type Room } from '../../core';
import { getUi } from '../../services/i18n';
import { buildRecapFromRoom } from '../recaps/recap-rebuild';
import { finishedRoom, LIFE_TEMPLATE } from './__fixtures__/lives';
import { povContextOf } from './recap-records';
import { startFailureText, startPlanOf, type StartKind } from './start-request';

const en = getUi('en');
const zh = getUi('zh');
const life = (over: Partial<Room> = {}) => finishedRoom('https://pics.example', over);
/**
 * The ! only quiets the type check: if no recap could be rebuilt, undefined would be passed on to
 * startPlanOf.
 */
const recapOf = (room: Room) => buildRecapFromRoom(room, 'en')!;
const official: Pick<Recap, 'templateId' | 'kind'> = { templateId: 'en-cold-open', kind: 'official' };

describe('the body of a start', () => {
  test('a chosen character of a "ja" room: the point-of-view form in the content locale, the room id as root', () => {
    const room = life();
    const plan = startPlanOf(recapOf(room), povContextOf(room), 'Ada', 'fr');
    expect(plan.kind).toBe('pov');
    // Comparing JSON text also pins the order of the keys, which toEqual would ignore. The
    // interface's fr plays no part here: lang comes from the room's own ja, which uiLocaleOf turns
    // into en.
    expect(JSON.stringify(plan.body)).toBe(
      JSON.stringify({ lang: 'en', pov: { name: 'Ada', sourceWorld: room.worldState, rootId: 'life-1', tag: 'Mystery' } }),
    );
  });

  test('the protagonist chosen: a sequel under their own trimmed name; a Chinese room asks in Chinese', () => {
    const room = life({ lang: 'zh' });
    // The name must be changed before the context is built. With an empty choice startPlanOf falls
    // back to this name, and the body carries it without its spaces.
    room.worldState.self.name = ' Wren ';
    const plan = startPlanOf(recapOf(room), povContextOf(room), '', 'en');
    expect(plan.body).toMatchObject({ lang: 'zh', pov: { name: 'Wren' } });
  });

  test("a preset's class and voice fill what the Room's template lacks; its own root is kept", () => {
    const preset = getPresetTemplates('en').find((t) => t.classId && t.voiceId)!;
    // The later undefined keys override the ones spread from the preset, so the class and voice
    // can only come back through the room's templateId. The template's rootId wins over the room
    // id that served as root in the first test.
    const template = { ...preset, classId: undefined, voiceId: undefined, rootId: 'root-3' };
    const room = life({ templateId: preset.id, template });
    const plan = startPlanOf(recapOf(room), povContextOf(room), 'Ada', 'en');
    expect(plan.body).toMatchObject({ pov: { rootId: 'root-3', classId: preset.classId, voiceId: preset.voiceId } });
    expect(findPresetTemplate(preset.id)).toBe(preset);
  });

  test.each<[string, (r: Room) => void, string, Partial<Record<'kind', StartKind>>]>([
    [
      'no main characters, no protagonist name: the same story again',
      (r) => {
        // Dropping the status messages is what leaves this life without main characters; with the
        // name emptied too, there is nobody to live as.
        r.messages = r.messages.filter((m) => m.role !== 'status');
        r.worldState.self.name = '';
      },
      '',
      { kind: 'own' },
    ],
    ['main characters, the unnamed protagonist chosen: the same story again', (r) => (r.worldState.self.name = ''), '', { kind: 'own' }],
    ['main characters, the unnamed protagonist, a character chosen', (r) => (r.worldState.self.name = ''), 'Bo', { kind: 'pov' }],
  ])('%s', (_name, change, chosen, want) => {
    const room = life();
    change(room);
    const plan = startPlanOf(recapOf(room), povContextOf(room), chosen, 'de');
    expect(plan.kind).toBe(want.kind);
    // Only the preset form's body is compared, and it takes the interface's de and not the room's
    // language. The row that picks Bo checks the kind alone.
    if (plan.kind === 'own') expect(JSON.stringify(plan.body)).toBe(`{"templateId":"${LIFE_TEMPLATE.id}","lang":"de"}`);
  });

  test('an official recap: the preset form in the interface locale, any of the fifteen', () => {
    // Without a context the locale is passed on as it is: ja stays ja here, while a ja room in the
    // point-of-view form asks in en.
    expect(startPlanOf(official, undefined, '', 'ja')).toEqual({ kind: 'official', body: { templateId: 'en-cold-open', lang: 'ja' } });
  });
});

describe('the failure text', () => {
  // The API client's error as these rules see it: a message and a code.
  const api = (code: string, message: string) => Object.assign(new Error(message), { code });
  const removed = api('TEMPLATE_NOT_FOUND', renderApiError('TEMPLATE_NOT_FOUND', 'en'));
  // Only an own life swaps a removed template's message for the fixed text, and it does so by code
  // or by wording. A thrown string or an object without a message yields no text, so the fallback
  // of its kind is shown.
  test.each<[string, StartKind, unknown, string]>([
    ['point of view: the message', 'pov', api('POV_NOT_FOUND', 'Not in the cast'), 'Not in the cast'],
    ['point of view: an empty message', 'pov', new Error(''), en.game.povError],
    ['point of view: a removed template still shows its message', 'pov', removed, removed.message],
    ['official: the message of a removed template', 'official', removed, 'Template not found'],
    ['official: a failure of another kind shows its own message', 'official', new TypeError('Failed to fetch'), 'Failed to fetch'],
    ['official: no message', 'official', { code: 'X' }, en.home.startNetworkError],
    ['own: the removed-template code', 'own', api('TEMPLATE_NOT_FOUND', 'gone'), en.home.startRemovedError],
    ['own: a message naming a template, any case', 'own', new Error('TEMPLATE missing'), en.home.startRemovedError],
    ['own: 剧本 in the message', 'own', new Error('剧本已下架'), en.home.startRemovedError],
    ['own: 不存在 in the message', 'own', new Error('房间不存在'), en.home.startRemovedError],
    ['own: another refusal', 'own', api('RATE_LIMITED', 'Slow down'), 'Slow down'],
    ['own: a thrown text', 'own', 'boom', en.home.startNetworkError],
  ])('%s', (_name, kind, error, text) => {
    expect(startFailureText(kind, error, en)).toBe(text);
  });

  test('the fixed texts follow the interface', () => {
    expect(startFailureText('pov', new Error(''), zh)).toBe(zh.game.povError);
    expect(startFailureText('own', null, zh)).toBe(zh.home.startNetworkError);
  });
});
