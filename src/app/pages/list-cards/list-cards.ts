/*
 * Manages a user's payment cards and billing records in two lists, one shown at a time. Two
 * signals hold the working arrays. The handlers for adding, deleting, attaching and editing change
 * an array in place, set it again so the rows are recomputed, and hand it to the user data store.
 * Deleting and attaching go through one request method that returns a reply only on success, so
 * the local list changes only after the server has accepted. Adding and editing happen on pushed
 * pages that report back through a callback.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { addCircleOutline, checkmarkCircle, repeat, timeOutline, trashOutline } from 'ionicons/icons';
import { ApiClient } from '../../core/api-client';
import { InFlight } from '../../core/in-flight';
import { isRecord } from '../../lib/is-record';
import { NavService } from '../../core/nav.service';
import { ApiResult, asEnvelopeOutcome, detailText, isSuccessReply, refusalColorOf } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import { BillInfo } from '../../models/bill-info';
import {
  CARD_ICON_CLASS,
  UserCardData,
  getCardIconClass,
  hasBillingRecord,
  needsValidation,
} from '../../models/user-card';
import { CardIconComponent } from '../../components/card-icon/card-icon';
import { FooterComponent } from '../../components/footer/footer';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { attachedBillId, maskedCardNumber, removeInPlace } from './list-cards-rules';

const VALIDATION_NOTICE =
  'Verifica la App de tu banco y ten a mano el último monto cobrado por riruva para validar tu tarjeta';

/** Every write notifies: the lists are changed in place, as the opener shares them. */
const alwaysChanged = { equal: () => false };

/**
 * The user's payment cards and billing records: add, confirm and delete cards, attach a billing
 * record to a card, and add, edit and delete billing records. The card list is the very list the
 * opener passed, changed in place.
 */
@Component({
  selector: 'app-list-cards-page',
  host: { 'data-page': 'ListCardsPage' },
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonButton,
    IonIcon,
    CardIconComponent,
    FooterComponent,
  ],
  templateUrl: './list-cards.html',
  styleUrl: './list-cards.scss',
})
export class ListCardsPage implements OnInit {
  private readonly api = inject(ApiClient);
  private readonly nav = inject(NavService);
  private readonly info = inject(InfoManagerProvider);
  private readonly userData = inject(UserDataProvider);
  /**
   * The keys name the kind of action and carry no id, so deleting two different cards uses the
   * same "delete-card" key, while "confirm", "attach" and "delete-bill" are separate from it.
   */
  private readonly inFlight = new InFlight();

  readonly cards = input<unknown>();

  /**
   * A signal's default comparison would treat setting the same array again as no change, and the
   * rows would keep their old content after a push or splice.
   */
  readonly registeredCards = signal<unknown[]>([], alwaysChanged);
  readonly registeredBillsInfo = signal<unknown[]>([], alwaysChanged);
  readonly listingCards = signal(true);

  /**
   * Filtering makes a new array but keeps the same card objects. A card taken from a row can
   * therefore still be found by identity in the underlying list, which deletion and attaching
   * depend on.
   */
  readonly cardRows = computed(() => this.registeredCards().filter(isRecord) as UserCardData[]);
  readonly billRows = computed(() => this.registeredBillsInfo().filter(isRecord) as BillInfo[]);
  readonly plainCardIcon = CARD_ICON_CLASS;

  constructor() {
    addIcons({ timeOutline, checkmarkCircle, repeat, addCircleOutline, trashOutline });
  }

  /**
   * The cards input has no value yet in the constructor, so the list is taken over here. Anything
   * but an array leaves the list empty. The billing records arrive later, and until then that list
   * is empty too.
   */
  ngOnInit(): void {
    const cards = this.cards();
    if (Array.isArray(cards)) this.registeredCards.set(cards);
    void this.userData.getUserBillsInfo().then((list) => this.registeredBillsInfo.set(list));
  }

