/*
 * Shows the user's businesses as cards and turns taps on them into dialogs, requests and page
 * changes. On opening it looks for the stored login mark, has the server's list fetched, and
 * copies user and list into signals, from which the register blocks and QR pictures follow. The
 * role rules decide which actions a card offers, and runAction carries out the chosen one here or
 * through the actions provider. Registering, editing and deleting replace the list signal's array
 * instead of altering it, and hand the change to the user data provider as well.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, computed, effect, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { register as registerSwiper } from 'swiper/element/bundle';
import { ApiClient } from '../../core/api-client';
import { AppStorage } from '../../core/app-storage';
import { escapeHtml } from '../../lib/escape-html';
import { InFlight } from '../../core/in-flight';
import { isRecord } from '../../lib/is-record';
import { BusinessActionsProvider } from '../../providers/business-actions/business-actions';
import { NavService } from '../../core/nav.service';
import { asEnvelopeOutcome, detailText, isSuccessReply, refusalColorOf } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import { businessQrPicture } from '../../models/business-qr';
import { UserBusiness } from '../../models/user-business';
import { UserProfile } from '../../models/user-profile';
import { FooterComponent } from '../../components/footer/footer';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import {
  BusinessAction,
  PAYMENTS_ACTION,
  businessActions,
  registerBlocks,
  rolePicture,
  withoutBusiness,
} from './alias-search-rules';

const INVITATION_TEXT =
  'Registra tu comercio y recibirás tu QR gratis en tu correo! bienvenido al mundo digital ...y riruva!';
const COMPLETE_PROFILE_TEXT = 'para registrar un negocio debes completar tu perfil ¿quieres continuar?';
const CONFIRMATION_TITLE = 'confirmación';

/**
 * The name is escaped before it joins the sentence, so a name holding a character such as < cannot
 * act as markup in the dialog.
 */
function deleteQuestion(name: unknown): string {
  return `eliminarás el negocio ${escapeHtml(name)} ¿deseas continuar?`;
}

// The carousel's web components, registered here so that they stay in this page's chunk.
registerSwiper();

/** What the business form hands back: the saved record; its completion closes the form. */
type BusinessCallback = (record: UserBusiness) => Promise<void>;

/**
 * The "comercios" tab: one card per business the user owns or works for, with its QR code and
 * the actions of the user's role there, and the entries to register, edit and delete a business.
 */
