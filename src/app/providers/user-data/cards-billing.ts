import { inject } from '@angular/core';
import { AppStorage } from '../../core/app-storage';
import { ApiResult, replyVerdict } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import { BillInfo } from '../../models/bill-info';
import { Transaction } from '../../models/transaction';
import { UserCardData } from '../../models/user-card';
import { recordList } from './record-mapping';
import { StoreRequests } from './store-requests';
import { readList, writeQuietly } from './stored-values';
import type { UserDataProvider } from './user-data';

/** The leading decimal number of a typed amount ("12,50" gives 12); null when it starts with none. */
function amountOf(typed: unknown): number | null {
  const amount = parseFloat(String(typed ?? ''));
  return Number.isFinite(amount) ? amount : null;
}

/**
 * The user's cards, billing data and transactions, in memory (the store's `cards`, `billsInfo`,
 * `transactions`) and in storage, with their requests. Built by `UserDataProvider`, in its
 * injection context.
 */
export class CardsAndBilling {
  private readonly storage = inject(AppStorage);

  constructor(
    private readonly store: UserDataProvider,
    private readonly requests: StoreRequests,
  ) {}

  /** The server's cards, each with `id_card` = `id`, kept and stored. */
  setUserCards(serverCards: unknown): UserCardData[] {
    const cards = recordList<UserCardData>(serverCards).map((card) => ({ ...card, id_card: card.id }));
    this.store.updateUserCards(cards);
    return cards;
  }

  updateUserCards(cards: UserCardData[]): void {
    this.store.cards = cards;
    writeQuietly(this.storage, AppSettings.USER_PROFILE_CARDS_INFO_KEY, JSON.stringify(cards));
  }

  async getUserCards(): Promise<UserCardData[] | null> {
    this.store.cards = await readList<UserCardData>(this.storage, AppSettings.USER_PROFILE_CARDS_INFO_KEY);
    return this.store.cards;
  }

  /** Appends one card to the stored list (none stored counts as empty), keeps and stores the list, resolves it. */
  async addUserCard(card: UserCardData): Promise<UserCardData[]> {
    const list = (await readList<UserCardData>(this.storage, AppSettings.USER_PROFILE_CARDS_INFO_KEY)) ?? [];
    list.push(card);
    this.store.updateUserCards(list);
    return list;
  }

  async getDefaultCard(): Promise<UserCardData | undefined> {
    return (await this.store.getUserCards())?.[0];
  }

  /**
   * Replaces the stored cards with the server's; a refusal empties them. A transport failure (no
   * readable `status` among them) keeps them and resolves them, without a dialog, so that a list
   * shown after it holds the person's cards. A success whose `result` is no list is no verdict on
   * the cards either: they stay stored and are resolved.
   */
  async getCards(): Promise<UserCardData[]> {
    const outcome = await this.requests.apiRequest('GET', AppSettings.API_LIST_CARDS_ACTION);
    if (!outcome.ok) return this.storedCards();
    if (replyVerdict(outcome.reply) === 'success') {
      const result = outcome.reply.result;
      if (Array.isArray(result)) return this.store.setUserCards(result);
      return this.storedCards();
    }
    this.store.setUserCards([]);
    this.store.manageFailedResponse(outcome.reply.detail);
    return [];
  }

  /** The stored cards; none stored, or a failed read, gives []. */
  private async storedCards(): Promise<UserCardData[]> {
    return (await this.store.getUserCards().catch(() => null)) ?? [];
  }

  confirmCodeUserCard(idCard: string | number, typedAmount: string): Promise<ApiResult | null> {
    return this.requests.replyOrNull('POST', AppSettings.API_CONFIRM_CARD_AMOUNT_ACTION, {
      id_card: idCard,
      random_amount: amountOf(typedAmount),
    });
  }

  // ---- Billing data and transactions ------------------------------------------------------

  setUserBillsInfo(list: BillInfo[]): BillInfo[] {
    this.store.updateUserBillsInfo(list);
    return list;
  }

  updateUserBillsInfo(list: BillInfo[]): void {
    this.store.billsInfo = list;
    writeQuietly(this.storage, AppSettings.USER_PROFILE_FACTURING_INFO_KEY, JSON.stringify(list));
  }

  async getUserBillsInfo(): Promise<BillInfo[]> {
    this.store.billsInfo = (await readList<BillInfo>(this.storage, AppSettings.USER_PROFILE_FACTURING_INFO_KEY)) ?? [];
    return this.store.billsInfo;
  }

  async addUserBillInfo(billInfo: BillInfo): Promise<BillInfo[]> {
    const list = (await readList<BillInfo>(this.storage, AppSettings.USER_PROFILE_FACTURING_INFO_KEY)) ?? [];
    list.push(billInfo);
    this.store.updateUserBillsInfo(list);
    return list;
  }

  /**
   * Replaces the stored billing data with the server's list (success is any `status` but 0), or
   * with none on a refusal. A transport failure (no readable `status` among them) keeps the stored
   * list and resolves []; a success without a list keeps it and resolves it.
   */
  async getBillsInfoFromAPI(): Promise<BillInfo[]> {
    const outcome = await this.requests.apiRequest('GET', AppSettings.API_GET_FACTURING_DATA_ACTION);
    if (!outcome.ok) return [];
    if (replyVerdict(outcome.reply, 'nonZero') === 'refused') return this.store.setUserBillsInfo([]);
    const result = outcome.reply.result;
    if (Array.isArray(result)) return this.store.setUserBillsInfo(recordList<BillInfo>(result));
    return this.store.getUserBillsInfo().catch(() => []);
  }

  setUserTransactions(list: Transaction[]): void {
    this.store.transactions = list;
    writeQuietly(this.storage, AppSettings.USER_TRANSACTIONS_INFO_KEY, JSON.stringify(list));
  }
}
