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
