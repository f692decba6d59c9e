/** The plea shown when a request failed and the server gave no words of its own. */
export const RETRY_TEXT = 'por favor, inténtalo nuevamente';

/** The server's text for a refusal (a non-empty `detail`), or the plea to try again when it sent none. */
export function refusalText(detail: unknown): string {
  return typeof detail === 'string' && detail.trim() !== '' ? detail : RETRY_TEXT;
}
