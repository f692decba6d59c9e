import { Component, ElementRef, Injector, afterNextRender, computed, inject, input } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import {
  cardOutline,
  checkmark,
  checkmarkCircleOutline,
  close,
  closeCircleOutline,
  globeOutline,
  helpCircleOutline,
  informationCircle,
  informationCircleOutline,
  logInOutline,
  logOutOutline,
  refresh,
  warningOutline,
} from 'ionicons/icons';
import { currentIconName } from '../../core/ionicons';
import { NavService } from '../../core/nav.service';
import { SystemBrowser } from '../../platform/system-browser';

/** The emoji pictures of the dialog, under "assets/imgs/emoji/". */
export const EMOJI_PICTURES: readonly string[] = [
  'success.png',
  'shame.png',
  'police.png',
  'police-woman.png',
  'cfm.png',
  'pensive.png',
  'fingerUp.png',
  'card_index.png',
  'cien.png',
  'crying.png',
  'pointing-up.png',
  'covid_protect.png',
  'doctor.png',
  'casa.png',
  'hospital.png',
  'hands-up.png',
  'profile-ready.png',
  'id-inspector.png',
  'selfie.png',
  'sunglasses.png',
  'raised-hand.png',
];

/** The address of an emoji picture; null for a name the dialog has no picture of (the badge stays empty). */
export function emojiSource(name: string): string | null {
  if (name === 'blockchain.png') return 'assets/blockchain.png';
  return EMOJI_PICTURES.includes(name) ? `assets/imgs/emoji/${name}` : null;
}

const STATUS_ICONS: Readonly<Record<string, string>> = {
  success: 'ios-checkmark-circle-outline',
  warning: 'ios-warning-outline',
  danger: 'ios-close-circle-outline',
  primary: 'ios-information-circle-outline',
};

export interface StatusIcon {
  name: string;
  color: string;
}

/**
 * The status icon beside the title, chosen by the colour; another colour name tints the warning
 * sign. Left out under the exact title "Confirmación".
 */
export function statusIconOf(color: unknown, icon: unknown, title: unknown): StatusIcon | null {
  if (title === 'Confirmación') return null;
  if (typeof color === 'string' && color !== '') {
    const legacy = Object.hasOwn(STATUS_ICONS, color) ? STATUS_ICONS[color] : STATUS_ICONS['warning'];
    return { name: currentIconName(legacy), color };
  }
  const name = typeof icon === 'string' && icon !== '' ? icon : 'information-circle';
  return { name: currentIconName(name), color: 'primary' };
}

export interface DialogButton {
  label: string;
  icon: string;
  color?: string;
  /** The value the dialog closes with; absent: the button leaves the dialog open. */
  closesWith?: () => unknown;
  /** The plain "Aceptar": runs the opener's `callback` just before closing. */
  runsCallback?: boolean;
}

export interface ButtonSetOptions {
  showHelp?: unknown;
  showAgain?: unknown;
  controlView?: unknown;
  selectDocType?: unknown;
  isConfirmationDialog?: unknown;
  showHasIne?: unknown;
  buttonDialog?: unknown;
}

const accept = (closesWith: () => unknown): DialogButton => ({
  label: 'Aceptar',
  icon: 'checkmark',
  color: 'success',
  closesWith,
});
const cancel: DialogButton = { label: 'Cancelar', icon: 'close', color: 'danger', closesWith: () => false };

/** The button row, left to right, for the dialog's parameters; exactly one set shows. */
export function dialogButtons(options: ButtonSetOptions): DialogButton[] {
  if (options.isConfirmationDialog) {
    const labels = options.buttonDialog;
    if (Array.isArray(labels) && labels.length > 0) {
      return [
        { label: String(labels[0] ?? ''), icon: 'close', color: 'danger', closesWith: () => false },
        { label: String(labels[1] ?? ''), icon: 'checkmark', color: 'success', closesWith: () => true },
      ];
    }
    if (options.showHasIne) {
      return [
        cancel,
        { label: 'No tengo', icon: 'warning-outline', color: 'warning', closesWith: () => 'no INE' },
        accept(() => true),
      ];
    }
    return [cancel, accept(() => true)];
  }
  if (options.showAgain) {
    return [
      { label: 'Escanear', icon: 'refresh', color: 'primary', closesWith: () => ({ result: 'repeat' }) },
      accept(() => true),
    ];
  }
  if (options.controlView) {
    return [
      { label: 'Salida', icon: 'log-out-outline', color: 'danger', closesWith: () => ({ result: '0' }) },
      { label: 'Entrada', icon: 'log-in-outline', color: 'success', closesWith: () => ({ result: '1' }) },
    ];
  }
  if (options.selectDocType) {
    return [
      { label: 'INE', icon: 'card-outline', color: 'primary', closesWith: () => ({ result: 'IDFRONT' }) },
      { label: 'PASAPORTE', icon: 'globe-outline', color: 'primary', closesWith: () => ({ result: 'PASSPORT' }) },
      cancel,
    ];
  }
  const plainAccept: DialogButton = { ...accept(() => ({})), runsCallback: true };
  return options.showHelp ? [{ label: 'Ayuda', icon: 'help-circle-outline' }, plainAccept] : [plainAccept];
}

