/*
 * Runs the purchase page of one event. The `event` input is read into `eventData`, and `fill`
 * derives from it the marked days and the functions of each day. What the user picks lives in the
 * one `choices` signal, which the handlers replace through the pure functions of the rules;
 * prices, indexes and button states are computed from it, so they need no update of their own. The
 * card is kept apart from the choices, so a new day does not clear it. `payProduct` ends the path:
 * it takes the current card and choices, enciphers the description, sends the request and shows a
 * notice for the outcome.
 */
import { CurrencyPipe } from '@angular/common';
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSelect,
  IonSelectOption,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add, checkmarkCircle, radioButtonOff, remove, swapVertical } from 'ionicons/icons';
import { FooterComponent } from '../../components/footer/footer';
import { ApiClient, ApiOutcome } from '../../core/api-client';
import { InFlight } from '../../core/in-flight';
import { isRecord } from '../../lib/is-record';
import { LoadingService } from '../../core/loading.service';
import { NavService } from '../../core/nav.service';
import { whenIdle } from '../../lib/when-idle';
import { AppSettings } from '../../models/app-settings';
import { EventFunction, TicketCategory, TicketDiscount } from '../../models/ticket';
import { readTicketEvent } from '../../models/ticket-mapping';
import { UserCardData } from '../../models/user-card';
import { DevicePosition } from '../../platform/device-position';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { TicketCalendarComponent } from './ticket-calendar';
import {
  CalendarDay,
  Choices,
  addTicket,
  canAddTicket,
  canPay,
  canRemoveTicket,
  cardIconClass,
  chooseCategory,
  chooseDay,
  chooseFunction,
  costAmount,
  dayKey,
  discountAmount,
  discountDescription,
  fillCurrentEvents,
  initialChoices,
  localDayKey,
  purchaseBody,
  purchaseDescription,
  purchaseOutcomeOf,
  removeTicket,
  ticketsCostDescription,
  toggleDiscount,
  totalAmount,
  usableCards,
} from './tickets-calendar-rules';

const PAY_PICTURE = 'assets/icon/pay.png';
const PAY_GRAY_PICTURE = 'assets/icon/pay-gray.png';

function ignore(): void {
  // A page that cannot be opened is not retried.
}

/**
 * The purchase of tickets for one event: a day on the calendar, a function, a category, the
 * quantity, at most one discount and a card, then one purchase request per tap sequence.
 */
