/**
 * The reply envelope of every API call: `status` 1 is success, anything else a failure. Members
 * that only some replies carry are typed loosely here; the code that reads them narrows them.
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

/** A request's outcome with a reply that is not an envelope counted as a transport failure. */
export function asEnvelopeOutcome(
  outcome: { ok: true; reply: unknown } | { ok: false; error: unknown },
): { ok: true; reply: ApiResult } | { ok: false; error: unknown } {
  if (!outcome.ok) return outcome;
  const reply = outcome.reply;
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    return { ok: false, error: new Error('La respuesta del servidor no es válida') };
  }
  return { ok: true, reply: reply as ApiResult };
}
