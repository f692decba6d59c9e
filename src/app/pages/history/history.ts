/*
 * Loads the user's transactions one calendar month at a time and derives the list, the total and
 * the chart summary from them. A month change runs as one guarded task: it sets the month,
 * requests it, stores and shows the outcome, then sums it. The month has to be set first, because
 * the request takes its dates from that signal. State lives in signals, with the view's flags
 * computed from them, while the rules for dates, replies and sums come from the history-rules
 * functions.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { ApiClient } from '../../core/api-client';
import { AppStorage } from '../../core/app-storage';
import { InFlight } from '../../core/in-flight';
import { LoadingService } from '../../core/loading.service';
import { NavService } from '../../core/nav.service';
import { AppSettings } from '../../models/app-settings';
import {
  Transaction,
  getIconColor,
  getIconName,
  receiptParamsOf,
  transactionCardScheme,
} from '../../models/transaction';
import { getCardIconClass } from '../../models/user-card';
import { CardIconComponent } from '../../components/card-icon/card-icon';
import { FooterComponent } from '../../components/footer/footer';
import { MoneyPipe } from '../../components/pipes/money.pipe';
import { SafeDatePipe } from '../../components/pipes/safe-date.pipe';
import { StatusMarkComponent } from '../../components/status-mark/status-mark';
import { UserDataProvider } from '../../providers/user-data/user-data';
import {
  CHART_COLORS,
  MonthOutcome,
  ShownMonth,
  colorsText,
  monthOutcomeOf,
  noMoreMoths,
  setDates,
  summarise,
} from './history-rules';
import { SpendingChartComponent } from './spending-chart';

const EMPTY_HISTORY_PICTURE = 'assets/imgs/icons/ic_empty_history.png';

/**
 * The user's payments of one calendar month, as a list or as a doughnut of the confirmed spending
 * by category. The arrows page by month, back without limit and forward up to the current month;
 * a row opens its receipt, and coming back loads nothing.
 */
