/*
 * Checks how a server outcome is sorted into confirmed, refused or undelivered, and which text a
 * refusal shows. A table covers the edges: statuses of odd types, missing or empty tokens, and
 * replies that are no object at all. The last test covers a call that requires no members.
 */
import { ApiOutcome } from '../../core/api-client';
import { readAccountReply, refusalMessage } from './account-replies';

/**
 * Expected wherever a refusal brings no usable `detail`, whether absent or empty.
 */
const RETRY = 'por favor, inténtalo nuevamente';

describe('readAccountReply', () => {
  // Each row holds a name, the outcome, the expected kind and the expected text, which is null
  // where no refusal text applies.
  const cases: [string, ApiOutcome<unknown>, string, string | null][] = [
    ['a confirmation with its token', { ok: true, reply: { status: 1, result: { token: 't' } } }, 'confirmed', null],
    ['no connection', { ok: false, error: new Error('offline') }, 'undelivered', null],
    ['a refusal with words', { ok: true, reply: { status: 0, detail: 'código vencido' } }, 'refused', 'código vencido'],
    ['a refusal without words', { ok: true, reply: { status: 0 } }, 'refused', RETRY],
    ['a refusal with an empty text', { ok: true, reply: { status: 0, detail: '' } }, 'refused', RETRY],
    ['a status given as text', { ok: true, reply: { status: '1', detail: 'ya usado' } }, 'refused', 'ya usado'],
    ['a status that is absent', { ok: true, reply: { detail: 'sin estado' } }, 'undelivered', null],
    ['a status that is no number', { ok: true, reply: { status: 'x', result: { token: 't' } } }, 'undelivered', null],
    ['a status "0" as text', { ok: true, reply: { status: '0', detail: 'no' } }, 'refused', 'no'],
    ['a status true with its token', { ok: true, reply: { status: true, result: { token: 't' } } }, 'confirmed', null],
    [
      'a success without token',
      { ok: true, reply: { status: 1, detail: 'sin token', result: {} } },
      'refused',
      'sin token',
    ],
    ['a success with an empty token', { ok: true, reply: { status: 1, result: { token: '' } } }, 'refused', RETRY],
    ['a success whose result is a list', { ok: true, reply: { status: 1, result: ['t'] } }, 'refused', RETRY],
    ['a reply that is a list', { ok: true, reply: [] }, 'undelivered', null],
    ['a reply that is a text', { ok: true, reply: 'Bad gateway' }, 'undelivered', null],
    ['a reply that is null', { ok: true, reply: null }, 'undelivered', null],
  ];

  it.each(cases)('%s', (_name, outcome, kind, message) => {
    // 'token' is required in each row, so status 1 with an empty `result` is refused, while the
    // same status with token 't' is confirmed.
    const read = readAccountReply(outcome, ['token']);
    expect(read.kind).toBe(kind);
    // The check narrows the union, as `reply` does not exist on an undelivered outcome.
    if (read.kind === 'refused') expect(refusalMessage(read.reply)).toBe(message);
  });

  it('asks nothing of a result when no member is required', () => {
    // The absent `result` is read as an empty record, and with no required names nothing can be
    // lacking.
    expect(readAccountReply({ ok: true, reply: { status: 1 } }).kind).toBe('confirmed');
  });
});
