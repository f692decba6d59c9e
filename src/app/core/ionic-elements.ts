import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

/*
 * The Ionic components of the pages a start can show first (the landing page and the welcome
 * page), wired from Ionic's core layer like `ionic-shell.ts`. `@ionic/angular/standalone` is a
 * single module, so every page importing it waits for one shared chunk that holds each Ionic
 * component any page uses (with Angular's router and forms); these pages come up without it.
 * Each component defines its element when first used. They take static attributes
 * (`expand="block"`) and DOM events (`(click)`); a page that binds an element's properties
 * (`[disabled]`) imports that component from `@ionic/angular/standalone` instead, which declares
 * the inputs (the template does not compile otherwise).
 */

// The selectors are Ionic's own elements, and the class names those of `@ionic/angular/standalone`,
// so that a page changes only its import line to use them.
/* eslint-disable @angular-eslint/component-selector, @angular-eslint/component-class-suffix */

@Component({ selector: 'ion-button', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush })
export class IonButton {
  constructor() {
    defineButton();
  }
}

@Component({ selector: 'ion-content', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush })
export class IonContent {
  constructor() {
    defineContent();
  }
}

@Component({ selector: 'ion-header', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush })
export class IonHeader {
  constructor() {
    defineHeader();
  }
}

@Component({ selector: 'ion-spinner', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush })
export class IonSpinner {
  constructor() {
    defineSpinner();
  }
}

@Component({ selector: 'ion-title', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush })
export class IonTitle {
  constructor() {
    defineTitle();
  }
}

@Component({ selector: 'ion-toolbar', template: '<ng-content />', changeDetection: ChangeDetectionStrategy.OnPush })
export class IonToolbar {
  constructor() {
    defineToolbar();
  }
}
