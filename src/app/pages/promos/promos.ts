import { Component, ElementRef, afterNextRender, computed, inject, input } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { NavService } from '../../core/nav.service';
import { AppSettings } from '../../models/app-settings';
import { ShareSheet } from '../../platform/share-sheet';

/** What the opener tells the page about the invitation it shares. */
export interface PromoExtraInfo {
  promo_code?: string;
  promo_image?: string;
}

export const INVITATION_TEXT = '¡usa mi código para unirte a la Economía Digital!... y riruva. mi código personal es: ';
export const INVITATION_SUBJECT = '¡conoce riruva!';

/**
 * One promotional picture over the current screen. A tap on the picture shares the user's
 * invitation ("sharing") or closes the page (any other action); without an action only the cross
 * closes it.
 */
@Component({
  selector: 'app-promos-page',
  host: { 'data-page': 'PromosPage' },
  imports: [IonContent, IonButton, IonIcon],
  templateUrl: './promos.html',
  styleUrl: './promos.scss',
})
export class PromosPage {
  private readonly nav = inject(NavService);
  private readonly shareSheet = inject(ShareSheet);

  readonly promo_url = input<unknown>();
  readonly promo_action = input<unknown>(false);
  readonly extra_info = input<unknown>();

  readonly pictureUrl = computed(() => (typeof this.promo_url() === 'string' ? (this.promo_url() as string) : ''));
  readonly tappable = computed(() => typeof this.promo_action() === 'string' && this.promo_action() !== '');

  constructor() {
    addIcons({ close });
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() => host.closest('ion-modal')?.style.setProperty('--background', 'transparent'));
  }

  close(): void {
    void this.nav.closeModalOnce(this);
  }

  tapPicture(): void {
    if (!this.tappable()) return;
    if (this.promo_action() === 'sharing') this.shareInvitation();
    else this.close();
  }

  private shareInvitation(): void {
    const extra = (this.extra_info() ?? {}) as PromoExtraInfo;
    this.shareSheet
      .share({
        text: INVITATION_TEXT + (extra.promo_code ?? ''),
        subject: INVITATION_SUBJECT,
        image: extra.promo_image,
        url: AppSettings.APP_STORES_LINK,
      })
      .catch(() => undefined); // a cancelled or failed share changes nothing
  }
}
