/*
 * Shows one credential as a rendered card and runs the actions of its buttons. On init the
 * credential's extras are copied into `otherFields`, the working record that the face is rendered
 * from; whatever changes the picture writes to that record and then calls `loadData`. Button taps
 * go through `executeAction` to `dispatch`, which picks the poll, survey, contact, benefits,
 * blockchain or link path. The contact and blockchain QR codes temporarily replace the
 * credential's own, and `previousQR` and `previousQR2` hold the picture to put back.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { settingsOutline } from 'ionicons/icons';
import { CardFaceComponent } from '../../components/card-face/card-face';
import { FooterComponent } from '../../components/footer/footer';
import { ApiClient } from '../../core/api-client';
import { AppStorage } from '../../core/app-storage';
import { CardTemplates } from '../../core/card-face/card-templates';
import { qrPictureOf } from '../../core/card-face/qr-picture';
import { InFlight } from '../../core/in-flight';
import { isRecord } from '../../lib/is-record';
import { NavService } from '../../core/nav.service';
import { AppSettings } from '../../models/app-settings';
import { BlockchainCard } from '../../models/credential-data';
import { ServiceButton, UserCredential } from '../../models/user-credential';
import { SystemBrowser } from '../../platform/system-browser';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import {
  EarlierAnswer,
  benefitsAddressOf,
  buttonGridOf,
  buttonKindOf,
  earlierAnswerOf,
  handOffValidity,
  isHandOffDue,
  lazoDayOf,
  linkTargetOf,
  serviceButtonsOf,
  sharingRecordKey,
} from './id-generic-credencial-rules';

const VOTE_LABEL = 'Realizaste tu voto:';
const BLOCKCHAIN_TITLE = 'Blockchain iD';
const BLOCKCHAIN_PICTURE = 'blockchain.png';
const BLOCKCHAIN_NOTICE = 'Tus datos quedarán encriptados en nuestra bóveda digital, utilizando tecnología Blockchain';
const BLOCKCHAIN_SHARE_QUESTION = '¿Deseas compartir tu Blockchain iD?';
const BLOCKCHAIN_VERIFY_QUESTION = '¿Deseas verificar tu Blockchain iD?';
const BLOCKCHAIN_BUTTONS = ['no', 'si'];
export const SHARING_LEGEND = 'estás compartiendo tu contacto';
export const BLOCKCHAIN_LEGEND = 'blockchain iD habilitado';

/**
 * Passed to `catch`, so a rejected navigation, browser call or storage write ends as a resolved
 * `undefined` and the calling action completes normally.
 */
function ignore(): void {
  // A page or browser that cannot be opened is not retried.
}

/**
 * One institution credential as a card: the server's face with the credential's enciphered,
 * time-stamped QR code, a legend and the action buttons. The owner's view (no `user`) builds the
 * QR code and, for turnstile credentials in production, hands it to the partner; the read-only
 * view of a scanned person (`user`) shows that person's picture and builds no QR code.
 */
@Component({
  selector: 'app-id-generic-credencial-page',
  host: { 'data-page': 'IdGenericCredencialPage' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    CardFaceComponent,
    FooterComponent,
  ],
  templateUrl: './id-generic-credencial.html',
  styleUrl: './id-generic-credencial.scss',
})
export class IdGenericCredencialPage implements OnInit {
  private readonly api = inject(ApiClient);
  private readonly storage = inject(AppStorage);
  private readonly templates = inject(CardTemplates);
  private readonly nav = inject(NavService);
  private readonly info = inject(InfoManagerProvider);
  private readonly userData = inject(UserDataProvider);
  private readonly browser = inject(SystemBrowser);
  private readonly inFlight = new InFlight();

  readonly credential = input<UserCredential | null>(null);
  /** The scanned person's server profile: present only in the read-only view. */
  readonly user = input<unknown>(null);

  /** The record the face is rendered with (a copy of the credential's extras). */
  private otherFields: Record<string, unknown> = {};
  /**
   * Null for any falsy value; `showPaymentPage` does nothing without it.
   */
  private business: unknown = null;
  /** The vCard text of the stored contact-sharing record ("" when none). */
  private sharingData = '';

