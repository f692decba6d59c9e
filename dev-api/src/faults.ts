/** A misbehaviour injected by a test for one method and path; it applies before the normal handler. */
export interface Fault {
  method: string;
  path: string;
  /** How many matching requests it still applies to. */
  times: number;
  /** Answer with this HTTP status (the body is `reply`, or a short JSON error). */
  status?: number;
  /** Close the connection without answering. */
  drop?: boolean;
  /** Wait this long first; on its own, the normal handler answers after the wait. */
  delayMs?: number;
  /** Answer with this body (status 200 unless `status` is given); a string goes out verbatim, so it can be malformed JSON. */
  reply?: unknown;
}

export class FaultError extends Error {}

/** Faults by method and path, used in the order they were added, each counting down to its removal. */
export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  /** The fault that applies to this request, if any, counting it once. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((candidate) => candidate.method === method && candidate.path === path);
    if (!fault) return undefined;
    fault.times -= 1;
    if (fault.times <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    return fault;
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  clear(): void {
    this.faults = [];
  }
}

/** Checks a fault sent by a test; throws FaultError naming what is wrong. */
export function parseFault(input: unknown): Fault {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new FaultError('the fault must be a JSON object');
  }
  const { method, path, status, times = 1, drop, delayMs, reply } = input as Record<string, unknown>;
  if (typeof method !== 'string' || !method) throw new FaultError('"method" must be an HTTP method');
  if (typeof path !== 'string' || !path.startsWith('/')) throw new FaultError('"path" must start with "/"');
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)) {
    throw new FaultError('"status" must be an HTTP status from 100 to 599');
  }
  if (!Number.isInteger(times) || (times as number) < 1) throw new FaultError('"times" must be a whole number from 1');
  if (drop !== undefined && typeof drop !== 'boolean') throw new FaultError('"drop" must be true or false');
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && Number.isFinite(delayMs))) {
    throw new FaultError('"delayMs" must be a number of milliseconds');
  }
  if (status === undefined && !drop && delayMs === undefined && reply === undefined) {
    throw new FaultError('a fault needs "status", "drop", "delayMs" or "reply"');
  }
  return {
    method: method.toUpperCase(),
    path,
    times: times as number,
    ...(status !== undefined && { status: status as number }),
    ...(drop && { drop }),
    ...(delayMs !== undefined && { delayMs }),
    ...(reply !== undefined && { reply }),
  };
}
