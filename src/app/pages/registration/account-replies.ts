import { ApiOutcome } from '../../core/api-client';
import { ApiResult, replyVerdict } from '../../models/api-result';
import { isRecord } from '../../lib/is-record';
import { refusalText } from '../../lib/refusal-text';

/** What became of an account request. */
export type AccountReply =
  | { kind: 'confirmed'; result: Record<string, any>; reply: ApiResult }
  /** Any reply that is no complete confirmation: its `detail` (or the plea to try again) is shown. */
  | { kind: 'refused'; reply: ApiResult }
  /** No reply, or an HTTP error: shown as the connection error. */
  | { kind: 'undelivered' };

/**
 * Reads the reply of an account request: a `status` of 1 with a `result` record whose
 * `requiredTexts` members are non-empty texts (the tokens the app stores) is a confirmation;
 * every other status number is a refusal, so the server's words reach the user. A reply that is
 * no verdict (no envelope, no readable `status`) counts as undelivered.
 */
export function readAccountReply(outcome: ApiOutcome<unknown>, requiredTexts: readonly string[] = []): AccountReply {
  if (!outcome.ok) return { kind: 'undelivered' };
  const verdict = replyVerdict(outcome.reply);
  if (verdict === 'malformed') return { kind: 'undelivered' };
  const reply = outcome.reply as ApiResult;
  if (verdict === 'refused') return { kind: 'refused', reply };
  const result: unknown = reply.result ?? {};
  const complete =
    isRecord(result) && requiredTexts.every((name) => typeof result[name] === 'string' && result[name] !== '');
  return complete ? { kind: 'confirmed', result, reply } : { kind: 'refused', reply };
}

/** The text of a refusal's dialog: the reply's `detail`, else the plea to try again. */
export function refusalMessage(reply: ApiResult): string {
  return refusalText(reply.detail);
}

/** The refusal says the device must be verified again: a `result` whose `is_valid_token` is false. */
export function requiresDeviceVerification(reply: ApiResult): boolean {
  return isRecord(reply.result) && reply.result['is_valid_token'] === false;
}

/** Colour of a failure dialog: the reply's `type_msg`, "warning" when absent. */
export function failureColor(reply: ApiResult): string {
  return typeof reply.type_msg === 'string' && reply.type_msg ? reply.type_msg : 'warning';
}
