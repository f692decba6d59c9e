import { Component, signal } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonIcon, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { business, businessOutline, card, cardOutline, time, timeOutline, wallet, walletOutline } from 'ionicons/icons';

/** The four tabs, each with the page it stands for and its icon when active and when not. */
export const TABS = [
  { root: 'HomePage', icon: 'wallet', label: 'inicio' },
  { root: 'HistoryPage', icon: 'time', label: 'historial' },
  { root: 'BusinessPage', icon: 'business', label: 'negocios' },
  { root: 'DigitalIdPage', icon: 'card', label: 'iD digital' },
] as const;

/**
 * A bar of four tabs that no screen opens. Selecting a tab marks its icon as active and shows the
 * others in their dimmed form; the tabs open nothing, since two of their pages do not exist.
 */
@Component({
  selector: 'app-tabs-page',
  host: { 'data-page': 'TabsPage' },
  imports: [IonContent, IonFooter, IonToolbar, IonButton, IonIcon],
  templateUrl: './tabs.html',
  styleUrl: './tabs.scss',
})
export class TabsPage {
  readonly tabs = TABS;
  readonly selected = signal(0);

  constructor() {
    addIcons({ wallet, 'wallet-outline': walletOutline, time, 'time-outline': timeOutline });
    addIcons({ business, 'business-outline': businessOutline, card, 'card-outline': cardOutline });
  }

  iconOf(index: number): string {
    const icon = this.tabs[index].icon;
    return index === this.selected() ? icon : `${icon}-outline`;
  }
}
