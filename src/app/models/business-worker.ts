import { isRecord } from '../lib/is-record';
import type { BusinessRole } from './user-business';

/** A worker of a business, as the server sends it in the business's worker list. */
export interface BusinessWorker {
  name?: string;
  role?: string;
  role_label?: string;
  curp?: string;
  turn_on?: boolean;
  [extra: string]: unknown;
}

/** A role that a worker can be given: the value sent and the text shown. */
export type WorkerRole = BusinessRole;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What a worker row shows; a member of the wrong type reads as absent. */
export interface WorkerView {
  name: string;
  role: string;
  roleLabel: string;
  curp: string;
  /** Only `turn_on === true` counts as a shift on. */
  onShift: boolean;
}

export function workerViewOf(worker: unknown): WorkerView {
  const record = isRecord(worker) ? worker : {};
  return {
    name: textOf(record['name']),
    role: textOf(record['role']),
    roleLabel: textOf(record['role_label']),
    curp: textOf(record['curp']),
    onShift: record['turn_on'] === true,
  };
}

/** The roles of a list that has both a text `role` and a text `label`; anything else is dropped. */
export function workerRolesOf(value: unknown): WorkerRole[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (item): item is WorkerRole =>
      isRecord(item) && typeof item['role'] === 'string' && typeof item['label'] === 'string',
  );
}