@Component({
  selector: 'app-alias-search-page',
  host: { 'data-page': 'AliasSearchPage' },
  imports: [IonHeader, IonToolbar, IonContent, IonButton, IonIcon, FooterComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './alias-search.html',
  styleUrl: './alias-search.scss',
})
export class AliasSearchPage implements OnInit {
  private readonly storage = inject(AppStorage);
  private readonly nav = inject(NavService);
  /**
   * The provider that carries actions out. The bare name businessActions, as used in actionsOf, is
   * the imported rule that lists them.
   */
  private readonly businessActions = inject(BusinessActionsProvider);
  private readonly api = inject(ApiClient);
  private readonly info = inject(InfoManagerProvider);
  private readonly userData = inject(UserDataProvider);
  /**
   * Guards by key: one fixed key for the QR confirmation, and one key per business id for
   * deletions.
   */
  private readonly inFlight = new InFlight();

  readonly invitationText = INVITATION_TEXT;
  readonly paymentsAction = PAYMENTS_ACTION;
  readonly user = signal<UserProfile | null>(null);
  readonly businesses = signal<UserBusiness[]>([]);
  /**
   * Tells an empty list from one not loaded yet; the register card for an empty list depends on
   * it.
   */
  readonly loadedData = signal(false);
  readonly showPaymentList = signal(false);
  readonly blocks = computed(() => registerBlocks(this.user(), this.loadedData(), this.businesses()));
  /** QR pictures by code text, drawn once per code. */
  private readonly qrPictures = signal<ReadonlyMap<string, string>>(new Map());

  constructor() {
    addIcons({ add });
    // Runs beside the loading of the list. If the configuration cannot be read, the payments
    // action stays hidden, as the signal starts at false.
    void this.userData
      .getConfig()
      .then((config) => this.showPaymentList.set(Boolean(config?.active_payment_business)))
      .catch(() => undefined);
    // Runs again when the list is replaced. drawQr reads qrPictures before its first await, so the
    // effect depends on that map too; the has(code) check there is what brings the repeated runs
    // to an end.
    effect(() => {
      for (const business of this.businesses()) void this.drawQr(business.mzBusinessCode);
    });
  }

  async ngOnInit(): Promise<void> {
    const loggedIn = await this.storage.get(AppSettings.AUTH_HAS_LOGGED_IN_KEY);
    // Without a login mark the page is replaced and nothing is loaded.
    if (loggedIn === null || loggedIn === undefined) {
      await this.nav.setRoot('LoginPage');
      return;
    }
    await this.loadUserProfile();
  }

  /** The server's list, stored, then the user record and the list as storage holds them. */
  async loadUserProfile(): Promise<void> {
    // A failed request does not stop the load: the next steps still show what storage already
    // holds. The order matters, since the reload must come after the fetch to see its result.
    await this.userData.getBusinessProfile().catch(() => null);
    await this.userData.reloadFromStorage().catch(() => undefined);
    this.user.set(this.userData.user);
    // Anything but an array counts as an empty list, and entries that are no objects are dropped,
    // because the cards and the QR effect read members of each entry.
    this.businesses.set(Array.isArray(this.userData.business) ? this.userData.business.filter(isRecord) : []);
    // Set last: with the flag up before the list, the still empty array would bring up the
    // register card for a merchant who has businesses.
    this.loadedData.set(true);
  }

  actionsOf(business: UserBusiness): readonly BusinessAction[] {
    return businessActions(business.mzBusinessRole);
  }

  rolePictureOf(business: UserBusiness): string {
    return rolePicture(business.mzBusinessRole);
  }

  categoryPictureOf(business: UserBusiness): string {
    return AppSettings.transtaleCategoryToIcon(String(business.mzBusinessType ?? ''));
  }

  /**
   * Gives undefined until the picture is drawn. Reading the signal here lets the template update
   * once it arrives.
   */
  qrOf(business: UserBusiness): string | undefined {
    return this.qrPictures().get(business.mzBusinessCode);
  }

  private async drawQr(code: unknown): Promise<void> {
    if (typeof code !== 'string' || code === '' || this.qrPictures().has(code)) return;
    const picture = await businessQrPicture(code);
    // Builds on the map as it is after the wait, so pictures finishing one after another keep each
    // other's entries. The new Map gives the signal a changed reference to report.
    if (picture) this.qrPictures.update((pictures) => new Map(pictures).set(code, picture));
  }

  runAction(action: BusinessAction, business: UserBusiness): void {
    switch (action.kind) {
      case 'editBusiness':
        return void this.editBusiness(business);
      case 'removeBusiness':
        return this.removeBusiness(business);
      case 'manageWorkers':
        return void this.manageWorkers(business);
      case 'addBusinessQR':
        // A second tap while the confirmation is open would stack an identical one.
        return void this.inFlight.run('addBusinessQR', () => this.businessActions.addBusinessQR(business));
      case 'sendQRByEmail':
      case 'associateQR':
      case 'releaseQR':
      case 'openTurn':
      case 'closeTurn':
        // These five kinds are also the provider's method names, so a kind and its method must be
        // renamed together.
        return this.businessActions[action.kind](business);
    }
  }

  registerBusiness(): void {
    // A missing user record is treated like an incomplete profile: both lead to the question and,
    // once confirmed, to the profile page.
    if (!this.user()?.ready) {
      this.info.confirmationMessage(
        COMPLETE_PROFILE_TEXT,
        CONFIRMATION_TITLE,
        () => this.nav.push('NewProfilePage'),
        'pointing-up.png',
      );
      return;
    }
    const callback: BusinessCallback = (record) => this.onBusinessRegistered(record);
    void this.nav.push('RegisterBusinessPage', { user: this.user(), business: this.userData.business, callback });
  }

  /** A new business joins the end of the list; the server's list is fetched and stored again. */
  private async onBusinessRegistered(record: UserBusiness): Promise<void> {
    // Set before the record is stored or shown, since the card's action row comes from the role:
    // 'owner' gives four actions, an absent role none.
    record.mzBusinessRole = 'owner';
    void this.userData.addUserBusiness(record).catch(() => undefined);
    const user = this.user();
    // The copy is needed for the signal: setting the same altered object would count as no change,
    // and the button would keep 'registrar negocio' instead of 'adicionar negocio'.
    if (user) {
      user.is_merchant = true;
      this.user.set({ ...user });
    }
    this.businesses.update((list) => [...list, record]);
    // The form waits for this promise, so a failed fetch is swallowed and the callback still
    // completes.
    await this.userData.getBusinessProfile().catch(() => null);
  }

  editBusiness(business: UserBusiness): Promise<void> {
    const list = this.businesses();
    // The position is taken as the form opens. The callback reads the list afresh but writes to
    // this position, so it relies on the order staying the same meanwhile.
    const index = list.indexOf(business);
    const callback: BusinessCallback = async (record) => {
      const updated = [...this.businesses()];
      updated[index] = record;
      this.businesses.set(updated);
      this.userData.updateUserBusiness(updated);
    };
    return this.nav.push('RegisterBusinessPage', {
      user: this.user(),
      business: list,
      selectedBusiness: index,
      callback,
    });
  }

  /** Asks first; "Aceptar" sends the deletion. */
  removeBusiness(business: UserBusiness): void {
    // The key holds the business id, so a pending deletion of one business does not hold back that
    // of another.
    this.info.confirmationMessage(
      deleteQuestion(business.mzBusinessName),
      CONFIRMATION_TITLE,
      () => this.inFlight.run(`remove:${business.mzBusinessId}`, () => this.sendRemoval(business)),
      'pointing-up.png',
      false,
      null,
      'warning',
    );
  }

  private async sendRemoval(business: UserBusiness): Promise<void> {
    const outcome = asEnvelopeOutcome(
      await this.api.send<unknown>('POST', AppSettings.API_BUSINESS_REMOVE_ACTION, {
        body: { idbusiness: business.mzBusinessId, code: business.mzBusinessCode },
        overlay: true,
      }),
    );
    // A failed connection and a refusal by the server both end here with their own message and
    // leave the list as it was.
    if (!outcome.ok) return this.info.showConnectionErrorMsg();
    const reply = outcome.reply;
    if (!isSuccessReply(reply)) return this.info.showRefusalMessage(reply.detail, refusalColorOf(reply));
    // Looks the record up in the list as it is after the reply. If a reload has replaced the
    // objects meanwhile, the lookup gives null and the current list is kept.
    const remaining = withoutBusiness(this.businesses(), business) ?? this.businesses();
    this.businesses.set(remaining);
    this.userData.updateUserBusiness(remaining);
    this.info.showInfoMessageEmoji(detailText(reply), '¡hecho!', 'success', 'success.png');
  }

  manageWorkers(business: UserBusiness): Promise<void> {
    return this.nav.push('WorkersPage', { business });
  }

  goToHistoryPayments(business: UserBusiness): Promise<void> {
    return this.nav.push('BusinessPaymentsPage', {
      businessId: business.mzBusinessId,
      businessName: business.mzBusinessName,
    });
  }
}
