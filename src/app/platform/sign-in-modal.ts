/*
 * Shows a sign-in form and hands what was typed to a close function received as an input. Each
 * field writes its changes into a signal, and the two buttons end the screen through that one
 * function, so the caller learns the outcome from the value it is closed with and no request
 * leaves from here.
 */
import { Component, input, signal } from '@angular/core';
import { IonButton, IonContent, IonInput } from '@ionic/angular/standalone';
import type { CloseDeviceScreen } from './ionic-overlays';
import type { TypedAccount } from './account-sign-in';

/** The browser's sign-in: the person types the account's name (Google) and address. */
@Component({
  selector: 'app-sign-in-modal',
  imports: [IonContent, IonInput, IonButton],
  template: `
    <ion-content class="ion-padding">
      <h2>Iniciar sesión con {{ provider() }}</h2>
      @if (askName()) {
        <ion-input
          data-testid="sign-in-name"
          label="nombre"
          labelPlacement="stacked"
          fill="outline"
          [value]="name()"
          (ionInput)="name.set($event.detail.value ?? '')"
        />
      }
      <ion-input
        data-testid="sign-in-email"
        label="correo"
        labelPlacement="stacked"
        fill="outline"
        type="email"
        [value]="email()"
        (ionInput)="email.set($event.detail.value ?? '')"
      />
      <ion-button expand="block" data-testid="sign-in-accept" (click)="accept()">continuar</ion-button>
      <ion-button expand="block" fill="outline" data-testid="sign-in-cancel" (click)="cancel()">cancelar</ion-button>
    </ion-content>
  `,
})
export class SignInModalComponent {
  /**
   * Required because both buttons end here: an account means accepted, null means cancelled.
   */
  readonly closeScreen = input.required<CloseDeviceScreen<TypedAccount | null>>();
  readonly provider = input('');
  readonly askName = input(false);
  readonly name = signal('');
  readonly email = signal('');

  accept(): Promise<boolean> {
    // Only outer spaces are cut, so " Ana " gives "Ana". An untouched field gives an empty text,
    // as the name does whenever `askName` stays false.
    const account: TypedAccount = { displayName: this.name().trim(), email: this.email().trim() };
    return this.closeScreen()(account);
  }

  cancel(): Promise<boolean> {
    return this.closeScreen()(null);
  }
}
