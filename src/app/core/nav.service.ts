import { Injectable, Type, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AppNavComponent } from './ionic-shell';
import { IonicOverlays } from '../platform/ionic-overlays';
import { NavParams, PAGE_TABLE } from './page-table';

export interface ModalOptions {
  /** A tap outside closes the dialog (default false: dialogs close only by their own buttons). */
  backdropDismiss?: boolean;
  cssClass?: string | string[];
  /**
   * Runs once as soon as this dialog is on screen; also when it cannot be opened (before the
   * failure reaches the opener), so that a step waiting for the dialog is not left waiting.
   */
  onPresented?: () => void;
}

/**
 * Opens pages by name on the app's one navigation stack, or as modal dialogs.
 * Every opening creates a fresh page object.
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly table = inject(PAGE_TABLE);
  private readonly overlays = inject(IonicOverlays);
  private resolveNav!: (nav: HTMLIonNavElement) => void;
  private readonly navReady = new Promise<HTMLIonNavElement>((resolve) => (this.resolveNav = resolve));
  private readonly enteredNotices = new Subject<void>();

  /**
   * One notice after every completed transition of the stack (push, pop, set root, pop to root).
   * A page created by a transition is in place before that transition's notice, so a page that
   * subscribes in its constructor also hears of its own entry. Modal dialogs send none.
   */
  readonly entered: Observable<void> = this.enteredNotices.asObservable();

  /** Called once by the app component with its `ion-nav`. */
  attach(nav: AppNavComponent): void {
    const element = nav.element;
    element.addEventListener('ionNavDidChange', (event) => {
      // A stack inside a page would bubble its own changes up to here.
      if (event.target === element) this.enteredNotices.next();
    });
    this.resolveNav(element);
  }

  async push(name: string, params: NavParams = {}): Promise<void> {
    const [component, props] = await this.resolve(name, params, false);
    await (await this.navReady).push(component, props);
  }

  async setRoot(name: string, params: NavParams = {}): Promise<void> {
    const [component, props] = await this.resolve(name, params, false);
    await (await this.navReady).setRoot(component, props);
  }

  async pop(): Promise<void> {
    await (await this.navReady).pop();
  }

  async popToRoot(): Promise<void> {
    await (await this.navReady).popToRoot();
  }

  /**
   * Whether `page` is what the user sees: the visible page of the stack, with no dialog open or
   * on its way over it.
   */
  async isUncovered(page: HTMLElement): Promise<boolean> {
    if (this.overlays.modalShown()) return false;
    const active = await (await this.navReady).getActive();
    // A dialog may have been asked for while the stack answered.
    return active?.element === page && !this.overlays.modalShown();
  }

  /** Opens the page as a modal dialog; resolves with the value it closes with (undefined when none). */
  openModal<T = unknown>(name: string, params: NavParams = {}, options: ModalOptions = {}): Promise<T | undefined> {
    return this.presentModal<T>(() => this.resolve(name, params, true), options);
  }

  /** Loads a page's code, so that the step that opens it waits for the page only. */
  async preload(name: string): Promise<void> {
    await this.resolve(name, {}, false);
  }

  /** Loads a dialog's page and the modal element, so that its first opening waits for neither. */
  async preloadModal(name: string): Promise<void> {
    await Promise.all([this.preload(name), this.overlays.preloadModal()]);
  }

  /** Opens a component that is not a named page (a phone-service dialog) as a modal. */
  openComponentModal<T = unknown>(
    component: Type<unknown>,
    props: NavParams = {},
    options: ModalOptions = {},
  ): Promise<T | undefined> {
    return this.presentModal<T>(async () => [component, props], options);
  }

  private async presentModal<T>(
    resolve: () => Promise<[Type<unknown>, NavParams]>,
    options: ModalOptions,
  ): Promise<T | undefined> {
    let modal: HTMLIonModalElement;
    // The dialog counts as shown while its page is still loading.
    const release = this.overlays.holdModal();
    try {
      const [component, props] = await resolve();
      modal = await this.overlays.createModal({
        component,
        componentProps: props,
        backdropDismiss: options.backdropDismiss ?? false,
        cssClass: options.cssClass,
      });
      release();
      await modal.present();
    } catch (error) {
      release();
      options.onPresented?.();
      throw error;
    }
    options.onPresented?.();
    const { data } = await modal.onDidDismiss<T>();
    return data;
  }

  /** Closes the top modal dialog with a value for its opener. */
  async closeModal(value?: unknown): Promise<void> {
    await this.overlays.dismissModal(value);
  }

  private readonly closedBy = new WeakSet<object>();

  /**
   * Closes the modal `page` sits in, once: a second tap while the dialog fades out would
   * otherwise close the modal beneath it.
   */
  async closeModalOnce(page: object, value?: unknown): Promise<void> {
    if (this.closedBy.has(page)) return;
    this.closedBy.add(page);
    await this.closeModal(value);
  }

  /** Pages whose code has loaded: a dynamic import, even of loaded code, answers only a task later. */
  private readonly loaded = new Map<string, Type<unknown>>();

  private async resolve(name: string, params: NavParams, modal: boolean): Promise<[Type<unknown>, NavParams]> {
    const entry = Object.prototype.hasOwnProperty.call(this.table, name) ? this.table[name] : undefined;
    if (!entry) throw new Error(`Unknown page name: ${name}`);
    let component = this.loaded.get(name);
    if (!component) {
      component = await entry.load();
      this.loaded.set(name, component);
    }
    const props = entry.placeholder ? { pageName: name, navParams: params, isModal: modal } : params;
    return [component, props];
  }
}