  readonly allServices = signal<ServiceButton[]>([]);
  readonly grid = computed(() => buttonGridOf(this.allServices()));
  readonly sharesContact = signal(false);
  /**
   * Null until the first successful render; later failures keep the last good face.
   */
  readonly face = signal<string | null>(null);
  /** The picture put aside while the contact QR is up; null while it is not. */
  readonly previousQR = signal<string | null>(null);
  /** The picture put aside when the blockchain QR was put up. */
  readonly previousQR2 = signal<string | null>(null);
  /**
   * True once a blockchain QR has been put up and until "no" puts the earlier picture back; while
   * it is true, `previousQR2` is not overwritten.
   */
  readonly checkQRHash = signal(false);
  /**
   * Compared with null, not tested for truth, because the picture put aside can be an empty string
   * when no QR had been built yet.
   */
  readonly sharingLegend = computed(() => (this.previousQR() !== null ? SHARING_LEGEND : ''));
  /**
   * `previousQR2` keeps its value after the picture is put back, so `checkQRHash` is what switches
   * this legend off.
   */
  readonly blockchainLegend = computed(() => (this.previousQR2() && this.checkQRHash() ? BLOCKCHAIN_LEGEND : ''));

  constructor() {
    addIcons({ settingsOutline });
  }

  ngOnInit(): void {
    const credential = this.credential() ?? {};
    // The copy is shallow: adding `qrImage`, `selfie` or `showLazo` does not touch the credential
    // passed in, but nested objects are still shared with it.
    this.otherFields = isRecord(credential.otherFields) ? { ...credential.otherFields } : {};
    this.allServices.set(serviceButtonsOf(this.otherFields, credential.titulo, AppSettings.ICONS_ENDPOINT));
    this.sharesContact.set(Boolean(this.otherFields['personal_data_share']));
    this.business = this.otherFields['business'] || null;
    if (this.isReadOnly()) this.buildReadOnlyFace();
    else void this.buildOwnerFace(credential);
    // Not awaited, so the face does not depend on storage. A contact tap before this resolves
    // finds `sharingData` empty and opens the sharing dialog, which reads the record again itself.
    void this.readSharingRecord().then((record) => {
      if (record) this.sharingData = record.vCard;
    });
  }

  /**
   * Only null and undefined mean the owner's view; even an empty profile object makes the page
   * read-only.
   */
  private isReadOnly(): boolean {
    const user = this.user();
    return user !== null && user !== undefined;
  }

  private buildReadOnlyFace(): void {
    // An `image` in the credential's extras wins over the profile's picture. A value that is not
    // text is passed on below as an empty string.
    const picture = this.otherFields['image'] || this.userData.mapUserFromAPI(this.user()).picture;
    this.otherFields['selfie'] = String(
      this.userData.getSanitizedPictureUrl(typeof picture === 'string' ? picture : ''),
    );
    this.otherFields['isValidationCheck'] = true;
    this.createHelpersHandleBars();
    this.loadData();
  }

  /**
   * The steps build on each other: the user and token give the identifier, the identifier gives
   * the QR text, and the text gives the picture. A failure at any of them ends in the `catch`,
   * with no face rendered.
   */
  private async buildOwnerFace(credential: UserCredential): Promise<void> {
    try {
      const user = await this.userData.getUser();
      const token = await this.userData.getToken();
      // With `mzId` "MZ77" and credential id 15 the second argument is "MZ77_15"; a missing part
      // becomes an empty string, but the underscore stays.
      const id = await AppSettings.generateCredentialId(token, `${user?.mzId ?? ''}_${credential.id ?? ''}`);
      const qrText = AppSettings.QR_MZID_URL + id;
      // This method runs only when `isReadOnly()` is false, so the third argument is a constant
      // here.
      if (
        isHandOffDue(this.otherFields['integration'], AppSettings.APP_PRODUCTION, false, AppSettings.KELMO_INTEGRATION)
      ) {
        // The hand-off comes before the picture is made and is not awaited, so a QR text that
        // cannot be drawn has still been handed over. The validity is computed from the current
        // time at this moment.
        this.userData.sendQRToKelmo(qrText, String(credential.cuenta ?? ''), handOffValidity(new Date()));
      }
      this.otherFields['isValidationCheck'] = null;
      const picture = await qrPictureOf(qrText);
      // Without a picture nothing is rendered, and `face` stays null.
      if (picture === null) return;
      this.otherFields['qrImage'] = picture;
      this.createHelpersHandleBars();
      this.loadData();
    } catch {
      // A session token that does not verify: the card stays without its face.
    }
  }

