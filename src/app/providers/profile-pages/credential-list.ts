import { Injectable, inject, signal } from '@angular/core';
import { ApiClient } from '../../core/api-client';
import { InFlight } from '../../core/in-flight';
import { isRecord } from '../../lib/is-record';
import { NavService } from '../../core/nav.service';
import { ApiResult, asEnvelopeOutcome, isSuccessReply } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import { UserCredential } from '../../models/user-credential';
import { InfoManagerProvider } from '../info-manager/info-manager';
import { UserDataProvider } from '../user-data/user-data';
import { credentialsFromReply } from './credential-mapping';

const REMOVAL_QUESTION = '¿estás seguro que deseas eliminar esta credencial?';
const REMOVAL_TITLE = '¡confirmación!';

export interface CredentialListOptions {
  /** The address the page's avatar shows at the moment a reply is mapped. */
  avatar: () => string;
  /** The home slider draws card pictures (`card`, `institutiontitle`). */
  withCardPicture: boolean;
}

/**
 * The slider behind the user's own card: the credential list of the signed-in user, the own
 * digital-ID card, the slide in view and the removal. One instance per page (`providers`).
 * The shared list of the store (`getIDs`) always holds the records of the last list applied.
 */
@Injectable()
export class CredentialList {
  private readonly api = inject(ApiClient);
  private readonly userData = inject(UserDataProvider);
  private readonly info = inject(InfoManagerProvider);
  private readonly nav = inject(NavService);
  private readonly inFlight = new InFlight();

  readonly credentials = signal<UserCredential[]>([]);
  /** The credential of the slide in view; none while the own card is in view. */
  readonly activeCard = signal<UserCredential | null>(null);

  private options: CredentialListOptions = { avatar: () => AppSettings.DEFAULT_PROFILE_IMAGE, withCardPicture: false };
  /** Every fetch is numbered: only the latest one's reply is applied. */
  private latestFetch = 0;

  setUp(options: CredentialListOptions): void {
    this.options = options;
  }

  /** First display: the shared list as an earlier page left it, then a fresh fetch. */
  async start(): Promise<void> {
    this.credentials.set([...(await this.userData.getIDs())]);
    await this.fetchUserCredentials();
  }

  /** Empties the slider, then fills it from the server's list; a failure leaves the own card alone. */
  async fetchUserCredentials(): Promise<void> {
    const fetchNumber = ++this.latestFetch;
    await this.userData.getToken();
    this.userData.cleanIDs();
    this.credentials.set([]);
    this.activeCard.set(null);
    const outcome = await this.api.send<unknown>('POST', AppSettings.API_ID_ALL_USER_CREDENTIALS, {
      body: {},
      overlay: true,
    });
    // An older fetch's overlay is closed, but its items would overwrite a newer list.
    if (fetchNumber !== this.latestFetch || !outcome.ok) return;
    const list = credentialsFromReply(outcome.reply, {
      avatar: this.options.avatar(),
      withCardPicture: this.options.withCardPicture,
    });
    if (!list) return;
    // Another page may have filled the shared list meanwhile.
    this.userData.cleanIDs();
    for (const credential of list) this.userData.addID(credential);
    this.credentials.set(list);
  }

  /** Slide 0 is the own card; slide n shows credential n - 1. */
  updateCurrentCard(slide: number): void {
    this.activeCard.set(slide > 0 ? (this.credentials()[slide - 1] ?? null) : null);
  }

  /** A scroll of the slider: the slide nearest its middle is the one in view. */
  onSliderScroll(slider: HTMLElement): void {
    const slide = slider.firstElementChild as HTMLElement | null;
    const width = slide?.offsetWidth ?? 0;
    this.updateCurrentCard(width > 0 ? Math.round(slider.scrollLeft / width) : 0);
  }

  /** The institution's small logo, drawn on a credential without a card picture. */
  smallLogoOf(credential: UserCredential): string {
    const logo = credential.otherFields?.['smlogo'];
    return typeof logo === 'string' ? logo : '';
  }

  openCredential(credential: UserCredential): void {
    this.info.openCredential(this.nav, credential);
  }

  /** The own digital-ID card; a refusal or a failure shows nothing. */
  async showRiruvaCredential(): Promise<void> {
    await this.userData.getToken();
    const outcome = await this.api.send<ApiResult>('GET', AppSettings.API_ID_GET_RIRUVA, { overlay: true });
    if (!outcome.ok || !isSuccessReply(outcome.reply)) return;
    const result: unknown = outcome.reply.result;
    const card = Array.isArray(result) ? result[0] : undefined;
    if (isRecord(card)) this.info.openRiruvaCredential(this.nav, card);
  }

  /** Removes the credential in view after a confirmation. */
  removeInstitution(): void {
    const credential = this.activeCard();
    if (!credential) return;
    this.info.confirmationMessage(
      REMOVAL_QUESTION,
      REMOVAL_TITLE,
      () => void this.inFlight.run('remove', () => this.remove(credential)),
      'pensive.png',
      false,
      null,
      'warning',
    );
  }

  /**
   * Any reply leads to a new fetch; a refusal also shows its text. A transport failure, or a reply
   * that is no verdict, changes nothing.
   */
  private async remove(credential: UserCredential): Promise<void> {
    await this.userData.getToken();
    const id = encodeURIComponent(String(credential.id ?? ''));
    const outcome = await this.api.send<ApiResult>('DELETE', `${AppSettings.API_ID_REMOVE_USER_CREDENTIALS}${id}/`, {
      overlay: true,
    });
    const envelope = asEnvelopeOutcome(outcome);
    if (!envelope.ok) return;
    if (!isSuccessReply(envelope.reply)) this.userData.manageFailedResponse(envelope.reply.detail);
    await this.fetchUserCredentials();
  }
}
