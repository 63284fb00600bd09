// The API client's one error type, and the rule that turns a failed backend
// reply into it: the code's own text first, then the server's words, then
// the call's fallback.
import { isApiErrorCode, renderApiError } from '../../core';
import { isRecord } from '../json-guards';
import { baseLocaleOf, getLocale } from '../locale';
import { ApiClientError, isApiClientError } from './api-client-error';

export { ApiClientError, isApiClientError };

/** `reply` is the parsed body as the caller has it; anything not an object counts as {}. */
export function errorFromResponse(reply: unknown, fallbackCode: string): ApiClientError {
  const lang = baseLocaleOf(getLocale());
  const body = isRecord(reply) ? reply : {};
  const known = isApiErrorCode(body.code) ? body.code : null;
  const serverText = typeof body.error === 'string' ? body.error : '';
  const message =
    (known ? renderApiError(known, lang, body) : '') ||
    serverText ||
    renderApiError(fallbackCode, lang, body) ||
    // Only reachable for a fallback code outside the table; never show nothing.
    fallbackCode;
  return new ApiClientError(message, known ?? fallbackCode);
}
