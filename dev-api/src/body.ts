import type { IncomingMessage } from 'node:http';

/** Photos travel as base64 inside JSON bodies. */
export const MAX_BODY_BYTES = 50 * 1024 * 1024;

export class BodyTooLargeError extends Error {}
export class BodyParseError extends Error {}

/** Reads the whole body; past the limit the rest is read and discarded, then BodyTooLargeError. */
export async function readBody(req: IncomingMessage, maxBytes: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size <= maxBytes) chunks.push(chunk);
    else chunks.length = 0;
  }
  if (size > maxBytes) throw new BodyTooLargeError(`body of ${size} bytes is over the ${maxBytes}-byte limit`);
  return Buffer.concat(chunks);
}

/** JSON bodies parsed, form-encoded bodies as a record of fields, any other body as text, null when empty. */
export function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return null;
  const text = raw.toString('utf8');
  const mediaType = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (mediaType === 'application/json' || mediaType.endsWith('+json')) {
    try {
      return JSON.parse(text);
    } catch {
      throw new BodyParseError('the body is not valid JSON');
    }
  }
  if (mediaType === 'application/x-www-form-urlencoded') return Object.fromEntries(new URLSearchParams(text));
  return text;
}

/** Splits a request target into its path, exactly as sent, and its query. */
export function splitTarget(target: string): { path: string; rawQuery: string; query: Record<string, string> } {
  const mark = target.indexOf('?');
  const path = mark < 0 ? target : target.slice(0, mark);
  const rawQuery = mark < 0 ? '' : target.slice(mark + 1);
  const query: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(rawQuery)) if (!(name in query)) query[name] = value;
  return { path, rawQuery, query };
}
