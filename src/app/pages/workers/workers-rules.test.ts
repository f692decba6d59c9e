/*
 * Checks the rules behind the workers page as plain functions: which roles may be handed out,
 * which picture and confirmation text a worker gets, and how a release or a delete changes the
 * list. The last group works on the caller's own objects and returns nothing, so those tests
 * inspect the records and arrays they passed in.
 */
import {
  deleteText,
  getCardIconClass,
  markReleased,
  releaseText,
  removeFirstWithCurp,
  rolesFor,
} from './workers-rules';

const OWN = [{ role: 'chef', label: 'Cocinero' }];

describe('workers rules', () => {
  // Own roles win over the user's role, which counts only when no usable one is left. In the last
  // row null and the entry with a numeric role are both dropped, the list is empty, and the
  // manager's fallback gives 'Mesero'.
  it.each<[string, unknown, unknown, string[]]>([
    ['the business roles, whatever the user role', OWN, 'waiter', ['Cocinero']],
    ['an owner without roles', [], 'owner', ['Gerente', 'Mesero']],
    ['an owner with roles absent', undefined, 'owner', ['Gerente', 'Mesero']],
    ['a manager', [], 'manager', ['Mesero']],
    ['a waiter', [], 'waiter', []],
    ['broken entries dropped', [null, { role: 1, label: 'x' }], 'manager', ['Mesero']],
  ])('%s', (_case, roles, userRole, labels) => {
    expect(rolesFor(roles, userRole).map((role) => role.label)).toEqual(labels);
  });

  it('the picture is the waiter one only for waiters', () => {
    expect(getCardIconClass('waiter')).toBe('assets/imgs/icons/waiter.png');
    expect(getCardIconClass('manager')).toBe('assets/imgs/icons/manager.png');
    expect(getCardIconClass(undefined)).toBe('assets/imgs/icons/manager.png');
  });

  it('the confirmation texts escape the name', () => {
    expect(releaseText('<b>Ana</b>')).toBe(
      '¿Deseas liberar todos los QRs del negocio asociados a &lt;b&gt;Ana&lt;/b&gt;?',
    );
    expect(deleteText('Luis & co')).toBe('¿Deseas eliminar el trabajador Luis &amp; co del negocio?');
  });

  it('a release ends the shift of the tapped worker, also when another shares its CURP', () => {
    const workers: Record<string, unknown>[] = [
      { curp: 'A', name: '1', turn_on: true },
      { curp: 'B', name: '2', turn_on: true },
      { curp: 'B', name: '3', turn_on: true },
    ];
    // Workers 2 and 3 share CURP 'B'. The CURP only proves that such a worker is still listed; the
    // flag is written on the tapped object, so worker 2 keeps its shift.
    markReleased(workers, workers[2]);
    expect(workers.map((worker) => worker['turn_on'])).toEqual([true, true, false]);
  });

  it('a release leaves alone a worker no longer listed', () => {
    const gone: Record<string, unknown> = { curp: 'Z', turn_on: true };
    const workers: Record<string, unknown>[] = [{ curp: 'A', turn_on: true }];
    markReleased(workers, gone);
    expect(gone['turn_on']).toBe(true);
    expect(workers).toEqual([{ curp: 'A', turn_on: true }]);
  });

  it('a delete takes out the first of two workers with the same CURP, in place', () => {
    const workers: Record<string, unknown>[] = [
      { curp: 'A', name: '1' },
      { curp: 'A', name: '2' },
    ];
    const same = workers;
    removeFirstWithCurp(workers, 'A');
    // No worker has 'Z', so the index is -1. Without the guard, `splice(-1, 1)` would take out the
    // last entry, here the remaining worker '2'.
    removeFirstWithCurp(workers, 'Z');
    expect(same).toEqual([{ curp: 'A', name: '2' }]);
  });
});
