import type { DevApiState } from '../state';
import { curpSamples } from './curp-registry';

/** What a part of the demo world is built with. */
export interface WorldBuilder {
  readonly state: DevApiState;
  /** A line on the stand-in's console (sample CURPs, merchant codes ...). */
  print(line: string): void;
  /** The day the world is built on; the world's dates are relative to it. */
  readonly today: Date;
}

export type WorldPart = (world: WorldBuilder) => void;

/** The parts of the demo world, in the order they are built. */
const WORLD_PARTS: readonly WorldPart[] = [curpSamples];

/**
 * Builds the demo world into an empty state: the same world at every start, dated from today.
 * It also switches on the world's generated answers (any well-formed CURP, any postal code, any BIN).
 */
export function loadWorld(state: DevApiState, print: (line: string) => void, today = new Date()): void {
  state.worldMode = true;
  const world: WorldBuilder = { state, print, today };
  for (const part of WORLD_PARTS) part(world);
}
