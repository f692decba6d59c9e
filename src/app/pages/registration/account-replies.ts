import { ApiOutcome } from '../../core/api-client';
import { ApiResult } from '../../models/api-result';
import { isRecord } from '../../core/is-record';

/** What became of an account request. */
export type AccountReply =
  | { kind: 'confirmed'; result: Record<string, any>; reply: ApiResult }
  | { kind: 'refused'; reply: ApiResult }
  /** No reply, an HTTP error, or a reply the app cannot read: shown as the connection error. */
  | { kind: 'undelivered' };

/**
 * Reads the reply of an account request: `status` 1 (strictly) is a confirmation, which must carry
 * a `result` record whose `requiredTexts` members are non-empty texts (the tokens the app stores);
 * another `status` is a refusal.
 */
export function readAccountReply(outcome: ApiOutcome<unknown>, requiredTexts: readonly string[] = []): AccountReply {
  if (!outcome.ok || !isEnvelope(outcome.reply)) return { kind: 'undelivered' };
  const reply = outcome.reply;
  if (reply.status !== 1) return { kind: 'refused', reply };
  const result: unknown = reply.result ?? {};
  if (!isRecord(result)) return { kind: 'undelivered' };
  const complete = requiredTexts.every((name) => typeof result[name] === 'string' && result[name] !== '');
  return complete ? { kind: 'confirmed', result, reply } : { kind: 'undelivered' };
}

/** A reply envelope: a record with a numeric `status`. */
export function isEnvelope(reply: unknown): reply is ApiResult {
  return isRecord(reply) && typeof reply['status'] === 'number';
}

/** The refusal says the device must be verified again: a `result` whose `is_valid_token` is false. */
export function requiresDeviceVerification(reply: ApiResult): boolean {
  return isRecord(reply.result) && reply.result['is_valid_token'] === false;
}

/** Colour of a failure dialog: the reply's `type_msg`, "warning" when absent. */
export function failureColor(reply: ApiResult): string {
  return typeof reply.type_msg === 'string' && reply.type_msg ? reply.type_msg : 'warning';
}