  createHelpersHandleBars(): void {
    this.templates.registerHelpers();
  }

  /** Renders the face again from the current record; a face that fails leaves the one shown. */
  loadData(): void {
    // Worked out again on each render, so a page left open past midnight picks up the new day the
    // next time its face is rendered.
    this.otherFields['showLazo'] = lazoDayOf(new Date());
    const face = this.templates.render(this.otherFields);
    if (face !== null) this.face.set(face);
  }

  /**
   * Gives an empty string while no QR picture has been built, so callers can store the result as
   * text without a null check.
   */
  private currentQr(): string {
    const picture = this.otherFields['qrImage'];
    return typeof picture === 'string' ? picture : '';
  }

  /** Shows another QR picture on the face; false (the face unchanged) when it cannot be made. */
  private async showQr(text: string): Promise<boolean> {
    // The picture is made before the record is touched, so a failure leaves both `qrImage` and the
    // face as they were.
    const picture = await qrPictureOf(text);
    if (picture === null) return false;
    this.otherFields['qrImage'] = picture;
    this.loadData();
    return true;
  }

  /**
   * Takes a finished picture, not a text to encode, so unlike `showQr` it runs synchronously and
   * has no failure result to check.
   */
  private putBackQr(picture: string): void {
    this.otherFields['qrImage'] = picture;
    this.loadData();
  }

  // ---- Actions ------------------------------------------------------------------------------

  /** A tap on a button; a second tap while one runs does nothing. */
  executeAction(button: ServiceButton): Promise<void> {
    // All buttons share the one key "action", so a running action holds back taps on the other
    // buttons too. The final `then` drops whatever `run` resolves with.
    return this.inFlight.run('action', () => this.dispatch(button)).then(() => undefined);
  }

  private async dispatch(button: ServiceButton): Promise<void> {
    switch (buttonKindOf(button)) {
      case 'voto':
        return this.showVotoPage(button);
      case 'quest':
        return this.showInquest(button);
      case 'contact':
        return this.toggleContactQr();
      case 'benefits':
        return this.showBenefits(button);
      case 'blockchain':
        // Not awaited: the button's link is followed while the blockchain record is still being
        // fetched, and the action counts as finished once the link has been handled, even if the
        // dialog is still open.
        void this.showBlockchain();
        return this.followLink(button);
      case 'link':
        return this.followLink(button);
    }
  }

  private credentialId(): unknown {
    return this.credential()?.id;
  }

  async showVotoPage(button: ServiceButton): Promise<void> {
    const base = { id: this.credentialId(), poll_id: button.id, jsonForm: button.link, type: button.type };
    // Without `upload_response` no earlier answer is requested, and the page opens with an empty
    // model and date.
    if (!button.upload_response) {
      return this.nav.push('OpenQuestPage', { ...base, model: '', response_date: '' }).catch(ignore);
    }
    // A failed fetch gives null, which the fallbacks below turn into empty strings, so the vote
    // page opens either way but without an earlier answer.
    const answer = await this.loadQuestModel(button.id);
    await this.nav
      .push('OpenQuestPage', {
        ...base,
        label: VOTE_LABEL,
        model: answer?.response ?? '',
        response_date: answer?.response_date ?? '',
      })
      .catch(ignore);
  }