  getCardIconClass(card: UserCardData): string {
    return getCardIconClass(card.brand);
  }

  maskedNumber(card: UserCardData): string {
    return maskedCardNumber(card.card_number);
  }

  hasBilling(card: UserCardData): boolean {
    return hasBillingRecord(card);
  }

  siwtchView(listingCards: boolean): void {
    this.listingCards.set(listingCards);
  }

  // ---- Cards --------------------------------------------------------------------------------

  async addUserCard(): Promise<void> {
    const owner = await this.userData.getUserFullName();
    await this.nav.push('AddCardPage', {
      owner,
      fromCardList: true,
      // Reads the signal when the new card arrives, not when the page is pushed, so the card goes
      // into whichever array is current by then.
      callback: async (card: UserCardData) => {
        const list = this.registeredCards();
        list.push(card);
        this.registeredCards.set(list);
        this.userData.updateUserCards(list as UserCardData[]);
      },
    });
  }

  /** Starts the confirmation of a card not both validated and active. */
  validateCard(card: UserCardData): void {
    // A card that needs no validation ends here without a dialog. For any other card the code
    // prompt is passed on as the notice's callback instead of being opened directly.
    if (!needsValidation(card)) return;
    this.info.showInfoMessageEmoji(VALIDATION_NOTICE, 'seguridad', 'warning', 'police.png', false, () =>
      this.showModalConfirmCodeForCard(card),
    );
  }

  async showModalConfirmCodeForCard(card: UserCardData): Promise<void> {
    // Only the prompt and the request run under the "confirm" key. The result dialogs come after
    // the run has ended, so a retry from the refusal dialog starts a new run and not one nested in
    // the old.
    const reply = await this.inFlight.run('confirm', async () => {
      const typed = await this.nav.openModal('ValidateUserEmailPage', { userEmail: '', isMail: false, isAmount: true });
      // "después" ends the confirmation; the card stays pending.
      if (typeof typed !== 'string') return null;
      // A failed request becomes null, the same value as a prompt that was put off, so one check
      // below ends both cases.
      return this.userData.confirmCodeUserCard(card.id_card ?? '', typed).catch(() => null);
    });
    // No reply: put off, or a transport failure whose dialog the store has shown.
    if (!reply) return;
    if (isSuccessReply(reply, 'nonZero')) {
      this.info.showInfoMessageEmoji(detailText(reply), 'información', 'success', 'success.png', false, async () => {
        const fresh = await this.userData.getCards().catch(() => []);
        // The list is replaced here, not edited, so a card object kept from before may no longer
        // be in it. The later identity checks allow for that.
        this.registeredCards.set(fresh);
      });
    } else {
      // A refusal offers the same card again. The loop ends with an accepted code, with a prompt
      // that is put off, or with a failed request.
      this.info.showRefusalMessage(reply.detail, 'warning', () => this.showModalConfirmCodeForCard(card));
    }
  }

  delUserCard(card: UserCardData): void {
    void this.inFlight.run('delete-card', async () => {
      // The request comes first: on null the card stays in the list, and post has already shown
      // the reason.
      const reply = await this.post(AppSettings.API_DELETE_CARD_ACTION, { id_card: card.id_card });
      if (!reply) return;
      const list = this.registeredCards();
      // The card is matched by object identity in the list as it is after the request. If it is no
      // longer there, nothing is removed, and the store update and message still follow.
      removeInPlace(list, card);
      this.registeredCards.set(list);
      this.userData.updateUserCards(list as UserCardData[]);
      this.showSuccess(reply);
    });
  }

  /** Opens the billing choice of a card and attaches the record chosen. */
  addBillingToCard(card: UserCardData): void {
    void this.inFlight.run('attach', async () => {
      const closing = await this.nav.openModal('SiwtchCardBillingPage', {
        selectedCard: card,
        registeredBillsInfo: this.registeredBillsInfo(),
      });
      const billInfoId = attachedBillId(closing);
      // Only undefined means that no record was chosen, so an id such as 0 would still be
      // attached. Awaiting here keeps the request inside the same "attach" run as the dialog.
      if (billInfoId !== undefined) await this.attachBillInfoToCard(card, billInfoId);
    });
  }

