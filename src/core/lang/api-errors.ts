// The backend's error codes and their Chinese and English messages.

export const API_ERROR_CODES = Object.freeze([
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
] as const);

/**
 * Union of the literal strings in the list. It depends on the "as const" there: without it the
 * element type would widen to string, and the message tables would no longer be checked for
 * completeness.
 */
export type ApiErrorCode = (typeof API_ERROR_CODES)[number];

/** The fields of an error reply that the messages read, next to `code`. */
export type ApiErrorParams = {
  /**
   * Read only by VERSION_MISMATCH, which prints it after a "v": 7 gives "v7".
   */
  need?: number;
  /**
   * Compared with exactly "save"; any other value, or none, selects the world-state wording. Only
   * the Chinese text makes this distinction.
   */
  subject?: string;
  /**
   * The limit printed by HISTORY_TOO_LARGE, ACTION_TOO_LONG and TURN_LIMIT_REACHED. Like need, it
   * is not checked at run time, so the reply has to carry it for the text to be complete.
   */
  max?: number;
  /**
   * The elements are unknown because they come straight from a reply; reasonsOf turns each one
   * into text, so 1 becomes "1".
   */
  reasons?: readonly unknown[];
};

/**
 * Fixed texts are builders too and ignore the argument, so renderApiError can call whichever entry
 * it finds without telling the two kinds apart.
 */
type Builder = (p: ApiErrorParams) => string;
/**
 * Keyed by the code union, so a code added to API_ERROR_CODES does not compile until both
 * languages have a message for it.
 */
type MessageTable = Readonly<Record<ApiErrorCode, Builder>>;

// Reasons count only as a non-empty list.
const reasonsOf = (p: ApiErrorParams): string[] | null => (Array.isArray(p.reasons) && p.reasons.length > 0 ? p.reasons.map((r) => String(r)) : null);

const ZH: MessageTable = Object.freeze({
  UNAUTHORIZED: () => '缺少身份凭证',
  INVALID_DEVICE_ID: () => '非法 deviceId',
  INVALID_CREDENTIALS: () => '非法身份凭证',
  TOKEN_EXPIRED: () => '身份凭证无效或已过期，请重新注册设备',
  RATE_LIMITED: () => '操作太频繁，请稍后再试',
  PAYLOAD_TOO_LARGE: () => '请求体过大',
  INVALID_WORLD_STATE: () => '非法世界状态',
  VERSION_MISMATCH: (p) => (p.subject === 'save' ? `存档版本不匹配（需要 v${p.need}）` : `世界状态版本不匹配（需要 v${p.need}）`),
  HISTORY_TOO_LARGE: (p) => `历史回合数超限（最多 ${p.max}）`,
  MISSING_ACTION: () => '缺少玩家行动',
  ACTION_TOO_LONG: (p) => `玩家行动过长（最多 ${p.max} 字）`,
  TEMPLATE_NOT_FOUND: () => '模板不存在',
  INVALID_TEMPLATE: (p) => {
    // null means there is nothing to list, and the colon is then dropped as well. ['a', 'b'] gives
    // "模板校验未过：a；b", with full-width punctuation where the English entry joins with "; ".
    const reasons = reasonsOf(p);
    return reasons ? `模板校验未过：${reasons.join('；')}` : '模板校验未过';
  },
  REQUEST_FAILED: () => '请求失败',
  ROOM_REQUIRED: () => '缺少房间标识，无法演绎回合',
  TURN_LIMIT_REACHED: (p) => `本世演绎额度已用完（上限 ${p.max} 回合），开启新的一世吧`,
  TURN_TRUNCATED: () => 'AI 生成超长被截断（自动重试仍未完成），请重试一次',
  TURN_FAILED: () => '回合生成失败，请稍后重试',
  ROOM_CONFLICT: () => '房间创建冲突，请重试',
  INVALID_ROOM: () => '非法房间数据',
  FORBIDDEN_ROOM: () => '无权访问该房间',
  ROOM_NOT_FOUND: () => '房间不存在',
  INVALID_SAVE: () => '非法存档数据',
  SAVE_ID_MISMATCH: () => '存档 id 与路由不一致',
  STALE_SAVE: () => '云端有更新的存档，已拒写旧快照',
  NO_GEN_INPUT: () => '选一个人生节点，或写一句你的想法；都不选就掷一次命运骰子吧',
  POV_NOT_FOUND: () => '上一世的世界里找不到这个人物',
  GENERATION_FAILED: () => '故事生成失败，请重试一次',
  IMAGE_FAILED: () => '插画绘制失败，请稍后重试',
  IMAGE_BUDGET_REACHED: () => '本世插画额度已用完',
  IMAGE_NOT_FOUND: () => '插画不存在',
});

