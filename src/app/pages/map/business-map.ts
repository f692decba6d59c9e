/** A point on the map. */
export interface LatLon {
  lat: number;
  lon: number;
}

/** A marker's info window: a plain text, or a business's category icon and trade name. */
export type MarkerInfo = { text: string } | { iconUrl: string; title: string };

export type MarkerAnimation = 'bounce' | 'drop' | null;

export interface MarkerOptions {
  position: LatLon;
  info: MarkerInfo;
  animation: MarkerAnimation;
  /** Draw the app's logo picture in place of the standard pin. */
  logo: boolean;
  /** Open the info window at once. */
  open: boolean;
}

/** The marker picture of the businesses, drawn 50 × 30 with its top-left corner at the position. */
export const LOGO_MARKER_PICTURE = 'assets/imgs/icons/ic_logo_riruva_preview.png';
/** The zoom a tap on a marker sets. */
export const MARKER_ZOOM = 15;

/**
 * The map the page draws on. A tap on a marker sets the zoom to `MARKER_ZOOM` and opens that
 * marker's own info window; opening one leaves the others as they are.
 */
export interface BusinessMap<Marker = unknown> {
  create(host: HTMLElement, options: { center: LatLon; zoom: number }): void;
  addMarker(options: MarkerOptions): Marker;
  stopAnimation(marker: Marker): void;
  cluster(markers: Marker[]): void;
}

/**
 * The content of an info window, built as DOM with `textContent`: no server text is ever read
 * as markup. A business window is a box 150 wide with the category icon (25 × 25) and the bold
 * trade name after a non-breaking space.
 */
export function infoContent(info: MarkerInfo, doc: Document = document): HTMLElement {
  const box = doc.createElement('div');
  box.dataset['testid'] = 'map-info';
  if ('text' in info) {
    box.textContent = info.text;
    return box;
  }
  box.style.width = '150px';
  const header = doc.createElement('div');
  const icon = doc.createElement('img');
  icon.src = info.iconUrl;
  icon.alt = '';
  icon.width = 25;
  icon.height = 25;
  const name = doc.createElement('b');
  name.textContent = info.title;
  header.append(icon, doc.createTextNode('\u00a0'), name);
  box.append(header);
  return box;
}
