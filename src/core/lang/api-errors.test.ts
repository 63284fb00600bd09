/*
 * Pins the wording of the backend error messages in Chinese and English and the rules for choosing
 * between them. Codes with a fixed text sit in one table and are also rendered with unrelated
 * parameters; codes whose text depends on fields of the reply get a second table with parameter
 * records. The other tests cover missing parameters, odd language values and values that are no
 * code.
 */
import { API_ERROR_CODES, isApiErrorCode, renderApiError } from './api-errors';

// Expected texts copied from the backend's message table.
const PLAIN: readonly [string, string, string][] = [
  ['UNAUTHORIZED', '缺少身份凭证', 'Missing credentials'],
  ['INVALID_DEVICE_ID', '非法 deviceId', 'Invalid device ID'],
  ['INVALID_CREDENTIALS', '非法身份凭证', 'Invalid credentials'],
  ['TOKEN_EXPIRED', '身份凭证无效或已过期，请重新注册设备', 'Session expired. Please register the device again.'],
  ['RATE_LIMITED', '操作太频繁，请稍后再试', 'Too many requests. Please try again later.'],
  ['PAYLOAD_TOO_LARGE', '请求体过大', 'Request body too large'],
  ['INVALID_WORLD_STATE', '非法世界状态', 'Invalid world state'],
  ['MISSING_ACTION', '缺少玩家行动', 'Missing player action'],
  ['TEMPLATE_NOT_FOUND', '模板不存在', 'Template not found'],
  ['REQUEST_FAILED', '请求失败', 'Request failed'],
  ['ROOM_REQUIRED', '缺少房间标识，无法演绎回合', 'Missing room ID for this turn'],
  ['TURN_TRUNCATED', 'AI 生成超长被截断（自动重试仍未完成），请重试一次', 'The response was cut off. Please try again.'],
  ['TURN_FAILED', '回合生成失败，请稍后重试', 'Something went wrong. Please try again later.'],
  ['ROOM_CONFLICT', '房间创建冲突，请重试', 'Room creation conflict, please try again'],
  ['INVALID_ROOM', '非法房间数据', 'Invalid room data'],
  ['FORBIDDEN_ROOM', '无权访问该房间', "You don't have access to this room"],
  ['ROOM_NOT_FOUND', '房间不存在', 'Room not found'],
  ['INVALID_SAVE', '非法存档数据', 'Invalid save data'],
  ['SAVE_ID_MISMATCH', '存档 id 与路由不一致', 'Save ID does not match the route'],
  ['STALE_SAVE', '云端有更新的存档，已拒写旧快照', 'A newer save exists in the cloud'],
  ['NO_GEN_INPUT', '选一个人生节点，或写一句你的想法；都不选就掷一次命运骰子吧', 'Pick a life moment, type an idea, or roll the dice'],
  ['POV_NOT_FOUND', '上一世的世界里找不到这个人物', "That character is not in the past life's cast"],
  ['GENERATION_FAILED', '故事生成失败，请重试一次', "We couldn't create your story. Please try again."],
  ['IMAGE_FAILED', '插画绘制失败，请稍后重试', 'Illustration failed to render. Please try again later.'],
  ['IMAGE_BUDGET_REACHED', '本世插画额度已用完', 'Illustration quota for this life is used up.'],
  ['IMAGE_NOT_FOUND', '插画不存在', 'Illustration not found.'],
];
/**
 * Written out by hand instead of derived from the module, so an added, dropped or moved code fails
 * the test. It holds the 26 codes of PLAIN plus the five whose text takes parameters:
 * VERSION_MISMATCH, HISTORY_TOO_LARGE, ACTION_TOO_LONG, INVALID_TEMPLATE and TURN_LIMIT_REACHED.
 */
const ORDER = [
  'UNAUTHORIZED',
  'INVALID_DEVICE_ID',
  'INVALID_CREDENTIALS',
  'TOKEN_EXPIRED',
  'RATE_LIMITED',
  'PAYLOAD_TOO_LARGE',
  'INVALID_WORLD_STATE',
  'VERSION_MISMATCH',
  'HISTORY_TOO_LARGE',
  'MISSING_ACTION',
  'ACTION_TOO_LONG',
  'TEMPLATE_NOT_FOUND',
  'INVALID_TEMPLATE',
  'REQUEST_FAILED',
  'ROOM_REQUIRED',
  'TURN_LIMIT_REACHED',
  'TURN_TRUNCATED',
  'TURN_FAILED',
  'ROOM_CONFLICT',
  'INVALID_ROOM',
  'FORBIDDEN_ROOM',
  'ROOM_NOT_FOUND',
  'INVALID_SAVE',
  'SAVE_ID_MISMATCH',
  'STALE_SAVE',
  'NO_GEN_INPUT',
  'POV_NOT_FOUND',
  'GENERATION_FAILED',
  'IMAGE_FAILED',
  'IMAGE_BUDGET_REACHED',
  'IMAGE_NOT_FOUND',
];

test('the code list holds the 31 codes in table order', () => {
  // toEqual compares position by position, so the order counts as well as the content.
  expect([...API_ERROR_CODES]).toEqual(ORDER);
});

