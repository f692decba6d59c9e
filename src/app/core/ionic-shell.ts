import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  EnvironmentInjector,
  EnvironmentProviders,
  Injectable,
  Injector,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { IonicConfig, initialize, loadingController, modalController } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { dialogEnter, dialogLeave, prefersReducedMotion } from './dialog-motion';
import { PageDelegateFactory } from './page-delegate';

/*
 * The few Ionic pieces the app's start needs: the app root, the one navigation stack and the
 * modal and loading overlays. They are wired here from Ionic's core layer, with the app's own
 * page delegate, instead of the `@ionic/angular` entries, because those are single modules:
 * the standalone one re-exports every component, and importing it from the start-up code
 * would pull each component any page uses into the initial bundle (the common one brings the
 * router and forms along). Pages import their components from `@ionic/angular/standalone` as usual;
 * those load with the pages.
 */

/** Ionic's set-up with the app's configuration (the framework's defaults when none is given). */
export function provideIonicShell(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      // The custom-elements build has no hydration step, so Ionic must not wait for one.
      document.documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}

// The selectors are Ionic's own elements.
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-app',
  // Sets this component apart from Ionic's own `IonApp`, which would otherwise get the same component id.
  host: { 'data-shell': 'root' },
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppRootComponent {
  constructor() {
    defineApp();
  }
}

/** The app's navigation stack: Ionic's `ion-nav`, creating Angular pages through the framework delegate. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-nav',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AppNavComponent {
  readonly element = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;

  constructor() {
    defineNav();
    this.element.delegate = inject(PageDelegateFactory).create(inject(EnvironmentInjector), inject(Injector));
  }
}

/**
 * Opens Angular components in Ionic modals and the loading overlay. Their elements are loaded on
 * the first opening: no start shows one, and they are a large part of Ionic's code.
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
  async createModal(options: Parameters<typeof modalController.create>[0]): Promise<HTMLIonModalElement> {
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
      return modal;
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

  dismissModal(data?: unknown): Promise<boolean> {
    return modalController.dismiss(data);
  }

  async createLoading(options: Parameters<typeof loadingController.create>[0]): Promise<HTMLIonLoadingElement> {
    await this.define('ion-loading', () => import('@ionic/core/components/ion-loading.js'));
    return loadingController.create(options);
  }
}
