import { Injectable, inject, signal } from '@angular/core';
import { NavService } from '../../core/nav.service';
import { AppSettings } from '../../models/app-settings';
import { BillInfo } from '../../models/bill-info';
import { BillUse } from '../../models/reference-tables';
import { UserCardData } from '../../models/user-card';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { billOfCard } from './id-validate-institution-rules';

/**
 * The credential payment's choices: the card to charge among every stored card, and the billing
 * record and invoice use; a new card or record is added through its form. One per page.
 */
@Injectable()
export class PaymentChoices {
  private readonly nav = inject(NavService);
  private readonly userData = inject(UserDataProvider);

  readonly userCards = signal<UserCardData[]>([]);
  readonly selectedCard = signal<UserCardData | undefined>(undefined);
  readonly showCards = signal(false);
  readonly registeredBillsInfo = signal<BillInfo[]>([]);
  readonly selectedBillInfo = signal<BillInfo | undefined>(undefined);
  readonly showBillsInfo = signal(false);
  readonly billInfoUses = signal<BillUse[]>([]);
  readonly selectedBillUse = signal<string>(AppSettings.DEFAULT_BILL_USE);

  /** Both reads side by side; whichever ends second matches the card's billing record. */
  async load(): Promise<void> {
    await Promise.all([
      this.userData.getUserBillsInfo().then((bills) => {
        this.registeredBillsInfo.set(bills ?? []);
        if (this.registeredBillsInfo().length > 0) {
          this.selectedBillInfo.set(this.registeredBillsInfo()[0]);
          this.matchBillToCard();
          this.recomputeUses();
        }
      }),
      this.userData.getUserCards().then((cards) => {
        this.userCards.set(cards ?? []);
        this.selectedCard.set(this.userCards()[0]);
        if (this.selectedCard() && this.registeredBillsInfo().length > 0) {
          this.matchBillToCard();
          this.recomputeUses();
        }
      }),
    ]);
  }

  private matchBillToCard(): void {
    const match = billOfCard(this.registeredBillsInfo(), this.selectedCard());
    if (match) this.selectedBillInfo.set(match);
  }

  private recomputeUses(): void {
    const bill = this.selectedBillInfo();
    if (bill) this.billInfoUses.set(AppSettings.getRFCUseType(bill.rfc));
  }

  selectCard(card: UserCardData | undefined): void {
    if (!card) return;
    this.selectedCard.set(card);
    this.showCards.set(false);
    this.matchBillToCard();
  }

  selectBillInfo(bill: BillInfo | undefined): void {
    if (!bill) return;
    this.selectedBillInfo.set(bill);
    this.showBillsInfo.set(false);
    this.recomputeUses();
    if (!this.billInfoUses().some((use) => use.id === this.selectedBillUse()))
      this.selectedBillUse.set(AppSettings.DEFAULT_BILL_USE);
  }

  onBillUse(value: unknown): void {
    if (typeof value === 'string') this.selectedBillUse.set(value);
  }

  async addUserCard(): Promise<void> {
    const owner = await this.userData.getUserFullName();
    await this.nav.push('AddCardPage', {
      owner,
      fromCardList: true,
      callback: async (card: UserCardData) => {
        this.selectedCard.set(card);
        this.userCards.set([...this.userCards(), card]);
        this.userData.updateUserCards(this.userCards());
      },
    });
  }

  async addBillInfo(): Promise<void> {
    const known = this.registeredBillsInfo().length;
    await this.nav.push('AddFacturingInfoPage', {
      callback: async (list: BillInfo[]) => {
        this.registeredBillsInfo.set(Array.isArray(list) ? list : []);
        if (this.registeredBillsInfo().length > known) this.selectedBillInfo.set(this.registeredBillsInfo()[known]);
      },
    });
  }
}
