import { ApiResult, isSuccessReply } from '../../models/api-result';

/** Shown under "oops" when a refusal carries no text of its own. */
export const RETRY_TEXT = 'por favor, inténtalo nuevamente';

/** What the survey page does with the server's reply. */
export type SurveyOutcome = { kind: 'thanks' } | { kind: 'refused'; text: string } | { kind: 'none' };

/**
 * The reading of an envelope with a readable `status` (a reply without one is a failed submission,
 * with its notice, before this): thanks only for `status` 1 with a `result` set; `status` 1
 * without one shows nothing. Any other status is a refusal with the server's `detail`.
 */
export function surveyOutcome(reply: ApiResult): SurveyOutcome {
  if (isSuccessReply(reply)) return reply.result ? { kind: 'thanks' } : { kind: 'none' };
  const detail = reply.detail;
  return { kind: 'refused', text: typeof detail === 'string' && detail ? detail : RETRY_TEXT };
}
