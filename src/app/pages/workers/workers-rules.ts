import { escapeHtml } from '../../lib/escape-html';
import { WorkerRole, workerRolesOf, workerViewOf } from '../../models/business-worker';

const OWNER_ROLES: readonly WorkerRole[] = [
  { role: 'manager', label: 'Gerente' },
  { role: 'waiter', label: 'Mesero' },
];
const MANAGER_ROLES: readonly WorkerRole[] = [{ role: 'waiter', label: 'Mesero' }];

/** The business's own roles; without any, the roles that the user's own role may hand out. */
export function rolesFor(businessRoles: unknown, userRole: unknown): WorkerRole[] {
  const own = workerRolesOf(businessRoles);
  if (own.length > 0) return own;
  if (userRole === 'owner') return OWNER_ROLES.map((role) => ({ ...role }));
  if (userRole === 'manager') return MANAGER_ROLES.map((role) => ({ ...role }));
  return [];
}

/** The worker's picture by its role. */
export function getCardIconClass(role: unknown): string {
  return role === 'waiter' ? 'assets/imgs/icons/waiter.png' : 'assets/imgs/icons/manager.png';
}

/** The dialog shows its text as markup, so the name is escaped. */
export function releaseText(name: unknown): string {
  return `¿Deseas liberar todos los QRs del negocio asociados a ${escapeHtml(name)}?`;
}

export function deleteText(name: unknown): string {
  return `¿Deseas eliminar el trabajador ${escapeHtml(name)} del negocio?`;
}

/** Ends the tapped worker's shift, when a worker with its CURP is still listed (in place). */
export function markReleased(workers: Record<string, unknown>[], tapped: Record<string, unknown>): void {
  const curp = workerViewOf(tapped).curp;
  if (workers.some((item) => workerViewOf(item).curp === curp)) tapped['turn_on'] = false;
}

/** Takes out the first listed worker with that CURP (in place). */
export function removeFirstWithCurp(workers: Record<string, unknown>[], curp: string): void {
  const index = workers.findIndex((item) => workerViewOf(item).curp === curp);
  if (index >= 0) workers.splice(index, 1);
}
