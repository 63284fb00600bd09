// What a failed start puts on the error line, and when the device counts as
// offline. Plain rules: the caller tells its API error apart and hands in
// its texts, so plain Node runs these.

/** The error line: empty text means hidden; `settingsLink` adds the link to the system settings. */
export type ErrorLine = { text: string; settingsLink: boolean };

export const NO_ERROR: ErrorLine = { text: '', settingsLink: false };

type ApiErrorLike = { message: string; code?: string };

/**
 * The backend's refusal (an API error with a message) shows that message;
 * anything else (no connection, a reply that is not JSON or lacks what the
 * caller reads, an empty message) shows the unstable-service text with the
 * settings link.
 */
export function startErrorLine(error: unknown, isApiError: (e: unknown) => e is ApiErrorLike, texts: { netUnstableError: string }): ErrorLine {
  if (isApiError(error) && typeof error.message === 'string' && error.message !== '') {
    return { text: error.message, settingsLink: false };
  }
  return { text: texts.netUnstableError, settingsLink: true };
}

/** The template a start asked for is gone: its code, or a message naming a template. */
export function isRemovedTemplateError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (code === 'TEMPLATE_NOT_FOUND') return true;
  if (typeof message !== 'string') return false;
  return /template/i.test(message) || message.includes('剧本') || message.includes('不存在');
}

/** The two flags of a network state; either may be unknown. */
export type NetworkState = { isConnected?: boolean | null; isInternetReachable?: boolean | null };

/**
 * Offline only on an answer that says so: connected false or internet
 * reachable false. No answer, and a flag not reported or still open, count
 * as online.
 */
export function isOffline(state: NetworkState | null | undefined): boolean {
  if (!state || typeof state !== 'object') return false;
  return state.isConnected === false || state.isInternetReachable === false;
}
