import { Component, DestroyRef, inject, signal } from '@angular/core';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular/standalone';
import { FooterComponent } from '../../components/footer/footer';
import { IonicOverlays } from '../../platform/ionic-overlays';
import { AppSettings } from '../../models/app-settings';
import { SystemBrowser } from '../../platform/system-browser';
import { BlockchainRegistry } from '../../providers/blockchain-registry/blockchain-registry';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import {
  CHECK_OVERLAYS,
  OVERLAY_DURATION_MS,
  OVERLAY_WAITS_MS,
  REGISTRATION_OVERLAYS,
  STORED_VIEW_WAIT_MS,
  greetingOf,
  registryUserId,
  storedRecord,
  studentCredentialData,
} from './blockchain-rules';

const FAILURE_TEXT = 'lo sentimos, algo salió mal. ¿puedes intentar nuevamente por favo?';

/**
 * Registers the user's institution credential on the blockchain service, behind a timed sequence
 * of overlays, and on later visits shows the stored record again.
 */
@Component({
  selector: 'app-blockchain-page',
  host: { 'data-page': 'BlockchainPage' },
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonButton, FooterComponent],
  templateUrl: './blockchain.html',
  styleUrl: './blockchain.scss',
})
export class BlockchainPage {
  private readonly userData = inject(UserDataProvider);
  private readonly registry = inject(BlockchainRegistry);
  private readonly overlays = inject(IonicOverlays);
  private readonly info = inject(InfoManagerProvider);
  private readonly browser = inject(SystemBrowser);

  /** No value: nothing shown yet; false: welcome; true: a hash is known. */
  readonly dataStatus = signal<boolean | undefined>(undefined);
  readonly check = signal(false);
  readonly hash = signal('');
  readonly greeting = signal('¡Hola!');

  /** The page is on top; the timed overlays and the failure dialog show only then. */
  private active = true;
  private shownOverlay?: HTMLIonLoadingElement;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.ionViewWillLeave());
    void this.checkOrGetHash();
  }

  ionViewWillEnter(): void {
    this.active = true;
  }

  ionViewWillLeave(): void {
    this.active = false;
    void this.shownOverlay?.dismiss().catch(() => undefined);
  }

  async checkOrGetHash(): Promise<void> {
    const stored = storedRecord(await this.userData.getBlockchain());
    if (!stored) return this.firstRegistration();
    this.greeting.set(greetingOf(await this.userData.getCredential()));
    await this.animationCheck();
    this.hash.set(stored.hash);
    await this.delay(STORED_VIEW_WAIT_MS);
    this.dataStatus.set(true);
    this.check.set(true);
  }

  /** The registration is pending from here: opening the page again meanwhile sends nothing more. */
  private async firstRegistration(): Promise<void> {
    this.dataStatus.set(false);
    const [credential, user] = await Promise.all([this.userData.getCredential(), this.userData.getUser()]);
    const animation = this.animationPost();
    const card = await this.registry.register(
      'Student Credential',
      registryUserId(user),
      studentCredentialData(credential),
      () => this.postCredential(animation),
    );
    await animation;
    if (card) {
      this.hash.set(card.hash);
      this.dataStatus.set(true);
    } else if (this.active) {
      this.info.showInfoMessageEmoji(FAILURE_TEXT, 'oops', 'warning', 'shame.png');
    }
  }

  /** Just before sending: a record stored meanwhile (by an earlier opening) is shown instead. */
  private async postCredential(animation: Promise<void>): Promise<{ did: string; hash: string } | null> {
    await animation;
    return storedRecord(await this.userData.getBlockchain());
  }

  animationPost(): Promise<void> {
    return this.overlaySequence(REGISTRATION_OVERLAYS);
  }

  animationCheck(): Promise<void> {
    return this.overlaySequence(CHECK_OVERLAYS);
  }

  /** Four overlays; the sequence ends as the last one comes up. They follow the clock alone. */
  private async overlaySequence(texts: readonly string[]): Promise<void> {
    for (const [index, text] of texts.entries()) {
      await this.delay(OVERLAY_WAITS_MS[index]);
      if (this.active) void this.showOverlay(text);
    }
  }

  private async showOverlay(message: string): Promise<void> {
    const overlay = await this.overlays.createLoading({ message, duration: OVERLAY_DURATION_MS });
    if (!this.active) return;
    this.shownOverlay = overlay;
    await overlay.present();
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  redirectHash(): void {
    this.openAddress(AppSettings.BLOCKCHAIN_EXPLORER_URL + this.hash());
  }

  redirectLacc(): void {
    this.openAddress(AppSettings.BLOCKCHAIN_NETWORK_APP_URL);
  }

  private openAddress(address: string): void {
    this.browser.open(address).catch((error: unknown) => console.error('No se pudo abrir la dirección', error));
  }
}
