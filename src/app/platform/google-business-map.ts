/// <reference types="google.maps" />
import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import { Cluster, MarkerClusterer, Renderer } from '@googlemaps/markerclusterer';
import { LOGO_MARKER_PICTURE, LatLon, MARKER_ZOOM, MapMarker, MarkerOptions, infoContent } from './business-map';

let optionsSet = false;

/** The loader takes its options once, before the first library is asked for. */
function configure(apiKey: string): void {
  if (optionsSet) return;
  setOptions({ key: apiKey, v: 'weekly' });
  optionsSet = true;
}

/**
 * Cluster pictures from the address set (the clusterer's published example pictures "m1.png" to
 * "m5.png"), the bigger the cluster the higher the number, with the count over the picture.
 */
export function clusterPictureOf(base: string, count: number): { url: string; size: number } {
  const index = Math.min(5, String(Math.max(1, Math.floor(count))).length);
  const sizes = [53, 56, 66, 78, 90];
  return { url: `${base}m${index}.png`, size: sizes[index - 1] };
}

function pictureRenderer(base: string, maps: Pick<typeof google.maps, 'Marker' | 'Size' | 'Point'>): Renderer {
  return {
    render: ({ count, position }: Cluster) => {
      const picture = clusterPictureOf(base, count);
      return new maps.Marker({
        position,
        icon: {
          url: picture.url,
          scaledSize: new maps.Size(picture.size, picture.size),
          anchor: new maps.Point(picture.size / 2, picture.size / 2),
        },
        label: { text: String(count), color: '#000000', fontSize: '11px' },
        zIndex: Number(maps.Marker.MAX_ZINDEX) + count,
      });
    },
  };
}

/**
 * The drawing behind `GoogleBusinessMap`: the web map with its legacy markers (the only ones with
 * bounce and drop animations), each with its own info window, and the marker clusterer.
 */
export class GoogleMapDrawing {
  private constructor(
    private readonly map: google.maps.Map,
    private readonly maps: Pick<typeof google.maps, 'Marker' | 'InfoWindow' | 'Animation' | 'Size' | 'Point'>,
    private readonly clusterImagesUrl: string,
  ) {}

  static async create(
    host: HTMLElement,
    options: { center: LatLon; zoom: number },
    apiKey: string,
    clusterImagesUrl: string,
  ): Promise<GoogleMapDrawing> {
    configure(apiKey);
    const [{ Map, InfoWindow }, { Marker, Animation }, { Size, Point }] = await Promise.all([
      importLibrary('maps'),
      importLibrary('marker'),
      importLibrary('core'),
    ]);
    const map = new Map(host, {
      center: { lat: options.center.lat, lng: options.center.lon },
      zoom: options.zoom,
      streetViewControl: false,
    });
    return new GoogleMapDrawing(map, { Marker, InfoWindow, Animation, Size, Point }, clusterImagesUrl);
  }

  addMarker(options: MarkerOptions): MapMarker {
    const { map, maps } = this;
    const animation =
      options.animation === 'bounce'
        ? maps.Animation.BOUNCE
        : options.animation === 'drop'
          ? maps.Animation.DROP
          : undefined;
    const icon = options.logo
      ? { url: LOGO_MARKER_PICTURE, scaledSize: new maps.Size(50, 30), anchor: new maps.Point(0, 0) }
      : undefined;
    const marker = new maps.Marker({
      position: { lat: options.position.lat, lng: options.position.lon },
      map,
      animation,
      icon,
    });
    const window = new maps.InfoWindow({ content: infoContent(options.info) });
    marker.addListener('click', () => {
      map.setZoom(MARKER_ZOOM);
      window.open({ map, anchor: marker });
    });
    if (options.open) window.open({ map, anchor: marker });
    return marker;
  }

  stopAnimation(marker: MapMarker): void {
    (marker as google.maps.Marker).setAnimation(null);
  }

  cluster(markers: MapMarker[]): void {
    const renderer = this.clusterImagesUrl ? pictureRenderer(this.clusterImagesUrl, this.maps) : undefined;
    new MarkerClusterer({ map: this.map, markers: markers as google.maps.Marker[], renderer });
  }
}
