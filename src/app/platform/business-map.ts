import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../environments/environment';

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

/** A marker as the map implementation keeps it; the page only hands it back. */
export type MapMarker = object;

/** The marker picture of the businesses, drawn 50 × 30 with its top-left corner at the position. */
export const LOGO_MARKER_PICTURE = 'assets/imgs/icons/ic_logo_riruva_preview.png';
/** The zoom a tap on a marker sets. */
export const MARKER_ZOOM = 15;

/**
 * The map a page draws on; each page gets its own (`provideBusinessMap`). A tap on a marker sets
 * the zoom to `MARKER_ZOOM` and opens that marker's own info window; opening one leaves the
 * others as they are.
 */
export abstract class BusinessMap {
  /** Loads what the map needs and draws it in `host`; rejects when the map cannot be loaded. */
  abstract create(host: HTMLElement, options: { center: LatLon; zoom: number }): Promise<void>;
  abstract addMarker(options: MarkerOptions): MapMarker;
  abstract stopAnimation(marker: MapMarker): void;
  abstract cluster(markers: MapMarker[]): void;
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

/**
 * The web map service's map. Its script, the official loader and the clusterer are loaded with
 * the first map, so nothing of them reaches the start-up bundle.
 */
export class GoogleBusinessMap extends BusinessMap {
  private drawing?: import('./google-business-map').GoogleMapDrawing;

  constructor(
    private readonly apiKey: string,
    private readonly clusterImagesUrl: string,
  ) {
    super();
  }

  async create(host: HTMLElement, options: { center: LatLon; zoom: number }): Promise<void> {
    const { GoogleMapDrawing } = await import('./google-business-map');
    this.drawing = await GoogleMapDrawing.create(host, options, this.apiKey, this.clusterImagesUrl);
  }

  addMarker(options: MarkerOptions): MapMarker {
    return this.requireDrawing().addMarker(options);
  }

  stopAnimation(marker: MapMarker): void {
    this.requireDrawing().stopAnimation(marker);
  }

  cluster(markers: MapMarker[]): void {
    this.requireDrawing().cluster(markers);
  }

  private requireDrawing(): import('./google-business-map').GoogleMapDrawing {
    if (!this.drawing) throw new Error('El mapa aún no se ha creado');
    return this.drawing;
  }
}

/** A marker of the browser map: its button and its own info window. */
export interface PlainMarker {
  button: HTMLButtonElement;
  options: MarkerOptions;
  window?: HTMLElement;
}

/**
 * Browser stand-in (development and browser tests): the centre, the zoom and a button per marker
 * as plain elements, with the attributes the tests read. It downloads nothing.
 */
export class BrowserBusinessMap extends BusinessMap {
  private area?: HTMLElement;

  async create(host: HTMLElement, options: { center: LatLon; zoom: number }): Promise<void> {
    const area = host.ownerDocument.createElement('div');
    area.className = 'plain-map';
    area.dataset['testid'] = 'map';
    area.dataset['center'] = `${options.center.lat},${options.center.lon}`;
    area.dataset['zoom'] = String(options.zoom);
    area.dataset['clustered'] = '0';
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

  stopAnimation(marker: MapMarker): void {
    (marker as PlainMarker).button.dataset['animation'] = '';
  }

  cluster(markers: MapMarker[]): void {
    this.requireArea().dataset['clustered'] = String(markers.length);
  }

  private open(marker: PlainMarker): void {
    if (marker.window) return;
    marker.window = infoContent(marker.options.info, marker.button.ownerDocument);
    marker.button.after(marker.window);
  }

  private requireArea(): HTMLElement {
    if (!this.area) throw new Error('El mapa aún no se ha creado');
    return this.area;
  }
}

/** The web map only in production builds and in the installed app; the stand-in elsewhere. */
export function usesMapService(production: boolean, native: boolean): boolean {
  return production || native;
}

/** A map of its own for the page that lists this among its providers. */
export function provideBusinessMap(): Provider {
  return {
    provide: BusinessMap,
    useFactory: () =>
      usesMapService(environment.production, Capacitor.isNativePlatform())
        ? new GoogleBusinessMap(environment.mapsApiKey, environment.mapClusterImagesUrl)
        : new BrowserBusinessMap(),
  };
}
