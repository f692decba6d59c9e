/*
 * Draws the business map with the Google Maps script, which is fetched at run time and described
 * here by hand-written types. `load` waits for the script and hands its constructors to the new
 * instance; `create` must then run before `addMarker`, which needs a map to attach to. The
 * script's promise is shared by the whole module, so several instances use one download.
 */
import { BusinessMap, LOGO_MARKER_PICTURE, LatLon, MARKER_ZOOM, MarkerOptions, infoContent } from './business-map';

/* The few members of the web map script that the page uses. */
interface GoogleLatLng {
  lat: number;
  /**
   * The script says `lng` where the app's `LatLon` says `lon`, so positions are rebuilt field by
   * field before they are passed on.
   */
  lng: number;
}
interface GoogleMap {
  setZoom(zoom: number): void;
}
interface GoogleMarker {
  setAnimation(animation: unknown): void;
  addListener(event: string, handler: () => void): void;
}
interface GoogleInfoWindow {
  open(options: { map: GoogleMap; anchor: GoogleMarker }): void;
}
interface GoogleMaps {
  Map: new (
    host: HTMLElement,
    options: { center: GoogleLatLng; zoom: number; streetViewControl: boolean },
  ) => GoogleMap;
  Marker: new (options: {
    position: GoogleLatLng;
    map: GoogleMap;
    animation?: unknown;
    icon?: { url: string; scaledSize: unknown; anchor: unknown };
  }) => GoogleMarker;
  InfoWindow: new (options: { content: HTMLElement }) => GoogleInfoWindow;
  Animation: { BOUNCE: unknown; DROP: unknown };
  Size: new (width: number, height: number) => unknown;
  Point: new (x: number, y: number) => unknown;
}

const SCRIPT_BASE = 'https://maps.googleapis.com/maps/api/js?key=';
/**
 * Holds the promise rather than the loaded maps, so a call made while the script is still loading
 * joins the same download instead of adding a second tag.
 */
let loading: Promise<GoogleMaps> | undefined;

/** Loads the web map script once, with the browser key (percent-encoded into the address). */
function loadMaps(apiKey: string): Promise<GoogleMaps> {
  loading ??= new Promise<GoogleMaps>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = SCRIPT_BASE + encodeURIComponent(apiKey);
    script.async = true;
    script.onload = () => {
      // The script publishes itself as a global, not as a module, so its arrival alone doesn't
      // prove that `google.maps` exists.
      const maps = (window as unknown as { google?: { maps?: GoogleMaps } }).google?.maps;
      if (maps) resolve(maps);
      else reject(new Error('El mapa no se pudo cargar'));
    };
    script.onerror = () => {
      // Forgets the failed attempt so that the next call tries again; a kept rejected promise
      // would fail every later call at once.
      loading = undefined;
      reject(new Error('El mapa no se pudo cargar'));
    };
    document.head.append(script);
  });
  return loading;
}

/**
 * The web map service's map, with its legacy markers (the only ones with bounce and drop
 * animations). Markers are not grouped: no clusterer library is bundled.
 */
export class GoogleBusinessMap implements BusinessMap<GoogleMarker> {
  private map?: GoogleMap;

  /**
   * Private so that `load` is the only way in, and an instance can't exist before the script's
   * constructors do.
   */
  private constructor(private readonly maps: GoogleMaps) {}

  static async load(apiKey: string): Promise<GoogleBusinessMap> {
    return new GoogleBusinessMap(await loadMaps(apiKey));
  }

  create(host: HTMLElement, options: { center: LatLon; zoom: number }): void {
    const center = { lat: options.center.lat, lng: options.center.lon };
    this.map = new this.maps.Map(host, { center, zoom: options.zoom, streetViewControl: false });
  }

  addMarker(options: MarkerOptions): GoogleMarker {
    const map = this.requireMap();
    // An animation of null becomes undefined, which leaves the marker still.
    const animation =
      options.animation === 'bounce'
        ? this.maps.Animation.BOUNCE
        : options.animation === 'drop'
          ? this.maps.Animation.DROP
          : undefined;
    // The anchor (0, 0) puts the picture's top-left corner on the position; by default the middle
    // of its bottom edge would sit there.
    const icon = options.logo
      ? { url: LOGO_MARKER_PICTURE, scaledSize: new this.maps.Size(50, 30), anchor: new this.maps.Point(0, 0) }
      : undefined;
    const marker = new this.maps.Marker({
      position: { lat: options.position.lat, lng: options.position.lon },
      map,
      animation,
      icon,
    });
    const window = new this.maps.InfoWindow({ content: infoContent(options.info) });
    // The handler keeps this marker's own map and window, so a tap opens no other window and
    // closes none.
    marker.addListener('click', () => {
      map.setZoom(MARKER_ZOOM);
      window.open({ map, anchor: marker });
    });
    // Opens the window without the zoom change that a tap brings.
    if (options.open) window.open({ map, anchor: marker });
    return marker;
  }

  stopAnimation(marker: GoogleMarker): void {
    marker.setAnimation(null);
  }

  cluster(): void {
    // Every marker stays on the map on its own.
  }

  /**
   * Turns a call made before `create` into a clear error instead of a marker that belongs to no
   * map.
   */
  private requireMap(): GoogleMap {
    if (!this.map) throw new Error('El mapa aún no se ha creado');
    return this.map;
  }
}
