import { isRecord } from '../lib/is-record';
import { AppSettings } from './app-settings';

/**
 * The reply envelope of every API call; what it says (success, a refusal, or no verdict at all) is
 * read by `replyVerdict` below. Members that only some replies carry are typed loosely here; the
 * code that reads them narrows them. `status` is read only through `statusNumberOf` and
 * `replyVerdict`: the server writes it as a number, a numeric text or a boolean.
 */
export interface ApiResult<R = any> {
  status: number;
  /** Spanish text for the user, shown as it comes. */
  detail?: string;
  /** The payload; on a failure absent, or holding `is_valid_token`. */
  result?: R;
  /** Colour of the failure dialog: "success", "warning", "danger" or "primary"; "warning" when absent. */
  type_msg?: string;
  /** Log-in: true when the device must be verified again. */
  clean_profile?: boolean;
  /** Log-in and the profile read: the poll buttons of the home screen. */
  polls_riruva?: unknown[];
  /** Diagnosis notice: address of a picture to show. */
  msg_url?: string;
  /** Person scan: what the scanner offers next. */
  scan_flow_type?: unknown;
  /** Service list: link tiles. */
  buttons?: unknown[];
  [extra: string]: unknown;
}

/** The `result` of a failure reply that may ask for device verification. */
export interface TokenCheckResult {
  /** false: the device must be verified again. */
  is_valid_token?: boolean;
}

/** The colour of a refusal's dialog: the reply's `type_msg`, "warning" when it has none. */
export function refusalColorOf(reply: ApiResult): string {
  return typeof reply.type_msg === 'string' && reply.type_msg !== '' ? reply.type_msg : 'warning';
}

/** The server's text for the user; empty text when it sent none. */
export function detailText(reply: ApiResult): string {
  return typeof reply.detail === 'string' ? reply.detail : '';
}

/** A numeric text as the server writes one: digits, an optional sign and decimals, blanks around. */
const NUMERIC_TEXT = /^\s*[-+]?\d+(\.\d+)?\s*$/;

/**
 * The envelope's `status` read loosely as a number, as the server compares it: 1, "1" and true
 * are 1; 0, "0", false and "" are 0; other numbers and numeric texts are themselves. Null when
 * the reply is no record, or its `status` is missing, null or no number (such a reply is no verdict).
 */
export function statusNumberOf(reply: unknown): number | null {
  if (!isRecord(reply)) return null;
  const status = reply['status'];
  if (typeof status === 'boolean') return status ? 1 : 0;
  if (typeof status === 'number') return Number.isFinite(status) ? status : null;
  if (typeof status !== 'string') return null;
  if (status.trim() === '') return 0;
  return NUMERIC_TEXT.test(status) ? Number(status) : null;
}

/**
 * The success test a request's reply is held to: `one` the status 1 (the rule), `nonZero` any
 * status but 0 (the requests that count "present and not 0" as success).
 */
export type SuccessTest = 'one' | 'nonZero';

/** What an envelope says: success, a refusal (any other status number), or no verdict at all. */
export type ReplyVerdict = 'success' | 'refused' | 'malformed';

/** The one reading of an envelope's `status`. */
export function replyVerdict(reply: unknown, test: SuccessTest = 'one'): ReplyVerdict {
  const status = statusNumberOf(reply);
  if (status === null) return 'malformed';
  const success = test === 'one' ? status === 1 : status !== 0;
  return success ? 'success' : 'refused';
}

/** True when the reply is an envelope that passes the success test. */
export function isSuccessReply(reply: unknown, test: SuccessTest = 'one'): boolean {
  return replyVerdict(reply, test) === 'success';
}

/** The server's verdict that the session token is no longer valid, in any letter case. */
export function isInvalidSessionText(detail: unknown): boolean {
  return typeof detail === 'string' && detail.toLowerCase() === AppSettings.INVALID_TOKEN_RESPONSE;
}

const MALFORMED_REPLY = 'La respuesta del servidor no es válida';

/**
 * A request's outcome with a reply that is no envelope, or an envelope without a readable
 * `status`, counted as a transport failure: such a reply is no verdict, so its caller handles it
 * as a failed request and changes nothing stored.
 */
export function asEnvelopeOutcome(
  outcome: { ok: true; reply: unknown } | { ok: false; error: unknown },
): { ok: true; reply: ApiResult } | { ok: false; error: unknown } {
  if (!outcome.ok) return outcome;
  const reply = outcome.reply;
  if (statusNumberOf(reply) === null) return { ok: false, error: new Error(MALFORMED_REPLY) };
  return { ok: true, reply: reply as ApiResult };
}