test.each(PLAIN)('%s renders its fixed text in both languages', (code, zhText, enText) => {
  expect(renderApiError(code, 'zh')).toBe(zhText);
  expect(renderApiError(code, 'en')).toBe(enText);
  // Parameters of other codes change nothing.
  expect(renderApiError(code, 'en', { need: 7, max: 3, reasons: ['x'], subject: 'save' })).toBe(enText);
});

// Only the exact subject "save" selects the save wording; "SAVE", "world" and a missing subject
// share the other one, and English has one text for both. Numbers go in unrounded, so 2.5 prints
// as 2.5. Reasons must be a real array: the string "a; b" and the array-like object both have a
// length above zero, yet give the text without a list.
test.each<[string, object, string, string]>([
  ['VERSION_MISMATCH', { need: 7, subject: 'save' }, '存档版本不匹配（需要 v7）', 'Unsupported version (need v7)'],
  ['VERSION_MISMATCH', { need: 7, subject: 'world' }, '世界状态版本不匹配（需要 v7）', 'Unsupported version (need v7)'],
  ['VERSION_MISMATCH', { need: 7 }, '世界状态版本不匹配（需要 v7）', 'Unsupported version (need v7)'],
  ['VERSION_MISMATCH', { need: 7, subject: 'SAVE' }, '世界状态版本不匹配（需要 v7）', 'Unsupported version (need v7)'],
  ['HISTORY_TOO_LARGE', { max: 200 }, '历史回合数超限（最多 200）', 'Too many history entries (max 200)'],
  ['ACTION_TOO_LONG', { max: 500 }, '玩家行动过长（最多 500 字）', 'Action too long (max 500 characters)'],
  ['TURN_LIMIT_REACHED', { max: 30 }, '本世演绎额度已用完（上限 30 回合），开启新的一世吧', 'This life has used up its 30-turn budget. Start a new one.'],
  ['TURN_LIMIT_REACHED', { max: 2.5 }, '本世演绎额度已用完（上限 2.5 回合），开启新的一世吧', 'This life has used up its 2.5-turn budget. Start a new one.'],
  ['INVALID_TEMPLATE', { reasons: ['a', 'b'] }, '模板校验未过：a；b', 'Template failed validation: a; b'],
  ['INVALID_TEMPLATE', { reasons: ['only'] }, '模板校验未过：only', 'Template failed validation: only'],
  ['INVALID_TEMPLATE', { reasons: [1, 'b'] }, '模板校验未过：1；b', 'Template failed validation: 1; b'],
  ['INVALID_TEMPLATE', { reasons: [] }, '模板校验未过', 'Template failed validation'],
  ['INVALID_TEMPLATE', {}, '模板校验未过', 'Template failed validation'],
  ['INVALID_TEMPLATE', { reasons: 'a; b' }, '模板校验未过', 'Template failed validation'],
  ['INVALID_TEMPLATE', { reasons: { 0: 'a', length: 1 } }, '模板校验未过', 'Template failed validation'],
])('%s with %j', (code, params, zhText, enText) => {
  expect(renderApiError(code, 'zh', params)).toBe(zhText);
  expect(renderApiError(code, 'en', params)).toBe(enText);
});

test('the whole error reply can be passed as the parameter record', () => {
  const reply = { code: 'VERSION_MISMATCH', error: 'server text', need: 7, subject: 'save' };
  // The additional code and error fields are ignored: the text is built from need and subject, and
  // "server text" does not appear in it.
  expect(renderApiError(reply.code, 'zh', reply)).toBe('存档版本不匹配（需要 v7）');
});

test('omitted or unusable params behave as an empty record', () => {
  expect(renderApiError('INVALID_TEMPLATE', 'en')).toBe('Template failed validation');
  // null needs a case of its own because typeof null is "object"; without the explicit check in
  // renderApiError, reading the reasons would throw.
  expect(renderApiError('INVALID_TEMPLATE', 'zh', null)).toBe('模板校验未过');
});

// The match is exact and case-sensitive, so "EN" falls to Chinese just as an unsupported or
// missing language does.
test.each([['zh'], ['ja'], ['EN'], [''], [undefined], [null]])('language %p gives the Chinese text', (lang) => {
  expect(renderApiError('ROOM_NOT_FOUND', lang)).toBe('房间不存在');
});

// An array such as ['ROOM_NOT_FOUND'] becomes a valid key when used as a property name, so a bare
// table lookup would accept it. The last four rows are names that plain objects inherit, which
// such a lookup would also find.
test.each<[unknown]>([
  ['room_not_found'],
  ['NOT_A_CODE'],
  [''],
  [404],
  [null],
  [undefined],
  [{}],
  [['ROOM_NOT_FOUND']],
  ['toString'],
  ['constructor'],
  ['__proto__'],
  ['hasOwnProperty'],
])('%p is no error code and renders nothing', (code) => {
  expect(isApiErrorCode(code)).toBe(false);
  expect(renderApiError(code, 'en')).toBe('');
  expect(renderApiError(code, 'zh')).toBe('');
});

test('every listed code is an error code with a message in both languages', () => {
  // Walks the module's own list instead of ORDER, so a newly added code is covered at once. No
  // parameters are passed: this checks that a text exists, not that it is complete.
  for (const code of API_ERROR_CODES) {
    expect(isApiErrorCode(code)).toBe(true);
    expect(renderApiError(code, 'zh')).not.toBe('');
    expect(renderApiError(code, 'en')).not.toBe('');
  }
});