@Component({
  selector: 'app-history-page',
  host: { 'data-page': 'HistoryPage' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    CardIconComponent,
    FooterComponent,
    MoneyPipe,
    SafeDatePipe,
    StatusMarkComponent,
    SpendingChartComponent,
  ],
  templateUrl: './history.html',
  styleUrl: './history.scss',
})
export class HistoryPage implements OnInit {
  private readonly api = inject(ApiClient);
  private readonly storage = inject(AppStorage);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavService);
  private readonly userData = inject(UserDataProvider);
  /**
   * The key 'month' is used both to run a load and to read whether one is running, so the two must
   * stay the same text.
   */
  private readonly inFlight = new InFlight();

  readonly emptyPicture = EMPTY_HISTORY_PICTURE;
  readonly colors = CHART_COLORS;
  readonly colorsText = colorsText;

  readonly shown = signal<ShownMonth | undefined>(undefined);
  /**
   * Undefined until the first load ends; an empty list means that a load ended with nothing to
   * show.
   */
  readonly transactions = signal<Transaction[] | undefined>(undefined);
  readonly total = signal(0);
  readonly showGraph = signal(false);
  /**
   * Turns true when the first load ends and is not reset, unlike dataCollected, which starts again
   * at false with each load.
   */
  readonly loadedData = signal(false);
  readonly dataCollected = signal(false);
  readonly summary = signal(summarise([]));
  readonly loadingMonth = this.inFlight.busy('month');
  /** The moment the arrows compare with; renewed at each month change. */
  private readonly now = signal(new Date());

  readonly hasTransactions = computed(() => (this.transactions()?.length ?? 0) > 0);
  /**
   * Waits for the first load to end, so the empty state does not appear while the first reply is
   * still due.
   */
  readonly showEmpty = computed(() => this.loadedData() && !this.hasTransactions());
  /**
   * False only for an answered month that has rows but no confirmed sum, such as a single pending
   * payment of 80. An empty or failed month keeps the tab.
   */
  readonly showAnalysisTab = computed(() => !(this.dataCollected() && this.hasTransactions() && this.total() === 0));
  /**
   * Compares with the stored moment instead of the clock, because a computed value is not worked
   * out again just because time passes.
   */
  readonly forwardShown = computed(() => noMoreMoths(this.shown(), this.now()));

  constructor() {
    // Ionicons finds icons by name at run time, so the two arrows have to be registered before the
    // template draws them.
    addIcons({ chevronBack, chevronForward });
  }

  ngOnInit(): void {
    // The logged-in check and the first load run side by side.
    void this.checkLoggedIn();
    void this.changeMonth(0);
  }

  private async checkLoggedIn(): Promise<void> {
    // Any falsy stored value leads to the login page. The load started beside this check is not
    // stopped by it.
    if (!(await this.storage.get(AppSettings.AUTH_HAS_LOGGED_IN_KEY))) await this.nav.setRoot('LoginPage');
  }

  backward(): Promise<void> {
    return this.changeMonth(-1);
  }

  forward(): Promise<void> {
    return this.changeMonth(1);
  }

  /** Sets the month and loads it; a tap while a load runs does nothing, so no late reply fills another month. */
  private async changeMonth(direction: number): Promise<void> {
    // The month is set inside the guarded task, so an ignored tap changes neither the month nor
    // the totals on screen.
    await this.inFlight.run('month', async () => {
      this.setDates(direction);
      await this.newLoadTransactions();
    });
  }

  setDates(direction = 0): void {
    // The sums are cleared before the load, so the old month's total does not stand under the new
    // month's name.
    this.total.set(0);
    this.summary.set(summarise([]));
    this.now.set(new Date());
    const next = setDates(direction, this.shown(), this.now());
    // Undefined means that no later month has begun. The shown month then stays, and the load that
    // follows asks for the same range again.
    if (next) this.shown.set(next);
  }

  async newLoadTransactions(): Promise<void> {
    const shown = this.shown();
    if (!shown) return;
    // The previous rows stay in place during a load while the total is already 0. Without this
    // reset the analysis tab would vanish until the reply came.
    this.dataCollected.set(false);
    await this.loading.show();
    let outcome: MonthOutcome;
    // The overlay closes even when the request throws; the error then passes on, and the code
    // below that records an outcome does not run.
    try {
      outcome = await this.requestMonth(shown);
    } finally {
      await this.loading.hide();
    }
    this.loadedData.set(true);
    // A refusal counts as an answer too; only a failed load leaves this false.
    if (outcome.kind !== 'failed') this.dataCollected.set(true);
    if (outcome.kind === 'listed') {
      this.userData.setUserTransactions(outcome.transactions);
      this.transactions.set(outcome.transactions);
    } else {
      // A refusal also empties the stored copy, whereas a failure leaves it as it was. Both show
      // an empty list.
      if (outcome.kind === 'refused') this.userData.setUserTransactions([]);
      this.transactions.set([]);
    }
    // Has to come after the transactions are set, since it sums what that signal holds.
    this.generateSummary();
  }

  /** The month request; a stored token that cannot be signed again sends nothing and counts as no reply. */
  private async requestMonth(shown: ShownMonth): Promise<MonthOutcome> {
    let signed: string;
    try {
      // Only the token step is inside the try, so an error thrown by the request itself is not
      // turned into a failed outcome here.
      signed = await AppSettings.reGenerateToken(await this.userData.getToken());
    } catch {
      return { kind: 'failed' };
    }
    const outcome = await this.api.send<unknown>('GET', AppSettings.API_LIST_TRANSACTIONS_ACTION, {
      params: { start_date: shown.paymentsStartDate, end_date: shown.paymentsEndDate },
      headers: { 'Content-Type': 'application/json', Authorization: signed },
    });
    return monthOutcomeOf(outcome);
  }

  generateSummary(): void {
    const summary = summarise(this.transactions() ?? []);
    this.summary.set(summary);
    this.total.set(summary.total);
    // Leaves the chart when there are rows but nothing confirmed to draw. The call cannot loop,
    // because switching to false does not sum again.
    if (this.hasTransactions() && summary.total === 0 && this.showGraph()) this.siwtchView(false);
  }

  siwtchView(state: boolean): void {
    // The flag is set before summing, so that generateSummary sees the chart as active and can
    // switch straight back to the list for a month without confirmed spending.
    this.showGraph.set(state);
    if (state) this.generateSummary();
  }

  /**
   * The argument names the view a button stands for, true for the chart and false for the list,
   * and the match marks the active one.
   */
  getActiveView(summary: boolean): string {
    return summary === this.showGraph() ? 'selected-item' : '';
  }

  /**
   * The reference comes unchecked from a reply, so anything that is no text gives an empty name
   * instead of reaching the lookup.
   */
  getCategoryIcon(iconRef: unknown): string {
    return typeof iconRef === 'string' ? AppSettings.transtaleCategoryToIconRef(iconRef) : '';
  }

  // A transaction's own state ("confirmado", ...), not an envelope's.
  getIconName(transaction: Transaction): string {
    // eslint-disable-next-line no-restricted-syntax
    return getIconName(transaction.status);
  }

  getIconColor(transaction: Transaction): string {
    // eslint-disable-next-line no-restricted-syntax
    return getIconColor(transaction.status);
  }

  /** The scheme's picture style; a scheme without a style of its own shows no picture. */
  getCardIconClass(transaction: Transaction): string {
    return `${getCardIconClass(transactionCardScheme(transaction))} card-icon`;
  }

  goToPaymentDetails(transaction: Transaction): void {
    void this.nav.push('BuyPage', receiptParamsOf(transaction));
  }

  discountOf(transaction: Transaction): { name?: unknown; percent?: unknown } | undefined {
    const discount = transaction.discount;
    // The null test is needed because typeof null is also 'object'. A discount given as a text or
    // number yields undefined, and the fields stay unknown because nothing checks them here.
    return typeof discount === 'object' && discount !== null ? discount : undefined;
  }
}
