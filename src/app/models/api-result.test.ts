/*
 * Pins how a server reply is judged, from its raw `status` to the outcome a caller receives. The
 * first suite covers the number read and the verdict drawn from it, the second the step that turns
 * a delivered but malformed reply into a failure, and the third the text that marks an invalid
 * session.
 */
import { ReplyVerdict, asEnvelopeOutcome, isInvalidSessionText, replyVerdict, statusNumberOf } from './api-result';

// The reading is stricter than `Number()`: that would turn `'0x1'` and `[1]` into 1, yet both must
// read as null here. Blank text does read as 0, and so counts as a refusal.
describe('reading the envelope status', () => {
  // Each kind of `status`: what it reads as, and the verdict under either success test.
  it.each<[string, unknown, number | null, ReplyVerdict, ReplyVerdict]>([
    ['missing', { detail: 'x' }, null, 'malformed', 'malformed'],
    ['null', { status: null }, null, 'malformed', 'malformed'],
    ['the number 1', { status: 1 }, 1, 'success', 'success'],
    ['the text "1"', { status: '1' }, 1, 'success', 'success'],
    ['true', { status: true }, 1, 'success', 'success'],
    ['the number 0', { status: 0 }, 0, 'refused', 'refused'],
    ['the text "0"', { status: '0' }, 0, 'refused', 'refused'],
    ['false', { status: false }, 0, 'refused', 'refused'],
    ['the empty text', { status: '' }, 0, 'refused', 'refused'],
    ['blanks', { status: '  ' }, 0, 'refused', 'refused'],
    ['the number 2', { status: 2 }, 2, 'refused', 'success'],
    ['the text " 2 "', { status: ' 2 ' }, 2, 'refused', 'success'],
    ['the text "1.0"', { status: '1.0' }, 1, 'success', 'success'],
    ['the number -1', { status: -1 }, -1, 'refused', 'success'],
    ['the text "x"', { status: 'x' }, null, 'malformed', 'malformed'],
    ['the text "ok"', { status: 'ok' }, null, 'malformed', 'malformed'],
    ['a hex text', { status: '0x1' }, null, 'malformed', 'malformed'],
    ['NaN', { status: Number.NaN }, null, 'malformed', 'malformed'],
    ['Infinity', { status: Number.POSITIVE_INFINITY }, null, 'malformed', 'malformed'],
    ['a list', { status: [1] }, null, 'malformed', 'malformed'],
    ['a record', { status: { value: 1 } }, null, 'malformed', 'malformed'],
    ['a reply that is a list', [{ status: 1 }], null, 'malformed', 'malformed'],
    ['a reply that is text', '<html>', null, 'malformed', 'malformed'],
    ['no reply body', null, null, 'malformed', 'malformed'],
  ])('status %s', (_case, reply, number, byOne, byNonZero) => {
    expect(statusNumberOf(reply)).toBe(number);
    // Leaving out the second argument must give the same verdict as `'one'`.
    expect(replyVerdict(reply)).toBe(byOne);
    expect(replyVerdict(reply, 'one')).toBe(byOne);
    // The two tests part only on numbers other than 0 and 1: status 2 is refused under `'one'` but
    // a success under `'nonZero'`, as is -1. A status that reads as null is malformed under both.
    expect(replyVerdict(reply, 'nonZero')).toBe(byNonZero);
  });
});

describe('the envelope outcome of a request', () => {
  const failed = (outcome: ReturnType<typeof asEnvelopeOutcome>) => !outcome.ok;

  // The reply's `result` does not decide here: its shape is the caller's test.
  it.each<[string, unknown, boolean]>([
    ['a success with a list', { status: 1, result: [{ id: 1 }] }, false],
    ['a success without result', { status: 1 }, false],
    ['a success with result null', { status: 1, result: null }, false],
    ['a success with a text result', { status: 1, result: 'x' }, false],
    ['a success with an empty record', { status: 1, result: {} }, false],
    ['a refusal', { status: 0, detail: 'no' }, false],
    ['a text status "1"', { status: '1', result: [] }, false],
    ['no status', { result: [{ id: 1 }] }, true],
    ['status null', { status: null, detail: 'no' }, true],
    ['status that is no number', { status: 'x', result: [] }, true],
    ['a bare list', [{ id: 1 }], true],
    ['a text', 'ok', true],
    ['null', null, true],
  ])('%s', (_case, reply, isFailure) => {
    // A refusal with status 0 is still a readable envelope, so its outcome stays `ok`; the caller
    // has to look at the verdict separately. Failure is kept for replies whose status cannot be
    // read, such as a bare list.
    expect(failed(asEnvelopeOutcome({ ok: true, reply }))).toBe(isFailure);
  });

  // No reply exists to judge in this case, so the outcome keeps `ok: false` and the error for the
  // caller.
  it('a transport failure passes through with its error', () => {
    const error = new Error('down');
    expect(asEnvelopeOutcome({ ok: false, error })).toEqual({ ok: false, error });
  });
});

describe('the invalid-session verdict', () => {
  // Letter case is ignored, but the accent and a leading space count. The function takes the text
  // itself: a record holding it under `detail` gives false.
  it.each<[unknown, boolean]>([
    ['el token no es válido', true],
    ['El Token No Es Válido', true],
    ['el token no es valido', false],
    [' el token no es válido', false],
    ['', false],
    [undefined, false],
    [{ detail: 'el token no es válido' }, false],
  ])('%j', (detail, verdict) => expect(isInvalidSessionText(detail)).toBe(verdict));
});
