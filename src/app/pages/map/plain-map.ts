/*
 * Fulfils the map contract with ordinary page elements: create puts one area into the host,
 * addMarker appends a row with a button, and a click sets the zoom and opens that marker's window.
 * Centre, zoom, animation and cluster size are kept as data attributes, where a test can read
 * them. create has to run first, because addMarker and cluster get the area through requireArea,
 * which throws without one.
 */
import { BusinessMap, LOGO_MARKER_PICTURE, LatLon, MARKER_ZOOM, MarkerOptions, infoContent } from './business-map';

/** A marker of the plain map: its button and its own info window. */
export interface PlainMarker {
  button: HTMLButtonElement;
  options: MarkerOptions;
  window?: HTMLElement;
}

/**
 * The map where no map service can load (no key set: development and browser tests). It draws
 * the centre, the zoom and a button per marker as plain elements, and downloads nothing.
 */
export class PlainBusinessMap implements BusinessMap<PlainMarker> {
  private area?: HTMLElement;

  create(host: HTMLElement, options: { center: LatLon; zoom: number }): void {
    const area = host.ownerDocument.createElement('div');
    area.className = 'plain-map';
    area.dataset['testid'] = 'map';
    area.dataset['center'] = `${options.center.lat},${options.center.lon}`;
    area.dataset['zoom'] = String(options.zoom);
    area.dataset['clustered'] = '0';
    // Replaces whatever the host held, so a second create leaves one area and the earlier markers
    // leave the page with the old one.
    host.replaceChildren(area);
    this.area = area;
  }

  addMarker(options: MarkerOptions): PlainMarker {
    const doc = this.requireArea().ownerDocument;
    const row = doc.createElement('div');
    row.className = 'plain-marker';
    const button = doc.createElement('button');
    button.type = 'button';
    button.dataset['testid'] = 'map-marker';
    button.dataset['lat'] = String(options.position.lat);
    button.dataset['lon'] = String(options.position.lon);
    button.dataset['animation'] = options.animation ?? '';
    button.dataset['logo'] = String(options.logo);
    button.textContent = 'text' in options.info ? options.info.text : options.info.title;
    // The picture goes in after textContent is set, since that assignment would remove it.
    if (options.logo) {
      const picture = doc.createElement('img');
      picture.src = LOGO_MARKER_PICTURE;
      picture.alt = '';
      picture.width = 50;
      picture.height = 30;
      button.prepend(picture);
    }
    row.append(button);
    this.requireArea().append(row);
    const marker: PlainMarker = { button, options };
    button.addEventListener('click', () => {
      this.requireArea().dataset['zoom'] = String(MARKER_ZOOM);
      this.open(marker);
    });
    if (options.open) this.open(marker);
    return marker;
  }

  stopAnimation(marker: PlainMarker): void {
    marker.button.dataset['animation'] = '';
  }

  cluster(markers: PlainMarker[]): void {
    // Only the number is recorded: three markers give '3', and their buttons stay as they are.
    this.requireArea().dataset['clustered'] = String(markers.length);
  }

  private open(marker: PlainMarker): void {
    // A marker gets its window once; further clicks still set the zoom but add no second window.
    if (marker.window) return;
    marker.window = infoContent(marker.options.info, marker.button.ownerDocument);
    marker.button.after(marker.window);
  }

  private requireArea(): HTMLElement {
    if (!this.area) throw new Error('El mapa aún no se ha creado');
    return this.area;
  }
}
