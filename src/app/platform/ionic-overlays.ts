import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { loadingController, modalController } from '@ionic/core/components';
import { PageDelegateFactory } from './page-delegate';

/**
 * Opens Angular components in Ionic modals and the loading overlay. Their elements are loaded on
 * the first opening: no start shows one, and they are a large part of Ionic's code. Wired from
 * Ionic's core layer like `core/ionic-shell.ts`, and kept beside the phone services, whose own
 * dialogs (scanner, capture, sign-in) open through it.
 */
@Injectable({ providedIn: 'root' })
export class IonicOverlays {
  private readonly delegate = inject(PageDelegateFactory);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly injector = inject(Injector);

  async createModal(options: Parameters<typeof modalController.create>[0]): Promise<HTMLIonModalElement> {
    (await import('@ionic/core/components/ion-modal.js')).defineCustomElement();
    return modalController.create({
      ...options,
      delegate: this.delegate.create(this.environmentInjector, this.injector),
    });
  }

  dismissModal(data?: unknown): Promise<boolean> {
    return modalController.dismiss(data);
  }

  async createLoading(options: Parameters<typeof loadingController.create>[0]): Promise<HTMLIonLoadingElement> {
    (await import('@ionic/core/components/ion-loading.js')).defineCustomElement();
    return loadingController.create(options);
  }
}
