/** The reply envelope of every API call: `status` 1 is success, anything else a failure. */
export interface ApiResult<R = any> {
  status: number;
  detail?: string;
  result?: R;
  type_msg?: string;
  [extra: string]: unknown;
}
