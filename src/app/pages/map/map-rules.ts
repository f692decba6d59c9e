import { isSuccessReply } from '../../models/api-result';
import { isRecord } from '../../lib/is-record';
import { LatLon } from '../../platform/business-map';

export const DEFAULT_CENTER: LatLon = { lat: 19.4326009, lon: -99.1333416 };
export const DEFAULT_ZOOM = 5;
export const DEFAULT_RADIUS = 1000;
export const POSITION_ZOOM = 10;
export const POSITION_RADIUS = 10;
export const BOUNCE_MS = 3000;
/** How long the position request may take; no answer by then counts as no position. */
export const POSITION_TIMEOUT_MS = 10_000;

/** The query of the places request, joined by hand in the server's order, numbers in shortest form. */
export function locationsQuery(point: LatLon, radius: number): string {
  return `?current_lon=${String(point.lon)}&current_lat=${String(point.lat)}&radius=${String(radius)}`;
}

/** A place to draw: its position and its window's icon and name. */
export interface Place {
  position: LatLon;
  type: string;
  tradeName: string;
}

export type PlacesAnswer = { kind: 'places'; places: Place[] } | { kind: 'noPlaces' };

const numberOf = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;

/**
 * A reply with a non-zero `status`: its places (none without a list); a place whose `lat` or
 * `lon` does not read as a number is left out. Any other reply: no places in the zone.
 */
export function placesAnswerOf(reply: unknown): PlacesAnswer {
  if (!isRecord(reply) || !isSuccessReply(reply, 'nonZero')) return { kind: 'noPlaces' };
  const list = Array.isArray(reply['result']) ? reply['result'] : [];
  const places: Place[] = [];
  for (const item of list) {
    if (!isRecord(item)) continue;
    const lat = numberOf(item['lat']);
    const lon = numberOf(item['lon']);
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) continue;
    places.push({
      position: { lat, lon },
      type: typeof item['type'] === 'string' ? item['type'] : '',
      tradeName: typeof item['trade_name'] === 'string' ? item['trade_name'] : '',
    });
  }
  return { kind: 'places', places };
}
