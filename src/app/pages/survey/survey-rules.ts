import { isRecord } from '../../lib/is-record';
import { isSuccessStatus } from '../../core/questionnaire/poll-submission';

/** Shown under "oops" when a refusal carries no text of its own. */
export const RETRY_TEXT = 'por favor, inténtalo nuevamente';

/** What the survey page does with the server's reply. */
export type SurveyOutcome = { kind: 'thanks' } | { kind: 'refused'; text: string } | { kind: 'none' };

/**
 * Thanks only for `status` 1 with a `result` set; `status` 1 without one shows nothing. Any other
 * reply, one that is not an envelope among them, is a refusal with the server's `detail`.
 */
export function surveyOutcome(reply: unknown): SurveyOutcome {
  if (isSuccessStatus(reply)) return isRecord(reply) && reply['result'] ? { kind: 'thanks' } : { kind: 'none' };
  const detail = isRecord(reply) ? reply['detail'] : undefined;
  return { kind: 'refused', text: typeof detail === 'string' && detail ? detail : RETRY_TEXT };
}
