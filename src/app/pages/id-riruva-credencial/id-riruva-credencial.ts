import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular/standalone';
import { CardFaceComponent } from '../../components/card-face/card-face';
import { FooterComponent } from '../../components/footer/footer';
import { CardTemplates } from '../../core/card-face/card-templates';
import { qrPictureOf } from '../../core/card-face/qr-picture';
import { isRecord } from '../../lib/is-record';
import { AppSettings } from '../../models/app-settings';
import { ContactCardPayload, DigitalIdCard } from '../../models/digital-id-card';
import { UserProfile } from '../../models/user-profile';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { contactPayloadOf, contactPayloadText, ownCardMembers, scannedCardMembers } from './id-riruva-credencial-rules';

const ADD_CONTACT_QUESTION = '¿desea agregar el contacto?';
const ADD_CONTACT_TITLE = 'confirmación';
const ADD_CONTACT_BUTTONS = ['No', 'Si'];
const CONTACT_ADDED_TITLE = 'operación exitosa';
const CONTACT_ADDED_TEXT = '¡contacto agregado con éxito!';
const CONTACT_FAILED_TITLE = 'oops';
const CONTACT_FAILED_TEXT = 'no se pudo agregar el contacto';

/**
 * A digital-ID card: the user's own (no `user`: filled from the stored profile, with the contact
 * QR code) or a scanned person's (`user`: the scanned contact payload, with the offer to save the
 * person as a contact). The face is the server's template, drawn once.
 */
@Component({
  selector: 'app-id-riruva-credencial-page',
  host: { 'data-page': 'IdRiruvaCredencialPage' },
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, CardFaceComponent, FooterComponent],
  templateUrl: './id-riruva-credencial.html',
  styleUrl: './id-riruva-credencial.scss',
})
export class IdRiruvaCredencialPage implements OnInit {
  private readonly templates = inject(CardTemplates);
  private readonly info = inject(InfoManagerProvider);
  private readonly userData = inject(UserDataProvider);

  readonly credential = input<DigitalIdCard | null>(null);
  /** The scanned person's contact payload; absent or empty for the own card. */
  readonly user = input<unknown>(null);

  readonly face = signal<string | null>(null);
  private card: DigitalIdCard = {};

  ngOnInit(): void {
    const credential = this.credential();
    // The members are written into the record received, as its opener expects.
    this.card = isRecord(credential) ? credential : {};
    const user = this.user();
    if (isRecord(user) && Object.keys(user).length > 0) this.showScannedCard(user);
    else void this.showOwnCard();
  }

  private showScannedCard(payload: ContactCardPayload): void {
    Object.assign(this.card, scannedCardMembers(payload, AppSettings.DEFAULT_API_PROFILE_IMAGE));
    this.createHelpersHandleBars();
    this.loadData();
    this.addContact();
  }

  private async showOwnCard(): Promise<void> {
    const user = (await this.userData.getUser()) ?? ({} as UserProfile);
    const now = new Date();
    Object.assign(this.card, ownCardMembers(user, now, AppSettings.DEFAULT_API_PROFILE_IMAGE));
    const payload = contactPayloadOf(user, now, AppSettings.DEFAULT_API_PROFILE_IMAGE);
    const picture = await qrPictureOf(contactPayloadText(payload));
    if (picture === null) return;
    this.card.qrImage = picture;
    this.createHelpersHandleBars();
    this.loadData();
  }

  createHelpersHandleBars(): void {
    this.templates.registerHelpers();
  }

  loadData(): void {
    const face = this.templates.render(this.card);
    if (face !== null) this.face.set(face);
  }

  /** Offers to save the scanned person (family name, given name and the ten-digit phone). */
  addContact(): void {
    this.info.confirmationMessage(
      ADD_CONTACT_QUESTION,
      ADD_CONTACT_TITLE,
      () => this.saveContact(),
      'card_index.png',
      false,
      ADD_CONTACT_BUTTONS,
      'primary',
    );
  }

  private async saveContact(): Promise<void> {
    try {
      await this.info.addContact(this.card);
      this.info.showInfoMessageEmoji(CONTACT_ADDED_TEXT, CONTACT_ADDED_TITLE, 'success', 'success.png');
    } catch (error) {
      if (!AppSettings.APP_PRODUCTION) console.error('No se pudo agregar el contacto', error);
      this.info.showInfoMessageEmoji(CONTACT_FAILED_TEXT, CONTACT_FAILED_TITLE, 'danger', 'shame.png');
    }
  }
}
