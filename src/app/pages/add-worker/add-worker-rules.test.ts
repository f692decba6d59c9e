/*
 * Pins down the add-worker rules as plain functions: the CURP length check, the gate with its
 * icon, the request body and the reading of the new worker from a reply.
 */
import { addWorkerBody, canSend, getAcceptIcon, isCurpValid, newWorkerOf } from './add-worker-rules';

describe('add worker rules', () => {
  // Only the length counts: 17 and 19 characters fail, while one space plus 17 letters makes 18
  // and passes.
  it.each<[string, boolean]>([
    ['', false],
    ['a'.repeat(17), false],
    ['a'.repeat(18), true],
    ['a'.repeat(19), false],
    [' ' + 'A'.repeat(17), true],
  ])('CURP %j valid: %s', (curp, valid) => {
    expect(isCurpValid(curp)).toBe(valid);
  });

  // The gate and the icon are tested on the same rows so that they cannot drift apart; the
  // three-character 'abc' is enough for both.
  it.each<[string, string, boolean, string]>([
    ['', '', false, 'assets/icon/ok-gray.png'],
    ['waiter', '', false, 'assets/icon/ok-gray.png'],
    ['', 'ABC', false, 'assets/icon/ok-gray.png'],
    ['waiter', 'abc', true, 'assets/icon/ok.png'],
  ])('position %j, CURP %j', (position, curp, sends, icon) => {
    expect(canSend(position, curp)).toBe(sends);
    expect(getAcceptIcon(position, curp)).toBe(icon);
  });

  it('the body keeps the server order and the CURP as typed', () => {
    const body = addWorkerBody('waiter', ' abc ', false, 7);
    // Order needs its own check, because toEqual ignores the order of keys.
    expect(Object.keys(body)).toEqual(['role', 'curp', 'notification', 'business_id']);
    expect(body).toEqual({ role: 'waiter', curp: ' abc ', notification: false, business_id: 7 });
  });

  it.each<[string, unknown, unknown]>([
    ['a worker', { worker: { name: 'Ana' } }, { name: 'Ana' }],
    ['no worker', {}, undefined],
    ['a worker that is no record', { worker: 'Ana' }, undefined],
    ['no result', null, undefined],
  ])('new worker of %s', (_case, result, expected) => {
    expect(newWorkerOf(result)).toEqual(expected);
  });
});
