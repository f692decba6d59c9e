/*
 * Collects the name, institution, expedition date and URL of a certificate in signals and
 * registers them through the blockchain registry. A computed form gathers the four signals; the
 * accept icon and the submit both read it, so they judge the same values. A tap passes the
 * in-flight guard to the submit, which checks the form, raises the overlay, posts the credential
 * for the current user and reports the result in a message. A success also leads back to the
 * previous page, through the callback given to that message.
 */
import { Component, computed, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonDatetime,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonNote,
  IonSelect,
  IonSelectOption,
  IonToolbar,
} from '@ionic/angular/standalone';
import { FooterComponent } from '../../components/footer/footer';
import { InFlight } from '../../core/in-flight';
import { LoadingService } from '../../core/loading.service';
import { NavService } from '../../core/nav.service';
import { BlockchainCard } from '../../models/credential-data';
import { BlockchainRegistry } from '../../providers/blockchain-registry/blockchain-registry';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import {
  CertificateForm,
  allFieldsFilled,
  certificateData,
  getAcceptIcon,
  maxDateOf,
  monthFieldText,
  monthValueOf,
  offeredInstitutions,
  validExpirationDate,
  validateURL,
} from './add-certificate-rules';

const INVALID_DATA_TEXT = 'los datos proporcionados no son correctos. valídalos y vuelve a intentar por favor';
const SUCCESS_TEXT = 'tu certificado quedó registrado en tu Bóveda Digital...y riruva!';
const FAILURE_TEXT = 'lo sentimos, algo salió mal. ¿puedes intentar nuevamente por favo?';

/** The form that registers a course certificate on the blockchain service. */
@Component({
  selector: 'app-add-certificate-page',
  host: { 'data-page': 'AddCertificatePage' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonDatetime,
    IonNote,
    FooterComponent,
  ],
  templateUrl: './add-certificate.html',
  styleUrl: './add-certificate.scss',
})
export class AddCertificatePage {
  private readonly userData = inject(UserDataProvider);
  private readonly registry = inject(BlockchainRegistry);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavService);
  private readonly info = inject(InfoManagerProvider);
  private readonly inFlight = new InFlight();

  readonly certificateName = signal('');
  readonly institution = signal('');
  readonly expeditionDate = signal('');
  readonly url = signal('');
  readonly academicInstitutions = signal<{ name: string }[]>([]);
  /**
   * Worked out once when the page is created, so a page left open overnight keeps the limit of the
   * day it was opened.
   */
  readonly maxDate = maxDateOf(new Date());
  /**
   * Turns true at the first submit with all fields filled and stays true for the life of the page.
   */
  readonly userSubmit = signal(false);
  readonly pickerOpen = signal(false);

  private readonly form = computed<CertificateForm>(() => ({
    certificateName: this.certificateName(),
    institution: this.institution(),
    expeditionDate: this.expeditionDate(),
    url: this.url(),
  }));
  readonly acceptIcon = computed(() => getAcceptIcon(this.form()));
  readonly monthText = computed(() => monthFieldText(this.expeditionDate()));
  readonly urlValid = computed(() => validateURL(this.url()));

  /** Every entry: the institutions are loaded again; a choice already made stays. */
  async ionViewWillEnter(): Promise<void> {
    // The list is replaced only after the load ends, so the earlier options stay in place
    // meanwhile, and also if the load rejects.
    this.academicInstitutions.set(offeredInstitutions(await this.userData.getAcademicInstitutions()));
  }

  onMonthChosen(value: unknown): void {
    this.expeditionDate.set(monthValueOf(value));
    this.pickerOpen.set(false);
  }

  /** The accept icon: one registration per tap sequence. */
  addCerfificate(): Promise<void | undefined> {
    return this.inFlight.run('submit', () => this.submit());
  }

  private async submit(): Promise<void> {
    // One snapshot is checked and then sent, so typing during the awaits below cannot change what
    // was validated.
    const form = this.form();
    // With an empty field the tap does nothing at all: userSubmit stays as it was and no message
    // appears.
    if (!allFieldsFilled(form)) return;
    this.userSubmit.set(true);
    // Both checks run before the overlay is raised, so this early return has nothing to close.
    if (!validExpirationDate(form.expeditionDate) || !validateURL(form.url)) {
      this.info.showInfoMessageEmoji(INVALID_DATA_TEXT, 'oops', 'warning', 'shame.png');
      return;
    }
    await this.loading.show();
    let card: BlockchainCard | null;
    try {
      card = await this.postCredential(form);
    } catch {
      // A storage or request error is one more failure of the registration.
      card = null;
    } finally {
      // Runs after a success and after an error alike, so the overlay is gone before either
      // message below is shown.
      await this.loading.hide();
    }
    // Null stands for a failed registration, a thrown error and an absent user record; all three
    // end in the same failure text.
    if (card) {
      this.info.showInfoMessageEmoji(SUCCESS_TEXT, '¡listo!', 'success', 'success.png', false, () => {
        void this.nav.pop();
      });
    } else {
      this.info.showInfoMessageEmoji(FAILURE_TEXT, 'oops', 'warning', 'shame.png');
    }
  }

  /** The stored {did, hash} of the registration; null on any failure, a missing user record included. */
  async postCredential(form: CertificateForm): Promise<BlockchainCard | null> {
    const user = await this.userData.getUser();
    if (!user) return null;
    // The spread hands over a shallow copy, so setting a top-level property on it would not alter
    // the object that getUser returned. A user without mzId is registered with an empty string in
    // its place.
    return this.registry.register('Certificate', user.mzId ?? '', certificateData({ ...user }, form));
  }
}