  /**
   * A button with a link and an id opens its form with the earlier answer, one with a link only
   * opens the bare form, and one without a link falls back to the credential's own `poll`. If that
   * is missing too, nothing opens.
   */
  async showInquest(button: ServiceButton): Promise<void> {
    const id = this.credentialId();
    if (button.link) {
      // Without a poll id there is no earlier answer to look up, so the request is skipped.
      if (!button.id) return this.nav.push('SurveyPage', { id, jsonForm: button.link }).catch(ignore);
      const answer = await this.loadQuestModel(button.id);
      return this.nav
        .push('SurveyPage', { poll_id: button.id, id, jsonForm: button.link, model: answer?.response })
        .catch(ignore);
    }
    const poll = this.otherFields['poll'];
    if (poll) await this.nav.push('SurveyPage', { id, jsonForm: poll }).catch(ignore);
  }

  /** The poll's earlier answer and its date; null when there is none or it cannot be fetched. */
  async loadQuestModel(pollId: unknown): Promise<EarlierAnswer | null> {
    // The id may be of any type, so it is turned into text and then escaped for the query string.
    const path = `${AppSettings.API_ID_GET_MODEL_INFO}?poll_id=${encodeURIComponent(String(pollId))}`;
    const outcome = await this.api.send('GET', path);
    return outcome.ok ? earlierAnswerOf(outcome.reply) : null;
  }

  /**
   * Switches between three cases: the contact QR is up and gets taken down, a vCard is known and
   * goes up, or no vCard is known and the user is asked to set one up.
   */
  private async toggleContactQr(): Promise<void> {
    const previous = this.previousQR();
    if (previous !== null) {
      this.putBackQr(previous);
      this.previousQR.set(null);
    } else if (this.sharingData) {
      // Read before `showQr`, which overwrites `qrImage`; read afterwards, it would return the
      // contact QR itself.
      const current = this.currentQr();
      // The old picture is put aside only on success. Otherwise the legend would appear, and the
      // next tap would try to take down a QR that never went up.
      if (await this.showQr(this.sharingData)) this.previousQR.set(current);
    } else {
      // Passing true makes the dialog's result appear on the card at once, so the user needs no
      // second tap.
      await this.showConfigSharingPage(true);
    }
  }

  private async readSharingRecord(): Promise<{ vCard: string; vCardData?: unknown; vCardConfig?: unknown } | null> {
    const credential = this.credential() ?? {};
    // A storage error, a missing record and a record without vCard text all count as no record.
    const stored = await this.storage.get(sharingRecordKey(credential.nombre, credential.id)).catch(() => null);
    return isRecord(stored) && typeof stored['vCard'] === 'string'
      ? { vCard: stored['vCard'], vCardData: stored['vCardData'], vCardConfig: stored['vCardConfig'] }
      : null;
  }

  /** The contact-sharing dialog; with `load`, the new vCard QR goes up on the face. */
  async showConfigSharingPage(load = false): Promise<void> {
    const credential = this.credential() ?? {};
    // Read from storage again because the page itself keeps only the vCard text, while the dialog
    // also needs the data and configuration behind it.
    const record = await this.readSharingRecord();
    if (record) this.sharingData = record.vCard;
    const result = await this.nav
      .openModal('ConfigSharingPage', {
        data: record?.vCardData,
        config: record?.vCardConfig,
        organization: credential.nombre,
      })
      .catch(() => undefined);
    // A dialog that failed to open or closed without a vCard text changes nothing: the stored
    // record and the shown QR stay.
    if (!isRecord(result) || typeof result['vCard'] !== 'string') return;
    const saved = { vCard: result['vCard'], vCardData: result['vCardData'], vCardConfig: result['vCardConfig'] };
    // Set before the write, so the new vCard works on this page even if storing it fails.
    this.sharingData = saved.vCard;
    await this.storage.set(sharingRecordKey(credential.nombre, credential.id), saved).catch(ignore);
    if (!load) return;
    const current = this.currentQr();
    if (await this.showQr(saved.vCard)) this.previousQR.set(current);
  }

  /**
   * Opens nothing when neither the button nor the credential's extras yield an address.
   */
  showBenefits(button: ServiceButton): void {
    const address = benefitsAddressOf(button, this.otherFields);
    if (address) this.openLink(address);
  }