/** The address of a link in a dialog's text when it is an absolute http(s) address; null for any other. */
export function webLinkOf(href: string | null | undefined): string | null {
  if (!href) return null;
  try {
    const url = new URL(href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Title and message are read as HTML: Angular's sanitiser keeps bold and line breaks, drops scripts and handlers. */
function htmlText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The one modal dialog for notices, errors and questions. Its closing value tells the opener which
 * button was pressed; a tap outside does not close it.
 */
@Component({
  selector: 'app-info-message-page',
  host: { 'data-page': 'InfoMessagePage' },
  imports: [IonContent, IonButton, IonIcon],
  templateUrl: './info-message.html',
  styleUrl: './info-message.scss',
})
export class InfoMessagePage {
  private readonly nav = inject(NavService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private closing = false;

  readonly color = input<unknown>();
  readonly icon = input<unknown>();
  readonly showEmoji = input<unknown>();
  readonly msgTitle = input<unknown>();
  readonly msgContent = input<unknown>();
  readonly showHelp = input<unknown>(false);
  readonly showAgain = input<unknown>(false);
  readonly controlView = input<unknown>(false);
  readonly selectDocType = input<unknown>(false);
  readonly isConfirmationDialog = input<unknown>(false);
  readonly showHasIne = input<unknown>(false);
  readonly buttonDialog = input<unknown>();
  readonly callback = input<unknown>();

  readonly title = computed(() => htmlText(this.msgTitle()));
  readonly content = computed(() => htmlText(this.msgContent()));
  readonly statusIcon = computed(() => statusIconOf(this.color(), this.icon(), this.msgTitle()));
  readonly hasEmoji = computed(() => typeof this.showEmoji() === 'string' && this.showEmoji() !== '');
  readonly emojiSrc = computed(() => (this.hasEmoji() ? emojiSource(this.showEmoji() as string) : null));
  readonly buttons = computed(() =>
    dialogButtons({
      showHelp: this.showHelp(),
      showAgain: this.showAgain(),
      controlView: this.controlView(),
      selectDocType: this.selectDocType(),
      isConfirmationDialog: this.isConfirmationDialog(),
      showHasIne: this.showHasIne(),
      buttonDialog: this.buttonDialog(),
    }),
  );

  constructor() {
    addIcons({
      'checkmark-circle-outline': checkmarkCircleOutline,
      'warning-outline': warningOutline,
      'close-circle-outline': closeCircleOutline,
      'information-circle-outline': informationCircleOutline,
      'information-circle': informationCircle,
      checkmark,
      close,
      'help-circle-outline': helpCircleOutline,
      refresh,
      'log-out-outline': logOutOutline,
      'log-in-outline': logInOutline,
      'card-outline': cardOutline,
      'globe-outline': globeOutline,
    });
    // The opener's page stays visible behind the veil.
    afterNextRender(() => this.host.closest('ion-modal')?.style.setProperty('--background', 'transparent'));
  }

  /**
   * A link in the title or message (a server's `detail`, a push text) never replaces the app's
   * page: a web address opens in the system browser, any other address is not followed.
   */
  onTextClick(event: MouseEvent): void {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (!link) return;
    event.preventDefault();
    const address = webLinkOf(link.getAttribute('href'));
    if (address)
      this.injector
        .get(SystemBrowser)
        .open(address)
        .catch(() => undefined);
  }

  press(button: DialogButton): void {
    if (!button.closesWith || this.closing) return;
    this.closing = true;
    const callback = this.callback();
    if (button.runsCallback && typeof callback === 'function') callback();
    const value = button.closesWith();
    // Its own modal, so a dialog opened over it in the meantime stays open.
    const modal = this.host.closest('ion-modal');
    void (modal ? modal.dismiss(value) : this.nav.closeModal(value));
  }
}