const EN: MessageTable = Object.freeze({
  UNAUTHORIZED: () => 'Missing credentials',
  INVALID_DEVICE_ID: () => 'Invalid device ID',
  INVALID_CREDENTIALS: () => 'Invalid credentials',
  TOKEN_EXPIRED: () => 'Session expired. Please register the device again.',
  RATE_LIMITED: () => 'Too many requests. Please try again later.',
  PAYLOAD_TOO_LARGE: () => 'Request body too large',
  INVALID_WORLD_STATE: () => 'Invalid world state',
  VERSION_MISMATCH: (p) => `Unsupported version (need v${p.need})`,
  HISTORY_TOO_LARGE: (p) => `Too many history entries (max ${p.max})`,
  MISSING_ACTION: () => 'Missing player action',
  ACTION_TOO_LONG: (p) => `Action too long (max ${p.max} characters)`,
  TEMPLATE_NOT_FOUND: () => 'Template not found',
  INVALID_TEMPLATE: (p) => {
    const reasons = reasonsOf(p);
    return reasons ? `Template failed validation: ${reasons.join('; ')}` : 'Template failed validation';
  },
  REQUEST_FAILED: () => 'Request failed',
  ROOM_REQUIRED: () => 'Missing room ID for this turn',
  TURN_LIMIT_REACHED: (p) => `This life has used up its ${p.max}-turn budget. Start a new one.`,
  TURN_TRUNCATED: () => 'The response was cut off. Please try again.',
  TURN_FAILED: () => 'Something went wrong. Please try again later.',
  ROOM_CONFLICT: () => 'Room creation conflict, please try again',
  INVALID_ROOM: () => 'Invalid room data',
  FORBIDDEN_ROOM: () => "You don't have access to this room",
  ROOM_NOT_FOUND: () => 'Room not found',
  INVALID_SAVE: () => 'Invalid save data',
  SAVE_ID_MISMATCH: () => 'Save ID does not match the route',
  STALE_SAVE: () => 'A newer save exists in the cloud',
  NO_GEN_INPUT: () => 'Pick a life moment, type an idea, or roll the dice',
  POV_NOT_FOUND: () => "That character is not in the past life's cast",
  GENERATION_FAILED: () => "We couldn't create your story. Please try again.",
  IMAGE_FAILED: () => 'Illustration failed to render. Please try again later.',
  IMAGE_BUDGET_REACHED: () => 'Illustration quota for this life is used up.',
  IMAGE_NOT_FOUND: () => 'Illustration not found.',
});

// A Set, so prototype names ("toString", "constructor") are never codes.
const CODE_SET: ReadonlySet<string> = new Set(API_ERROR_CODES);

/**
 * Takes unknown so that a raw reply field can be passed in. The typeof test comes first because
 * the Set is typed to look up strings only, and a true result narrows the value to ApiErrorCode
 * for the caller.
 */
export function isApiErrorCode(value: unknown): value is ApiErrorCode {
  return typeof value === 'string' && CODE_SET.has(value);
}

/**
 * The message of a backend error code, English only for lang "en". The
 * params are the error reply's own top-level fields. Unknown codes give "".
 */
export function renderApiError(code: unknown, lang?: unknown, params?: ApiErrorParams | Readonly<Record<string, unknown>> | null): string {
  // Has to run before the table lookup: it narrows code for the index below and keeps out names
  // such as "toString", which the tables inherit from Object.prototype and which would otherwise
  // be called as a builder.
  if (!isApiErrorCode(code)) return '';
  // The reply body is handed over as is; its fields are inserted as received.
  const record = (params !== null && typeof params === 'object' ? params : {}) as ApiErrorParams;
  // Picks the table first, then the builder. For HISTORY_TOO_LARGE with "en" and { max: 200 } this
  // returns "Too many history entries (max 200)".
  return (lang === 'en' ? EN : ZH)[code](record);
}
