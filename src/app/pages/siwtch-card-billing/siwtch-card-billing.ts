import { Component, ElementRef, OnInit, afterNextRender, computed, inject, input, signal } from '@angular/core';
import { IonButton, IonContent, IonIcon, IonLabel, IonToggle } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { checkmark, checkmarkCircle, close } from 'ionicons/icons';
import { isRecord } from '../../lib/is-record';
import { NavService } from '../../core/nav.service';
import { BillInfo } from '../../models/bill-info';
import { UserCardData, getCardIconClass } from '../../models/user-card';
import { CardIconComponent } from '../../components/card-icon/card-icon';
import { ChoiceBoxComponent } from '../../components/choice-box/choice-box';
import { BillingChoice, acceptedChoice, preselectedBill } from './siwtch-card-billing-rules';

/** The dialog that chooses the billing record of one card; it closes with the choice and sends nothing. */
@Component({
  selector: 'app-siwtch-card-billing-page',
  host: { 'data-page': 'SiwtchCardBillingPage' },
  imports: [IonContent, IonButton, IonIcon, IonLabel, IonToggle, CardIconComponent, ChoiceBoxComponent],
  templateUrl: './siwtch-card-billing.html',
  styleUrl: './siwtch-card-billing.scss',
})
export class SiwtchCardBillingPage implements OnInit {
  private readonly nav = inject(NavService);

  readonly selectedCard = input<unknown>();
  readonly registeredBillsInfo = input<unknown>();

  readonly bills = computed(() => {
    const list = this.registeredBillsInfo();
    return (Array.isArray(list) ? list.filter(isRecord) : []) as BillInfo[];
  });
  readonly card = computed(() => (isRecord(this.selectedCard()) ? (this.selectedCard() as UserCardData) : {}));
  readonly cardIconClass = computed(() => getCardIconClass(this.card().brand));

  readonly selectedBillInfo = signal<BillInfo | undefined>(undefined);
  readonly allowFacturing = signal(true);
  readonly showBillsInfo = signal(false);

  constructor() {
    addIcons({ close, checkmark, checkmarkCircle });
    // The page below shows dimmed around the box.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() => host.closest('ion-modal')?.style.setProperty('--background', 'transparent'));
  }

  ngOnInit(): void {
    this.selectedBillInfo.set(preselectedBill(this.bills(), this.card().billingdata_id));
  }

  onFacturingChange(checked: boolean): void {
    this.allowFacturing.set(checked);
  }

  closeWindows(): void {
    void this.nav.closeModal({ selected: false } satisfies BillingChoice);
  }

  addBillingInfo(): void {
    const choice = acceptedChoice(this.allowFacturing(), this.selectedBillInfo());
    if (choice) void this.nav.closeModal(choice);
  }
}
