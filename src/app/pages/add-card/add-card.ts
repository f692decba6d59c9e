import { Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import {
  IonButton,
  IonContent,
  IonDatetime,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonSelect,
  IonSelectOption,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { MaskitoDirective } from '@maskito/angular';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { ContinueButtonComponent } from '../../components/continue-button/continue-button';
import { ApiClient } from '../../core/api-client';
import { CARD_NUMBER_MASK, CVV_MASK, ionInputElement } from '../../core/code-mask';
import { InFlight } from '../../core/in-flight';
import { isRecord } from '../../lib/is-record';
import { LoadingService } from '../../core/loading.service';
import { NavService } from '../../core/nav.service';
import { ApiResult, asEnvelopeOutcome, detailText, isSuccessReply } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import { BillInfo } from '../../models/bill-info';
import { UserCardData } from '../../models/user-card';
import { BillItemComponent } from '../../components/bill-item/bill-item';
import { CardIconComponent } from '../../components/card-icon/card-icon';
import { ChoiceBoxComponent } from '../../components/choice-box/choice-box';
import { FooterComponent } from '../../components/footer/footer';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import {
  CardNumberTracker,
  addCardBody,
  addReplyOutcome,
  aliasAllowed,
  cardNumberLooksValid,
  cvvValid,
  expiryDisplay,
  expiryLimits,
  monthValueOf,
  submitVerdict,
  validExpirationDate,
} from './add-card-rules';

const INVALID_DATA_TEXT = 'los datos proporcionados no son correctos. valídalos y vuelve a intentar por favor';
const BILLING_MISSING_TEXT = 'elige o registra tu información de facturación';
const DEFERRED_TEXT =
  'Debes validar tu tarjeta posteriormente usando el último cargo recibido de riruva. Puedes hacerlo desde la página que lista tus tarjetas';
/** The add request waits this long for the server, which charges the card meanwhile. */
const ADD_CARD_TIMEOUT_MS = 180_000;
/** The expiry field's starting value: no month, so the user must pick one. */
const UNTOUCHED_EXPIRY = '01/2025';

type CardCallback = (card: UserCardData) => unknown;

/**
 * The registration of a payment card: bank, number (its first six digits looked up for the
 * scheme), expiry, CVV, alias and optional billing data, sent enciphered; then the small charge
 * that the server made to the card is confirmed, as often as needed, or put off. Number, CVV and
 * expiry live only in this page's fields.
 */
@Component({
  selector: 'app-add-card-page',
  host: { 'data-page': 'AddCardPage' },
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonDatetime,
    IonToggle,
    IonButton,
    IonIcon,
    MaskitoDirective,
    CardIconComponent,
    BillItemComponent,
    ChoiceBoxComponent,
    FooterComponent,
    ContinueButtonComponent,
  ],
  templateUrl: './add-card.html',
  styleUrl: './add-card.scss',
})
export class AddCardPage implements OnInit {
  private readonly api = inject(ApiClient);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavService);
  private readonly info = inject(InfoManagerProvider);
  private readonly userData = inject(UserDataProvider);
  private readonly inFlight = new InFlight();

  readonly alias = input<unknown>();
  readonly owner = input<unknown>();
  readonly callback = input<unknown>();
  readonly fromCardList = input<unknown>();

  readonly banks = AppSettings.allowedBanks();
  readonly cardMask = CARD_NUMBER_MASK;
  readonly cvvMask = CVV_MASK;
  readonly ionInputElement = ionInputElement;
  readonly limits = expiryLimits(new Date());

  readonly businessBanking = signal('');
  readonly cardNumber = signal('');
  readonly cardExpirationDate = signal(UNTOUCHED_EXPIRY);
  readonly cardCvv = signal('');
  readonly cardAlias = signal('Personal');
  readonly allowFacturing = signal(false);
  readonly registeredBillsInfo = signal<BillInfo[]>([]);
  readonly selectedBillInfo = signal<BillInfo | undefined>(undefined);
  readonly showBillsInfo = signal(false);
  readonly userSubmit = signal(false);
  readonly pickerOpen = signal(false);

  private readonly tracker = new CardNumberTracker((bin) => this.lookUpBin(bin));
  readonly number = this.tracker.state;
  readonly cardIcon = computed(() => this.number().icon);
  /** The card the server added; from then on the accept control only reopens its confirmation. */
  private addedCard?: UserCardData;

  readonly expiryShown = computed(() => expiryDisplay(this.cardExpirationDate()));
  readonly acceptIcon = computed(() =>
    this.businessBanking() && this.cardNumber() && this.cardExpirationDate() && this.cardCvv()
      ? 'assets/icon/ok.png'
      : 'assets/icon/ok-gray.png',
  );
  readonly numberError = computed(
    () => this.userSubmit() && !cardNumberLooksValid(this.cardNumber()) && !this.number().valid,
  );
  readonly expiryError = computed(
    () => this.userSubmit() && !validExpirationDate(this.cardExpirationDate(), new Date()),
  );
  readonly cvvError = computed(() => this.userSubmit() && !cvvValid(this.cardCvv()));
  readonly aliasError = computed(() => this.userSubmit() && !aliasAllowed(this.cardAlias()));

  constructor() {
    addIcons({ alertCircleOutline });
    // The card's secrets go with the page.
    inject(DestroyRef).onDestroy(() => {
      this.cardNumber.set('');
      this.cardCvv.set('');
      this.cardExpirationDate.set('');
    });
  }

  async ngOnInit(): Promise<void> {
    const alias = this.alias();
    if (typeof alias === 'string') this.cardAlias.set(alias);
    const list = (await this.userData.getUserBillsInfo()).filter(isRecord) as BillInfo[];
    this.registeredBillsInfo.set(list);
    this.selectedBillInfo.set(list[0]);
  }

  private async lookUpBin(bin: string): Promise<unknown> {
    const outcome = await this.api.send<unknown>('GET', encodeURIComponent(bin), {
      bare: true,
      base: AppSettings.BIN_LOOKUP_ENDPOINT,
    });
    return outcome.ok ? outcome.reply : null;
  }

  onBankChange(value: unknown): void {
    if (typeof value === 'string' && value !== '') this.businessBanking.set(value);
  }

  onNumberInput(value: string | null | undefined): void {
    this.cardNumber.set(value ?? '');
    this.tracker.changed(this.cardNumber());
  }

  onNumberLeft(): void {
    this.tracker.left(this.cardNumber());
  }

  onExpiryChange(value: unknown): void {
    const month = monthValueOf(value);
    if (month) this.cardExpirationDate.set(month);
  }

  togglePicker(): void {
    this.pickerOpen.set(!this.pickerOpen());
  }

  onCvvInput(value: string | null | undefined): void {
    this.cardCvv.set(value ?? '');
  }

  onAliasInput(value: string | null | undefined): void {
    this.cardAlias.set(value ?? '');
  }

  onFacturingChange(checked: boolean): void {
    this.allowFacturing.set(checked);
  }

  /** The accept control. */
  async addCard(): Promise<void> {
    if (this.addedCard) return this.showModalConfirmCodeForCard(this.addedCard);
    await this.inFlight.run('add', () => this.submit());
  }

  private async submit(): Promise<void> {
    const form = {
      bank: this.businessBanking(),
      number: this.cardNumber(),
      expiry: this.cardExpirationDate(),
      cvv: this.cardCvv(),
      alias: this.cardAlias(),
    };
    const verdict = submitVerdict(form, this.number().valid, new Date());
    if (verdict === 'incomplete') return;
    this.userSubmit.set(true);
    if (verdict === 'invalid') return this.info.showInfoMessageEmoji(INVALID_DATA_TEXT, 'oops', 'warning', 'shame.png');

    const passPhrase = await this.cipherPassPhrase();
    // A stored token that cannot be signed again: nothing is sent and nothing is shown.
    if (passPhrase === null) return;

    await this.loading.show();
    const billing = this.allowFacturing() ? this.selectedBillInfo() : undefined;
    if (this.allowFacturing() && !billing) {
      this.info.showInfoMessageEmoji(BILLING_MISSING_TEXT, 'oops', 'warning', 'shame.png');
      await this.loading.hide();
      return;
    }
    const state = this.number();
    const billingId = billing?.id;
    let reply: ApiResult | null = null;
    try {
      const body = await addCardBody(
        {
          ...form,
          owner: stringOrAbsent(this.owner()),
          type: state.type,
          scheme: state.scheme,
          issuerBank: state.issuerBank,
          billingId,
        },
        (plain) => AppSettings.encryptText(plain, passPhrase),
      );
      const outcome = asEnvelopeOutcome(
        await this.api.send<unknown>('POST', AppSettings.API_ADD_CARD_V2_ACTION, {
          body,
          timeoutMs: ADD_CARD_TIMEOUT_MS,
        }),
      );
      if (outcome.ok) reply = outcome.reply;
    } finally {
      await this.loading.hide();
    }
    const outcome = reply ? addReplyOutcome(reply, billingId) : ({ kind: 'malformed' } as const);
    switch (outcome.kind) {
      case 'added':
        this.addedCard = outcome.card;
        return this.info.showInfoMessageEmoji(outcome.detail, 'atención', 'warning', 'raised-hand.png', false, () =>
          this.showModalConfirmCodeForCard(outcome.card),
        );
      case 'refused':
        return this.info.showRefusalMessage(outcome.detail, outcome.color);
      case 'malformed':
        return this.info.showConnectionErrorMsg();
    }
  }

  /** The `token` claim of the stored session token, signed again; null when it fails verification. */
  private async cipherPassPhrase(): Promise<string | null> {
    try {
      const claims = await AppSettings.decodeToken(await AppSettings.reGenerateToken(await this.userData.getToken()));
      return typeof claims['token'] === 'string' ? claims['token'] : null;
    } catch {
      return null;
    }
  }

  /** Asks for the charged amount and has the server check it, until it is accepted or put off. */
  async showModalConfirmCodeForCard(card: UserCardData): Promise<void> {
    const answer = await this.inFlight.run('confirm', async () => {
      const typed = await this.nav.openModal('ValidateUserEmailPage', { userEmail: '', isMail: false, isAmount: true });
      if (typeof typed !== 'string') return { typed: false as const };
      const reply = await this.userData.confirmCodeUserCard(card.id_card ?? '', typed).catch(() => null);
      return { typed: true as const, reply };
    });
    if (!answer) return;
    if (!answer.typed) return this.deferConfirmation();
    const reply = answer.reply;
    // No reply: the store has shown the connection dialog; the card stays unconfirmed.
    if (!reply) return;
    if (isSuccessReply(reply, 'nonZero')) {
      this.info.showInfoMessageEmoji(detailText(reply), 'información', 'success', 'success.png', false, () =>
        this.finish({ ...card, validated: true }),
      );
    } else {
      this.info.showRefusalMessage(reply.detail, 'warning', () => this.showModalConfirmCodeForCard(card));
    }
  }

  private async deferConfirmation(): Promise<void> {
    const cards = await this.userData.getCards().catch(() => []);
    this.info.showInfoMessageEmoji(DEFERRED_TEXT, 'atención', 'warning', 'pointing-up.png', false, async () => {
      await this.nav.popToRoot();
      await this.nav.push('ListCardsPage', { cards });
    });
  }

  /** Hands the confirmed card to the opener, takes the server's card list, and closes the page. */
  private async finish(card: UserCardData): Promise<void> {
    const callback = this.callback();
    if (typeof callback === 'function') {
      const confirmed = { ...card };
      if (typeof confirmed.card_number === 'string') confirmed.card_number = confirmed.card_number.slice(-4);
      await Promise.resolve((callback as CardCallback)(confirmed)).catch((error: unknown) =>
        console.error('No se pudo entregar la tarjeta', error),
      );
    }
    // The openers store the card with the add reply's flags; the paying pages read the stored list,
    // so it is replaced by the server's, which has the flags the confirmation set.
    await this.userData.getCards().catch(() => []);
    await this.nav.pop();
  }

  /** Opens the billing form; a record it adds becomes the chosen one. */
  addBillInfo(): void {
    const before = this.registeredBillsInfo().length;
    void this.nav.push('AddFacturingInfoPage', {
      callback: async (list: unknown) => {
        const records = (Array.isArray(list) ? list : []).filter(isRecord) as BillInfo[];
        this.registeredBillsInfo.set(records);
        if (records.length > before) this.selectedBillInfo.set(records[before]);
      },
    });
  }
}

function stringOrAbsent(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
