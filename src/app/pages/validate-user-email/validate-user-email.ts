import { Component, ElementRef, afterNextRender, computed, inject, input, signal } from '@angular/core';
import { IonButton, IonContent, IonIcon, IonInput, IonText } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { NavService } from '../../core/nav.service';

/** The explanation before the destination: by e-mail, an amount charged to a card, or by SMS. */
export function codeEntryExplanation(isMail: boolean, userEmail: string): string {
  if (isMail) return 'te enviamos un código de validación a tu correo';
  if (!userEmail) return 'monto cargado a tu tarjeta';
  return 'te enviamos un código de validación a tu celular';
}

export function codeEntryFieldLabel(isAmount: boolean): string {
  return isAmount ? 'capturar monto' : 'capturar código';
}

export function codeEntryCancelLabel(isAmount: boolean): string {
  return isAmount ? 'después' : 'cancelar';
}

/**
 * A small dialog that asks for one value (a code sent by e-mail or SMS, or the amount charged to a
 * card) and closes with the text exactly as typed, or with false when cancelled. It judges nothing.
 */
@Component({
  selector: 'app-validate-user-email-page',
  host: { 'data-page': 'ValidateUserEmailPage' },
  imports: [IonContent, IonInput, IonText, IonButton, IonIcon],
  templateUrl: './validate-user-email.html',
  styleUrl: './validate-user-email.scss',
})
export class ValidateUserEmailPage {
  private readonly nav = inject(NavService);

  readonly userEmail = input('', { transform: (value: unknown) => (typeof value === 'string' ? value : '') });
  readonly isMail = input(false, { transform: Boolean });
  readonly isAmount = input(false, { transform: Boolean });

  readonly codeComponent = signal('');
  /** True while "aceptar" is disabled: the field is empty. */
  readonly badCode = signal(true);

  readonly explanation = computed(() => codeEntryExplanation(this.isMail(), this.userEmail()));
  readonly fieldLabel = computed(() => codeEntryFieldLabel(this.isAmount()));
  readonly cancelLabel = computed(() => codeEntryCancelLabel(this.isAmount()));

  constructor() {
    addIcons({ close, checkmark });
    // The modal's own background would hide the opener's page behind the veil.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() => host.closest('ion-modal')?.style.setProperty('--background', 'transparent'));
  }

  onCodeChange(value: string | null | undefined): void {
    this.codeComponent.set(value ?? '');
    this.badCode.set(this.codeComponent().length === 0);
  }

  ok(): void {
    if (this.badCode()) return;
    this.close(this.codeComponent());
  }

  cancel(): void {
    this.close(false);
  }

  private close(value: string | false): void {
    void this.nav.closeModalOnce(this, value);
  }
}
