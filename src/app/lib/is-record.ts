/** True for a JSON object: not null, not a list. Server replies and scanned payloads are checked with it before use. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
