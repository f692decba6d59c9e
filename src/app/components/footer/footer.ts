import { Component, computed, inject, input } from '@angular/core';
import { IonFooter, IonToolbar } from '@ionic/angular/standalone';
import { NavService } from '../../core/nav.service';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { FOOTER_BUTTONS, FOOTER_HOSTS, FooterButton, FooterHost, footerActionOf } from './footer-settings';

/**
 * The five-tab bar at the foot of most signed-in pages: "iD", "historial", "scan", "comercios" and
 * "pagos". The host names itself (`host`); its settings decide the marked section and what each
 * button does on that page. The bar keeps no state of its own.
 */
@Component({
  selector: 'app-footer',
  imports: [IonFooter, IonToolbar],
  templateUrl: './footer.html',
  styleUrl: './footer.scss',
})
export class FooterComponent {
  private readonly nav = inject(NavService);
  private readonly info = inject(InfoManagerProvider);

  readonly host = input.required<FooterHost>();
  readonly buttons = FOOTER_BUTTONS;
  readonly marked = computed(() => FOOTER_HOSTS[this.host()].marked);

  pictureOf(button: FooterButton): string {
    return this.marked() === button.id && button.markedPicture ? button.markedPicture : button.picture;
  }

  /** Runs the button's action on this host; resolves once the whole action has run. */
  async press(button: FooterButton): Promise<void> {
    const page = button.page ?? '';
    switch (footerActionOf(this.host(), button)) {
      case 'none':
        return;
      case 'push':
        return this.nav.push(page);
      case 'root':
        return this.nav.setRoot(page);
      case 'back':
        return this.nav.pop();
      case 'scan':
        return this.info.scan(this.nav);
      case 'firstThenPush':
        await this.nav.popToRoot();
        return this.nav.push(page);
      case 'firstThenRoot':
        await this.nav.popToRoot();
        return this.nav.setRoot(page);
      case 'firstThenScan':
        await this.nav.popToRoot();
        return this.info.scan(this.nav);
    }
  }

  onPress(button: FooterButton): void {
    this.press(button).catch((error: unknown) => console.error('No se pudo abrir la sección', error));
  }
}
