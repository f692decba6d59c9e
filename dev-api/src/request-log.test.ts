/*
 * Checks the two limits that keep the request log small: how many requests it holds and how much
 * of each body. Small limits make the edges easy to reach, and the defaults are tested with a real
 * overflow.
 */
import { describe, expect, it } from 'vitest';
import { boundedBody, RequestLog } from './request-log';

const entry = (n: number, body: unknown = null) => ({
  method: 'POST',
  path: `/p/${n}/`,
  query: {},
  rawQuery: '',
  headers: {},
  body,
});

describe('request log', () => {
  it('keeps the latest requests only, in order', () => {
    const log = new RequestLog(3, 1000);
    for (let n = 1; n <= 5; n++) log.record(entry(n));
    expect(log.list().map((logged) => logged.path)).toEqual(['/p/3/', '/p/4/', '/p/5/']);
  });

  it('keeps 2000 requests by default', () => {
    const log = new RequestLog();
    // One request over the default, so exactly the first is dropped.
    for (let n = 1; n <= 2001; n++) log.record(entry(n));
    expect(log.list()).toHaveLength(2000);
    expect(log.list()[0].path).toBe('/p/2/');
  });

  it('keeps at most 64 kB of a body: a 45 MB photo is cut, its other members stay', () => {
    const log = new RequestLog();
    // The prefix has 22 characters, hence 45000022 in the marker. Cutting texts at 65536 still
    // leaves the body too long; the next try, at 32768, fits.
    log.record(entry(1, { phone_number: '525512345678', photo: 'data:image/png;base64,' + 'A'.repeat(45e6) }));
    const body = log.list()[0].body as Record<string, string>;
    expect(JSON.stringify(body).length).toBeLessThanOrEqual(64 * 1024);
    expect(body['phone_number']).toBe('525512345678');
    expect(body['photo']).toMatch(/^data:image\/png;base64,A+…\[45000022 characters\]$/);
  });
});

describe('boundedBody', () => {
  // The lists have no long text to cut, so they end as cut JSON text. A quote takes two characters
  // in JSON: 300 and 150 quotes are too many for the limit of 300, 75 fit.
  it.each([
    ['a small body as it came', { a: 'x'.repeat(50) }, 100],
    ['a text body', 'y'.repeat(500), 100],
    ['many short texts', Array.from({ length: 300 }, (_, n) => `texto ${n}`), 200],
    ['a list of numbers', Array.from({ length: 5000 }, (_, n) => n), 200],
    ['quotes that grow when written as JSON', { q: '"'.repeat(1000) }, 300],
  ])('keeps %s within the limit', (_, body, limit) => {
    const kept = boundedBody(body, limit);
    expect(JSON.stringify(kept).length).toBeLessThanOrEqual(limit);
    // `toBe` asks for the same object: a body that fits is not copied.
    if (JSON.stringify(body).length <= limit) expect(kept).toBe(body);
  });
});