  private async followLink(button: ServiceButton): Promise<void> {
    // The target is either a web address or the payment page; a link that gives neither leads
    // nowhere.
    const target = linkTargetOf(button.link);
    if (target?.kind === 'web') this.showWebPage(target.address);
    else if (target?.kind === 'payment') await this.showPaymentPage();
  }

  async showPaymentPage(): Promise<void> {
    // Checked before the default card is fetched, so a credential without business data causes no
    // lookup.
    if (!this.business) return;
    const selectedCard = await this.userData.getDefaultCard();
    await this.nav.push('BuyPage', { businessInfo: this.business, selectedCard }).catch(ignore);
  }

  showWebPage(address: string): void {
    this.openLink(address);
  }

  openLink(address: string): void {
    this.browser.open(address).catch(ignore);
  }

  /**
   * A user without a blockchain record gets the notice that leads to registration; one with a
   * record is asked whether to show its QR.
   */
  private async showBlockchain(): Promise<void> {
    const record = await this.userData.getBlockchain();
    if (!record) return this.announceBlockchain();
    // Only an answer of exactly true counts as yes; any other answer takes the "no" path.
    this.info.confirmationMessage(
      BLOCKCHAIN_SHARE_QUESTION,
      BLOCKCHAIN_TITLE,
      (answer?: unknown) => (answer === true ? this.showBlockchainQr(record) : this.hideBlockchainQr()),
      BLOCKCHAIN_PICTURE,
      true,
      BLOCKCHAIN_BUTTONS,
    );
  }

  /** The notice before the first registration: no colour and "Aceptar" only, so none of the message functions fits. */
  private async announceBlockchain(): Promise<void> {
    const closed = await this.nav
      .openModal(
        'InfoMessagePage',
        { showHelp: false, msgTitle: BLOCKCHAIN_TITLE, msgContent: BLOCKCHAIN_NOTICE, showEmoji: BLOCKCHAIN_PICTURE },
        { backdropDismiss: false },
      )
      .catch(() => undefined);
    // A notice that failed to open or closed without a truthy result stops here, before the
    // credential is handed over and the next page opens.
    if (!closed) return;
    // Hands over the working record itself, including entries this page has added, such as
    // `qrImage` and `showLazo`. It goes before the navigation, so it is already passed on when the
    // next page opens.
    this.userData.updateCredential(this.otherFields);
    await this.goToBlockchain();
  }

  private async showBlockchainQr(record: BlockchainCard): Promise<void> {
    // Taken before `showQr` replaces the picture, as in `toggleContactQr`.
    const current = this.currentQr();
    const hash = typeof record.hash === 'string' ? record.hash : '';
    if (!(await this.showQr(AppSettings.BLOCKCHAIN_EXPLORER_URL + hash))) return;
    // Only the picture from before the first "si" is kept, so "no" always brings it back.
    if (!this.checkQRHash()) this.previousQR2.set(current);
    // Set last, because the line above uses the old value to tell the first "si" from a repeated
    // one.
    this.checkQRHash.set(true);
  }

  private hideBlockchainQr(): void {
    const previous = this.previousQR2();
    // When no blockchain QR has been shown there is nothing to put back, and only the question
    // below follows.
    if (previous) {
      this.putBackQr(previous);
      // Cleared so that the next "si" puts aside the picture then on the card.
      this.checkQRHash.set(false);
    }
    // Asked after each "no", whether or not a QR had to be taken down; only a yes leads on to the
    // blockchain page.
    this.info.confirmationMessage(
      BLOCKCHAIN_VERIFY_QUESTION,
      BLOCKCHAIN_TITLE,
      (answer?: unknown) => (answer === true ? this.goToBlockchain() : undefined),
      BLOCKCHAIN_PICTURE,
      true,
      BLOCKCHAIN_BUTTONS,
    );
  }

  goToBlockchain(): Promise<void> {
    return this.nav.push('BlockchainPage').catch(ignore);
  }
}
