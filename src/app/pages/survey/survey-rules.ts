import { ApiResult, isSuccessReply } from '../../models/api-result';
import { refusalText } from '../../lib/refusal-text';

/** What the survey page does with the server's reply. */
export type SurveyOutcome = { kind: 'thanks' } | { kind: 'refused'; text: string } | { kind: 'none' };

/**
 * The reading of an envelope with a readable `status` (a reply without one is a failed submission,
 * with its notice, before this): thanks only for `status` 1 with a `result` set; `status` 1
 * without one shows nothing. Any other status is a refusal with the server's `detail`.
 */
export function surveyOutcome(reply: ApiResult): SurveyOutcome {
  if (isSuccessReply(reply)) return reply.result ? { kind: 'thanks' } : { kind: 'none' };
  return { kind: 'refused', text: refusalText(reply.detail) };
}
