import type { DevApiState } from '../state';
import { buildCatalogues } from './catalogues';
import { curpSamples } from './curp-registry';
import { buildEvents } from './events';
import { buildMerchants } from './merchants';
import { buildPolls } from './polls';

/** What a part of the demo world is built with. */
export interface WorldBuilder {
  readonly state: DevApiState;
  /** A line on the stand-in's console (sample CURPs, merchant codes ...). */
  print(line: string): void;
  /** The day the world is built on; the world's dates are relative to it. */
  readonly today: Date;
  /**
   * The whole address of one of the stand-in's pictures, named by its path ("/static/events/jazz.png"):
   * the app shows some pictures (event logos, poll icons, discount logos) from the address as sent.
   */
  picture(path: string): string;
}

export type WorldPart = (world: WorldBuilder) => void;

/** The parts of the demo world, in the order they are built. */
const WORLD_PARTS: readonly WorldPart[] = [
  curpSamples,
  buildMerchants,
  buildCatalogues,
  // The home screen's donation cell pays one of the merchants.
  buildPolls,
  buildEvents,
];

/**
 * Builds the demo world into an empty state: the same world at every start, dated from today, its
 * pictures under `base`, the address the stand-in answers on ("http://127.0.0.1:8787").
 * It also switches on the world's generated answers (any well-formed CURP, any postal code, any BIN).
 */
export function loadWorld(
  state: DevApiState,
  print: (line: string) => void,
  today = new Date(),
  base = 'http://127.0.0.1:8787',
): void {
  state.worldMode = true;
  const world: WorldBuilder = { state, print, today, picture: (path) => base + path };
  for (const part of WORLD_PARTS) part(world);
}