@Component({
  selector: 'app-tickets-calendar-page',
  host: { 'data-page': 'TicketsCalendarPage' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonSelect,
    IonSelectOption,
    CurrencyPipe,
    TicketCalendarComponent,
    FooterComponent,
  ],
  templateUrl: './tickets-calendar.html',
  styleUrl: './tickets-calendar.scss',
})
export class TicketsCalendarPage implements OnInit {
  private readonly api = inject(ApiClient);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavService);
  private readonly info = inject(InfoManagerProvider);
  private readonly userData = inject(UserDataProvider);
  private readonly position = inject(DevicePosition);
  private readonly inFlight = new InFlight();

  /** The event as the server sent it. */
  readonly event = input<unknown>(null);

  readonly eventData = computed(() => readTicketEvent(this.event()));
  /**
   * The clock is no signal, so `today` is read when this is computed and the result is kept until
   * the event changes.
   */
  private readonly fill = computed(() => fillCurrentEvents(this.eventData(), localDayKey(new Date())));
  readonly currentEvents = computed(() => this.fill().currentEvents);
  readonly hasEvent = computed(() => isRecord(this.event()));

  /**
   * Inputs are not bound yet while fields are initialised, so the page starts with the choices of
   * a null event until `ngOnInit` sets the real ones.
   */
  readonly choices = signal<Choices>(initialChoices(readTicketEvent(null), []));
  readonly userCards = signal<UserCardData[]>([]);
  readonly selectedCard = signal<UserCardData | null>(null);
  readonly showCards = signal(false);

  /**
   * Empty until a function is chosen, so `updateAmount` finds no category before that.
   */
  readonly categories = computed(() => this.choices().selectedEvent?.type ?? []);
  readonly selectedTimeIndex = computed(() =>
    indexOrNothing(this.choices().selectedTimes, this.choices().selectedEvent),
  );
  readonly selectedCategoryIndex = computed(() => indexOrNothing(this.categories(), this.choices().selectedCategory));
  readonly canAdd = computed(() => canAddTicket(this.choices()));
  readonly canRemove = computed(() => canRemoveTicket(this.choices()));
  readonly costAmount = computed(() => costAmount(this.choices()));
  /**
   * For example, 3 tickets at 100 with 25 percent on at most 2 tickets give 2 × 100 × 25 / 100 =
   * 50, which leaves a total of 250.
   */
  readonly discountAmount = computed(() => discountAmount(this.choices()));
  readonly totalAmount = computed(() => totalAmount(this.choices()));
  readonly costLabel = computed(() => ticketsCostDescription(this.choices().amountOfTickets));
  /**
   * Cards are compared by identity, so the chosen card must be the very object held in
   * `userCards`; `ngOnInit` and `onCardAdded` put the same object in both.
   */
  readonly otherCards = computed(() => this.userCards().filter((card) => card !== this.selectedCard()));
  readonly payPicture = computed(() => (canPay(this.selectedCard(), this.choices()) ? PAY_PICTURE : PAY_GRAY_PICTURE));
  /**
   * The key must be the one `payProduct` runs under, or the page would not show the running
   * purchase.
   */
  readonly paying = this.inFlight.busy('pay');

  readonly discountDescription = discountDescription;
  readonly cardIconClass = cardIconClass;

  constructor() {
    addIcons({ add, remove, checkmarkCircle, radioButtonOff, swapVertical });
    // The purchase enciphers its description under the token's pass phrase.
    whenIdle(async () => AppSettings.prepareFieldCipher(await this.userData.getToken()));
  }

  async ngOnInit(): Promise<void> {
    // Set before the first await, so today's functions can be offered while the stored cards are
    // still being read.
    this.choices.set(initialChoices(this.eventData(), this.fill().todayTimes));
    const cards = usableCards(await this.userData.getUserCards());
    this.userCards.set(cards);
    // With no usable card the choice is null, and `canPay` then refuses the purchase.
    this.selectedCard.set(cards[0] ?? null);
  }

  onDaySelect(day: CalendarDay): void {
    try {
      // The key must match the event's own date text: year 2024, `month0` 2 and day 7 look up
      // "2024-03-07". A day without an entry gives undefined, which `chooseDay` turns into an
      // empty list of functions.
      const times = this.fill().dateFunctions.get(dayKey(day.year, day.month0, day.day));
      this.choices.update((choices) => chooseDay(choices, times));
    } catch {
      // A day the calendar reports oddly changes nothing.
    }
  }

  /**
   * An index that is no number, or lies outside the list, finds nothing and leaves the choices as
   * they are.
   */
  updateCategories(index: unknown): void {
    const showing: EventFunction | undefined = this.choices().selectedTimes[Number(index)];
    if (showing) this.choices.update((choices) => chooseFunction(choices, showing));
  }

  /**
   * A combo with an availability of 4 sets the quantity to 4 and locks it; any other category
   * starts again at 1. The event's discounts are passed along for a category that has none of its
   * own.
   */
  updateAmount(index: unknown): void {
    const category: TicketCategory | undefined = this.categories()[Number(index)];
    if (category) this.choices.update((choices) => chooseCategory(choices, category, this.eventData().discount));
  }

  /**
   * At the limit the rule returns the same object, so the signal does not notify. Without a
   * category the availability counts as 0 and nothing can be added.
   */
  addTicket(): void {
    this.choices.update(addTicket);
  }

  /**
   * The quantity can go down to 0, where `canPay` refuses the purchase.
   */
  removeTicket(): void {
    this.choices.update(removeTicket);
  }

  applyDiscount(discount: TicketDiscount): void {
    this.choices.update((choices) => toggleDiscount(choices, discount));
  }

  displayCardList(): void {
    this.showCards.update((open) => !open);
  }

  selectCard(card: UserCardData): void {
    this.selectedCard.set(card);
    this.showCards.set(false);
  }

  /**
   * The opened page gets a callback to hand the new card back, and that callback returns the
   * promise of `onCardAdded`, so the caller can wait until the card has been handed to storage.
   */
  async addUserCard(): Promise<void> {
    const owner = await this.userData.getUserFullName();
    const callback = (card: unknown) => this.onCardAdded(card);
    await this.nav.push('AddCardPage', { owner, fromCardList: true, callback }).catch(ignore);
  }

  /** The added card is chosen and goes last into the whole stored list before the completion is reported. */
  private async onCardAdded(card: unknown): Promise<void> {
    if (!isRecord(card)) return;
    const added = card as UserCardData;
    this.selectedCard.set(added);
    this.userCards.update((cards) => [...cards, added]);
    // The stored list is read again because `userCards` was filtered to usable cards; writing that
    // one back would drop the inactive and unvalidated cards from storage.
    const stored = (await this.userData.getUserCards()) ?? [];
    this.userData.updateUserCards([...stored, added]);
  }

  /** One purchase per tap sequence: a tap while one runs sends nothing. */
  payProduct(): Promise<void> {
    return this.inFlight.run('pay', () => this.pay()).then(() => undefined);
  }

  private async pay(): Promise<void> {
    // Card and choices are taken once, before any await, so a tap made while the request is
    // prepared cannot make the amount and the body disagree.
    const card = this.selectedCard();
    const choices = this.choices();
    if (!card || !canPay(card, choices)) return;

    let passPhrase: string;
    try {
      passPhrase = (await AppSettings.decodeToken((await this.userData.getToken()) ?? '')).token ?? '';
    } catch {
      // The loading indicator is not shown yet at this point, so returning here leaves nothing to
      // hide.
      this.info.showConnectionErrorMsg();
      return;
    }
    // Not awaited: a position that comes after the body is built is not sent.
    let coords: { lat: number | null; lon: number | null } = { lat: null, lon: null };
    let built = false;
    // A failed position becomes null, so the purchase goes on with `lat` and `lon` null.
    void this.position
      .current()
      .catch(() => null)
      .then((position) => {
        if (position && !built) coords = { lat: position.latitude, lon: position.longitude };
      });
    const amount = totalAmount(choices);

    await this.loading.show();
    let outcome: ApiOutcome<unknown>;
    try {
      const event = this.eventData();
      const description = await AppSettings.encryptText(purchaseDescription(event), passPhrase);
      built = true;
      const body = purchaseBody({ card, event, choices, amount, description, ...coords });
      outcome = await this.api.send('POST', AppSettings.API_PAY_TICKETS_ACTION, { body });
    } catch (error) {
      // A failure while enciphering or sending becomes an ordinary failed outcome, so the
      // indicator below is hidden on this path too.
      outcome = { ok: false, error };
    }
    await this.loading.hide();
    if (!outcome.ok) return this.info.showConnectionErrorMsg();
    // An outcome that is ok may still carry a refusal or an unreadable reply, so the reply itself
    // is judged next.
    const result = purchaseOutcomeOf(outcome.reply);
    if (result.kind === 'malformed') return this.info.showConnectionErrorMsg();
    if (result.kind === 'paid') {
      // Back to the root once the notice is on screen: the page's move beneath it would share the
      // frames of the notice's entrance.
      this.info.showMsg('información', result.detail, 'success', 'success.png', () =>
        this.nav.popToRoot().catch(ignore),
      );
    } else {
      // A refusal leaves the page open with its choices kept, so the user can change them and pay
      // again.
      this.info.showRefusalMessage(result.detail, 'info', undefined, 'información', 'crying.png');
    }
  }
}

/**
 * Finds the item by identity, so an equal copy does not count. Nothing chosen and not found both
 * give undefined rather than -1, while 0 stays a valid index.
 */
function indexOrNothing<T>(list: readonly T[], item: T | null): number | undefined {
  const index = item === null ? -1 : list.indexOf(item);
  return index === -1 ? undefined : index;
}
