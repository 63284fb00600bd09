// What a text typed, pasted or found on the clipboard is as a share code,
// and the story it would start. Codes come from other people, so the text's
// length is measured before it is trimmed, hashed or decoded, and only the
// core's reader inflates it.
import {
  buildGeneratedSystemPrompt,
  decodeEnvelope,
  ENVELOPE_PREFIX,
  getVoice,
  MAX_CODE_LENGTH,
  validateUserTemplate,
  type SharePayload,
  type StoryTemplate,
} from '../../core';

export type ImportCodeState =
  | { kind: 'empty' }
  | { kind: 'idle' }
  | { kind: 'broken' }
  | { kind: 'invalid' }
  | { kind: 'idInvalid' }
  | { kind: 'checkFail'; reasons: string[] }
  | { kind: 'ready'; payload: SharePayload; template: StoryTemplate };

/** 1 to 64 ASCII letters, digits, "_" or "-": the id becomes the backend's template id. */
const TEMPLATE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Longer than any code the core reads at all. */
export function isOverlongCode(text: string): boolean {
  return text.length > MAX_CODE_LENGTH;
}

/**
 * The state of the dialog's text. A "ready" code carries the playable
 * template: the checked fields of the code, its id, and a system prompt built
 * here from its description and voice; a prompt inside the code is never used.
 */
export function importCodeState(text: string): ImportCodeState {
  if (isOverlongCode(text)) return { kind: 'broken' };
  const code = text.trim();
  if (!code) return { kind: 'empty' };
  if (!code.startsWith(ENVELOPE_PREFIX)) return { kind: 'idle' };
  const decoded = decodeEnvelope(code);
  if (!decoded.ok) return { kind: decoded.reason === 'broken' ? 'broken' : 'invalid' };
  const { payload } = decoded;
  if (!TEMPLATE_ID.test(payload.id)) return { kind: 'idInvalid' };
  const reasons: string[] = [];
  const body = validateUserTemplate(payload.template, payload.lang, (reason) => reasons.push(reason));
  if (!body) return { kind: 'checkFail', reasons };
  const systemPrompt = buildGeneratedSystemPrompt(body.description, payload.lang, getVoice(body.voiceId, payload.lang) ?? null);
  const template: StoryTemplate = { id: payload.id, ...body, systemPrompt };
  return { kind: 'ready', payload, template };
}

/**
 * Whether the clipboard watcher opens the dialog for a text: a code that is
 * not the last one seen and that the reader can unpack. The id and template
 * checks are the dialog's.
 */
export function isNewReadableCode(text: string, isSeen: (code: string) => boolean): boolean {
  if (isOverlongCode(text)) return false;
  const code = text.trim();
  if (!code.startsWith(ENVELOPE_PREFIX) || isSeen(code)) return false;
  return decodeEnvelope(code).ok;
}

type StateTexts = {
  broken: string;
  invalid: string;
  idInvalid: string;
  checkFail: (reasons: string) => string;
};

/** The line under the input; empty for the states that need none. */
export function importStateLine(state: ImportCodeState, texts: StateTexts, uiLocale?: string): string {
  switch (state.kind) {
    case 'broken':
      return texts.broken;
    case 'invalid':
      return texts.invalid;
    case 'idInvalid':
      return texts.idInvalid;
    case 'checkFail':
      // Full-width only where the interface's own script sets it so.
      return texts.checkFail(state.reasons.join(uiLocale === 'zh' || uiLocale === 'ja' ? '；' : '; '));
    default:
      return '';
  }
}