  private async attachBillInfoToCard(card: UserCardData, billInfoId: unknown): Promise<void> {
    const reply = await this.post(AppSettings.API_ADD_BILL_INFO_TO_CARD_ACTION, {
      card_id: card.id_card,
      billingdata_id: billInfoId,
    });
    if (!reply) return;
    const list = this.registeredCards();
    // The list may have been replaced while the request was under way. The id is written only to a
    // card that is still listed, so an object dropped from the list is left as it was.
    if (list.includes(card)) card.billingdata_id = billInfoId as UserCardData['billingdata_id'];
    this.registeredCards.set(list);
    this.userData.updateUserCards(list as UserCardData[]);
    this.showSuccess(reply);
  }

  // ---- Billing records ------------------------------------------------------------------------

  addBillInfo(): void {
    void this.nav.push('AddFacturingInfoPage', {
      // The page hands back the whole list when adding, unlike the edit below, which receives a
      // single record.
      callback: async (list: unknown) => {
        if (Array.isArray(list)) this.registeredBillsInfo.set(list);
      },
    });
  }

  editUserBillInfo(bill: BillInfo): void {
    // The position is noted before the page opens, because the record that comes back may be a
    // different object and could not be found by identity.
    const position = this.registeredBillsInfo().indexOf(bill);
    void this.nav.push('AddFacturingInfoPage', {
      billInfo: bill,
      callback: async (record: unknown) => {
        const list = this.registeredBillsInfo();
        // With the bill at index 1 of three, the returned record takes over index 1 and the
        // neighbours stay. A bill that was not listed gives -1, and then nothing is written, as
        // with a result that is not a record.
        if (position >= 0 && isRecord(record)) list[position] = record;
        this.registeredBillsInfo.set(list);
        this.userData.updateUserBillsInfo(list as BillInfo[]);
      },
    });
  }

  delUserBillInfo(bill: BillInfo): void {
    // Follows the same order as deleting a card: request, removal by identity, signal, store,
    // message. A refused request leaves the list unchanged.
    void this.inFlight.run('delete-bill', async () => {
      const reply = await this.post(AppSettings.API_DELETE_FACTURING_DATA_ACTION, { id: bill.id });
      if (!reply) return;
      // Cards that point to the record keep their `billingdata_id` until the list is fetched again.
      const list = this.registeredBillsInfo();
      removeInPlace(list, bill);
      this.registeredBillsInfo.set(list);
      this.userData.updateUserBillsInfo(list as BillInfo[]);
      this.showSuccess(reply);
    });
  }

  // ---- Requests -------------------------------------------------------------------------------

  /** Sends under the overlay; the reply on `status` 1, else null once its dialog is shown. */
  private async post(path: string, body: Record<string, unknown>): Promise<ApiResult | null> {
    // Two kinds of failure are told apart here. Without a usable reply the connection dialog
    // appears; a reply that refuses shows the server's detail in a colour derived from that reply.
    // Both give null, so callers simply return and must not show a second dialog.
    const outcome = asEnvelopeOutcome(await this.api.send<unknown>('POST', path, { body, overlay: true }));
    if (!outcome.ok) {
      this.info.showConnectionErrorMsg();
      return null;
    }
    if (isSuccessReply(outcome.reply)) return outcome.reply;
    this.info.showRefusalMessage(outcome.reply.detail, refusalColorOf(outcome.reply));
    return null;
  }

  /**
   * Passes no callback, so nothing follows this dialog, unlike the success message of a confirmed
   * card, which fetches the cards again.
   */
  private showSuccess(reply: ApiResult): void {
    this.info.showInfoMessageEmoji(detailText(reply), 'información', 'success', 'success.png');
  }
}
