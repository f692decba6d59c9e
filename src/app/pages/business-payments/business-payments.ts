import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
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
import { FooterComponent } from '../../components/footer/footer';
import { LoadingService } from '../../core/loading.service';
import { isSuccessReply } from '../../models/api-result';
import type { Transaction } from '../../models/transaction';
import { UserDataProvider } from '../../providers/user-data/user-data';
import {
  MAX_PAGES,
  MonthRange,
  PAGE_SIZE,
  currentMonthRange,
  moneyText,
  monthTitle,
  nextMonthRange,
  noMoreMoths,
  previousMonthRange,
  saleDateText,
  salesOf,
  totalOf,
} from './business-payments-rules';

/** The sales of one business, month by month, with the month's total. */
@Component({
  selector: 'app-business-payments-page',
  host: { 'data-page': 'BusinessPaymentsPage' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    FooterComponent,
  ],
  templateUrl: './business-payments.html',
  styleUrl: './business-payments.scss',
})
export class BusinessPaymentsPage implements OnInit {
  private readonly userData = inject(UserDataProvider);
  private readonly loading = inject(LoadingService);

  readonly businessId = input<string | number | null>(null);
  readonly businessName = input<unknown>(null);

  readonly range = signal<MonthRange>(currentMonthRange(new Date()));
  /** None until the first answer has come. */
  readonly transactions = signal<Transaction[] | null>(null);
  readonly total = signal(0);
  /** Set when the month holds more sales than one view reads: the total is then not the month's. */
  readonly partial = signal(false);
  readonly showForward = signal(false);

  readonly title = computed(() => monthTitle(this.range()));
  readonly totalText = computed(() => moneyText(this.total()));
  readonly rows = computed(() =>
    (this.transactions() ?? []).map((sale) => ({
      date: saleDateText(sale.date),
      folio: typeof sale.folio === 'string' || typeof sale.folio === 'number' ? String(sale.folio) : '',
      amount: moneyText(sale.amount),
    })),
  );

  /** A newer load makes the answers of an older one (a quick second arrow tap) count for nothing. */
  private loadNumber = 0;

  constructor() {
    addIcons({ chevronBack, chevronForward });
  }

  ngOnInit(): void {
    this.setDates(currentMonthRange(new Date()));
    void this.loadTransactions();
  }

  backward(): void {
    this.setDates(previousMonthRange(this.range()));
    void this.loadTransactions();
  }

  forward(): void {
    const next = nextMonthRange(this.range(), new Date());
    this.total.set(0);
    if (next) this.setDates(next);
    void this.loadTransactions();
  }

  /**
   * Reads the month page by page until a page brings fewer than a full page, or the cap is reached.
   * One overlay stays up over all the pages: closing and opening it between two pages would cost
   * each page a frame and let the screen flicker.
   */
  async loadTransactions(): Promise<void> {
    await this.loading.show();
    try {
      await this.readMonth();
    } finally {
      await this.loading.hide();
    }
  }

  private async readMonth(): Promise<void> {
    const load = ++this.loadNumber;
    const { start, end } = this.range();
    const id = this.businessId() ?? '';
    const sales: Transaction[] = [];
    let full = true;
    for (let page = 0; page < MAX_PAGES && full; page++) {
      const reply = await this.userData.getBusinessTransactions(id, start, end, page * PAGE_SIZE);
      if (load !== this.loadNumber) return;
      const pageSales = salesOf(reply);
      if (pageSales.length === 0 && !hasList(reply)) return this.show([], false);
      sales.push(...pageSales);
      full = pageSales.length >= PAGE_SIZE;
    }
    this.show(sales, full);
  }

  private show(sales: Transaction[], partial: boolean): void {
    this.transactions.set(sales);
    this.total.set(totalOf(sales));
    this.partial.set(partial);
  }

  private setDates(range: MonthRange): void {
    this.total.set(0);
    this.partial.set(false);
    this.range.set(range);
    this.showForward.set(noMoreMoths(range, new Date()));
  }
}

/** A reply that carries a sales list at all (an empty one included). */
function hasList(reply: unknown): boolean {
  const value = reply as { result?: { payment_list?: unknown } } | null;
  return isSuccessReply(reply, 'nonZero') && Array.isArray(value?.result?.payment_list);
}
