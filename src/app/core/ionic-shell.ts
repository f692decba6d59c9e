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
