import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  EnvironmentInjector,
  EnvironmentProviders,
  Injector,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { IonicConfig, initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { PageDelegateFactory } from '../platform/page-delegate';

/*
 * The few Ionic pieces the app's start needs: the app root and the one navigation stack (the
 * modal and loading overlays are in `platform/ionic-overlays.ts`). They are wired here from Ionic's core layer, with the app's own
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
