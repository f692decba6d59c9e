import { Injectable, Type, inject } from '@angular/core';
import { AppNavComponent, IonicOverlays } from './ionic-shell';
import { NavParams, PAGE_TABLE } from './page-table';

export interface ModalOptions {
  /** A tap outside closes the dialog (default false: dialogs close only by their own buttons). */
  backdropDismiss?: boolean;
  cssClass?: string | string[];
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

  /** Called once by the app component with its `ion-nav`. */
  attach(nav: AppNavComponent): void {
    this.resolveNav(nav.element);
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

  /** Opens the page as a modal dialog; resolves with the value it closes with (undefined when none). */
  async openModal<T = unknown>(
    name: string,
    params: NavParams = {},
    options: ModalOptions = {},
  ): Promise<T | undefined> {
    const [component, props] = await this.resolve(name, params, true);
    return this.openComponentModal<T>(component, props, options);
  }

  /** Opens a component that is not a named page (a phone-service dialog) as a modal. */
  async openComponentModal<T = unknown>(
    component: Type<unknown>,
    props: NavParams = {},
    options: ModalOptions = {},
  ): Promise<T | undefined> {
    const modal = await this.overlays.createModal({
      component,
      componentProps: props,
      backdropDismiss: options.backdropDismiss ?? false,
      cssClass: options.cssClass,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<T>();
    return data;
  }

  /** Closes the top modal dialog with a value for its opener. */
  async closeModal(value?: unknown): Promise<void> {
    await this.overlays.dismissModal(value);
  }

  private async resolve(name: string, params: NavParams, modal: boolean): Promise<[Type<unknown>, NavParams]> {
    const entry = Object.prototype.hasOwnProperty.call(this.table, name) ? this.table[name] : undefined;
    if (!entry) throw new Error(`Unknown page name: ${name}`);
    const component = await entry.load();
    const props = entry.placeholder ? { pageName: name, navParams: params, isModal: modal } : params;
    return [component, props];
  }
}
