/*
 * Shows businesses around the phone's position, or around a default centre when no position comes.
 * Once the view exists, loadGoogleMap settles the position, draws the map, adds the user's marker
 * or a notice, and then requests the places, whose markers are clustered. The map has to be drawn
 * before a marker is added, so a failed drawing ends the run with the connection dialog.
 */
import { AfterViewInit, Component, DestroyRef, ElementRef, inject, viewChild } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular/standalone';
import { FooterComponent } from '../../components/footer/footer';
import { ApiClient } from '../../core/api-client';
import { NavService } from '../../core/nav.service';
import { asEnvelopeOutcome } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import { BusinessMap, LatLon, provideBusinessMap } from '../../platform/business-map';
import { Coordinates, DevicePosition } from '../../platform/device-position';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import {
  BOUNCE_MS,
  DEFAULT_CENTER,
  DEFAULT_RADIUS,
  DEFAULT_ZOOM,
  POSITION_RADIUS,
  POSITION_TIMEOUT_MS,
  POSITION_ZOOM,
  locationsQuery,
  placesAnswerOf,
} from './map-rules';

export const OWN_POSITION_TEXT = 'tu ubicación';
export const POSITION_OFF_TITLE = 'información';
export const POSITION_OFF_TEXT = 'activa tu ubicación para localizar tus puestos de riruva más cercanos.';
export const NO_SERVICE_TITLE = 'error';
export const NO_SERVICE_TEXT = 'tu dispositivo no tiene acceso a su Geolocalización.';
export const NO_PLACES_TEXT = 'no se encontraron puestos en esta zona';
export const CONNECTION_TEXT = 'hay un error en la conexión, por favor inténtalo nuevamente';

/** The businesses near the user, around the phone's position (or a default centre). */
@Component({
  selector: 'app-map-page',
  host: { 'data-page': 'MapPage' },
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, FooterComponent],
  providers: [provideBusinessMap()],
  templateUrl: './map.html',
  styleUrl: './map.scss',
})
export class MapPage implements AfterViewInit {
  private readonly api = inject(ApiClient);
  private readonly nav = inject(NavService);
  private readonly info = inject(InfoManagerProvider);
  private readonly position = inject(DevicePosition);

  private readonly map = inject(BusinessMap);

  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('mapArea');
  /** Set once the map has been drawn. */
  private drawn = false;
  /** Ends the own-position marker's bounce; dropped with the page, whose map is gone by then. */
  private bounceTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.bounceTimer));
  }

  /**
   * The map is drawn into the mapArea element, which the required view query can hand out only
   * after the view has been built.
   */
  ngAfterViewInit(): void {
    void this.loadGoogleMap();
  }

  async loadGoogleMap(): Promise<void> {
    // A failed check counts as no service, so the run goes on to the default centre instead of
    // rejecting unseen.
    const service = await this.position.hasService().catch(() => false);
    const coords = service ? await this.currentPosition() : null;
    if (coords) {
      const here = { lat: coords.latitude, lon: coords.longitude };
      // On false the dialog is already showing, and there is no map to put markers on, so the
      // places are not requested either.
      if (!(await this.drawMap(here, POSITION_ZOOM))) return;
      const own = this.map.addMarker({
        position: here,
        info: { text: OWN_POSITION_TEXT },
        animation: 'bounce',
        logo: false,
        open: true,
      });
      // The bounce runs beside the places request, which does not wait for these 3 s.
      this.bounceTimer = setTimeout(() => this.map.stopAnimation(own), BOUNCE_MS);
      return this.loadBusinessData(here, POSITION_RADIUS);
    }
    if (!(await this.drawMap(DEFAULT_CENTER, DEFAULT_ZOOM))) return;
    // Both cases arrive here without coordinates; service tells them apart. True means the request
    // was refused, failed or came too late, false that the device offers no positioning.
    if (service) this.handleLocationError(POSITION_OFF_TITLE, POSITION_OFF_TEXT);
    else this.handleLocationError(NO_SERVICE_TITLE, NO_SERVICE_TEXT);
    return this.loadBusinessData(DEFAULT_CENTER, DEFAULT_RADIUS);
  }

  /** False when the map could not be loaded (no connection to the map service): its dialog shows. */
  private async drawMap(center: LatLon, zoom: number): Promise<boolean> {
    try {
      // The await accepts a create that returns nothing as well as one that returns a promise, and
      // the catch covers a failure of either.
      await this.map.create(this.mapArea().nativeElement, { center, zoom });
      this.drawn = true;
      return true;
    } catch {
      this.showConnectionFailure();
      return false;
    }
  }

  async loadBusinessData(point: LatLon, radius: number): Promise<void> {
    const outcome = asEnvelopeOutcome(
      await this.api.send<unknown>('GET', AppSettings.API_GET_BUSINESS_LOCATIONS + locationsQuery(point, radius), {
        overlay: true,
      }),
    );
    // A reply that is no verdict reads as a failed request.
    if (!outcome.ok) return this.showConnectionFailure();
    const answer = placesAnswerOf(outcome.reply);
    if (answer.kind === 'noPlaces') return this.info.showInfoMessage(NO_PLACES_TEXT, POSITION_OFF_TITLE, 'warning');
    // An empty list is not the noPlaces answer: status 1 with no items ends here silently, while
    // status 0 has shown its message above.
    if (!this.drawn || answer.places.length === 0) return;
    const markers = answer.places.map((place) =>
      this.map.addMarker({
        position: place.position,
        info: { iconUrl: AppSettings.transtaleCategoryToIcon(place.type), title: place.tradeName },
        animation: 'drop',
        logo: true,
        open: false,
      }),
    );
    // Clustering takes the complete set in one call, after the last marker exists; the user's own
    // marker is not among them.
    this.map.cluster(markers);
  }

  /** The notice, and a marker with the same text at the default centre. */
  private handleLocationError(title: string, text: string): void {
    this.info.showInfoMessage(text, title, 'warning');
    this.map.addMarker({ position: DEFAULT_CENTER, info: { text }, animation: null, logo: false, open: true });
  }

  /** Not the app's usual connection dialog: this page has its own words. */
  private showConnectionFailure(): void {
    // Nothing waits for this dialog, so a failure to open it is swallowed here rather than left as
    // an unhandled rejection.
    void this.nav
      .openModal(
        'InfoMessagePage',
        { showHelp: false, color: 'danger', msgTitle: 'oops', msgContent: CONNECTION_TEXT, showEmoji: 'shame.png' },
        { backdropDismiss: false },
      )
      .catch(() => undefined);
  }

  /** The position, or null when refused, unavailable or not answered in time. */
  private async currentPosition(): Promise<Coordinates | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The timeout resolves with null instead of rejecting, so a late answer takes the same path as
    // a refusal.
    const timeout = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), POSITION_TIMEOUT_MS)));
    try {
      return await Promise.race([this.position.current().catch(() => null), timeout]);
    } finally {
      // Runs whichever side wins: with a position after 2 s, the timer would otherwise stay
      // pending for the remaining 8 s.
      clearTimeout(timer);
    }
  }
}
