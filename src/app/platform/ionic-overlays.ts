import { EnvironmentInjector, Injectable, Injector, Type, inject } from '@angular/core';
import { loadingController, modalController } from '@ionic/core/components';
import { dialogEnter, dialogLeave, prefersReducedMotion } from './dialog-motion';
import { PageDelegateFactory } from './page-delegate';

/**
 * The class of the dialogs that stand in for the phone's own screens (scanner, capture, sign-in).
 * On a phone those screens lie above the web view, loading overlay included: the stylesheet puts
 * these dialogs above the overlay, and the overlay lets the keys meant for them through.
 */
export const DEVICE_SCREEN_CLASS = 'device-screen';

type ModalOptions = Parameters<typeof modalController.create>[0];

/**
 * How a stand-in for a phone screen closes, with its answer: `openDeviceScreen` hands it in as the
 * `closeScreen` input. It closes that stand-in's own modal: Ionic's `dismiss()` closes the modal
 * last in the page, and a dialog opened while a stand-in is up is last there, though drawn beneath it.
 */
export type CloseDeviceScreen<T> = (answer: T) => Promise<boolean>;

/** Whether the event's target lies in a stand-in for one of the phone's own screens. */
export function isOnDeviceScreen(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(`.${DEVICE_SCREEN_CLASS}`) !== null;
}

/**
 * Opens Angular components in Ionic modals, and Ionic's loading element. Their elements are loaded
 * on the first opening: no start shows one, and they are a large part of Ionic's code. Wired from
 * Ionic's core layer like `core/ionic-shell.ts`, and kept beside the phone services, whose own
 * dialogs (scanner, capture, sign-in) open through it.
 */
@Injectable({ providedIn: 'root' })
export class IonicOverlays {
  private readonly delegate = inject(PageDelegateFactory);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly injector = inject(Injector);
  /** Modals on screen or on their way there. */
  private modalsShown = 0;
  private readonly definitions = new Map<string, Promise<void>>();

  /** Whether a modal is open, or has been asked for and is not on screen yet. */
  modalShown(): boolean {
    return this.modalsShown > 0;
  }

  /**
   * Counts a modal as shown from now on, for an opener that has to load the modal's content
   * first; the returned function ends the count (calls after the first do nothing).
   */
  holdModal(): () => void {
    this.modalsShown++;
    let held = true;
    return () => {
      if (held) this.modalsShown--;
      held = false;
    };
  }

  /** Loads the modal element's code ahead of the first modal. */
  preloadModal(): Promise<void> {
    return this.define('ion-modal', () => import('@ionic/core/components/ion-modal.js'));
  }

  /** Every modal comes and goes briefly, without motion when the system asks for reduced motion. */
  async createModal(options: ModalOptions): Promise<HTMLIonModalElement> {
    return (await this.createHeldModal(options)).modal;
  }

  /** A new modal, counted as shown until it has gone or `release` is called. */
  private async createHeldModal(options: ModalOptions): Promise<{ modal: HTMLIonModalElement; release: () => void }> {
    const release = this.holdModal();
    try {
      await this.preloadModal();
      const modal = await modalController.create({
        animated: !prefersReducedMotion(),
        enterAnimation: dialogEnter,
        leaveAnimation: dialogLeave,
        ...options,
        delegate: this.delegate.create(this.environmentInjector, this.injector),
      });
      // Ionic waits two frames for a framework to mount the content unless told it is mounted;
      // the delegate has mounted it by the time Ionic asks (the flag's only effect outside inline modals).
      modal.keepContentsMounted = true;
      void modal.onDidDismiss().then(release);
      return { modal, release };
    } catch (error) {
      release();
      throw error;
    }
  }

  /**
   * Loads an overlay element's code once: a dynamic import of a module already loaded would still
   * answer only in a later task, after the next frame. A failed load is tried again next time.
   */
  private define(tag: string, load: () => Promise<{ defineCustomElement(): void }>): Promise<void> {
    let defined = this.definitions.get(tag);
    if (!defined) {
      defined = load().then((module) => module.defineCustomElement());
      defined.catch(() => this.definitions.delete(tag));
      this.definitions.set(tag, defined);
    }
    return defined;
  }

  /**
   * Opens the browser's stand-in for one of the phone's own screens, closed only by its own
   * buttons (through its `closeScreen` input), and resolves the value it closes with (undefined
   * when none).
   */
  async openDeviceScreen<T>(component: Type<unknown>, componentProps: Record<string, unknown>): Promise<T | undefined> {
    // Called from the content, which is mounted as the modal is presented, after `held` is set.
    const closeScreen: CloseDeviceScreen<T> = (answer) => held.modal.dismiss(answer);
    const held = await this.createHeldModal({
      component,
      componentProps: { ...componentProps, closeScreen },
      backdropDismiss: false,
      cssClass: DEVICE_SCREEN_CLASS,
    });
    try {
      await held.modal.present();
      const { data } = await held.modal.onDidDismiss<T>();
      return data;
    } finally {
      // A modal that failed to show never reports its dismissal.
      held.release();
    }
  }

  dismissModal(data?: unknown): Promise<boolean> {
    return modalController.dismiss(data);
  }

  /** Ionic's loading element, for the timed text overlays of a page (the request overlay is the app's own). */
  async createLoading(options: Parameters<typeof loadingController.create>[0]): Promise<HTMLIonLoadingElement> {
    await this.define('ion-loading', () => import('@ionic/core/components/ion-loading.js'));
    return loadingController.create(options);
  }
}
