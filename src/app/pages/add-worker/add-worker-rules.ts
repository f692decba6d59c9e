import { isRecord } from '../../lib/is-record';
import type { BusinessWorker } from '../../models/business-worker';

/** A CURP counts as valid at exactly 18 characters, as typed. */
export function isCurpValid(curp: string): boolean {
  return curp.length === 18;
}

/** The accept picture: grey until both the position and the CURP hold something. */
export function getAcceptIcon(position: string, curp: string): string {
  return position && curp ? 'assets/icon/ok.png' : 'assets/icon/ok-gray.png';
}

/** Only an empty field stops the request; a CURP of the wrong length is sent (its error row shows). */
export function canSend(position: string, curp: string): boolean {
  return position !== '' && curp !== '';
}

/** The request body, in the server's order; the CURP neither upper-cased nor trimmed. */
export function addWorkerBody(
  position: string,
  curp: string,
  notification: boolean,
  businessId: unknown,
): Record<string, unknown> {
  return { role: position, curp, notification, business_id: businessId };
}

/** The new worker of a success reply; undefined when the reply holds no worker record. */
export function newWorkerOf(result: unknown): BusinessWorker | undefined {
  const worker = isRecord(result) ? result['worker'] : undefined;
  return isRecord(worker) ? (worker as BusinessWorker) : undefined;
}
