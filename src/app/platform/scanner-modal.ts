import { Component, input, signal } from '@angular/core';
import { IonButton, IonContent, IonTextarea } from '@ionic/angular/standalone';
import type { CloseDeviceScreen } from './ionic-overlays';
import type { ScanResult } from './code-scanner';

/** The browser's scanner: the user types or pastes the text of the code. */
@Component({
  selector: 'app-scanner-modal',
  imports: [IonContent, IonTextarea, IonButton],
  template: `
    <ion-content class="ion-padding">
      <p data-testid="scanner-prompt">{{ prompt() }}</p>
      <ion-textarea
        data-testid="scanner-text"
        label="texto del código"
        labelPlacement="stacked"
        fill="outline"
        [autoGrow]="true"
        [value]="text()"
        (ionInput)="text.set($event.detail.value ?? '')"
      />
      <ion-button expand="block" data-testid="scanner-scan" (click)="scan()">escanear</ion-button>
      <ion-button expand="block" fill="outline" data-testid="scanner-cancel" (click)="cancel()">cancelar</ion-button>
    </ion-content>
  `,
})
export class ScannerModalComponent {
  readonly closeScreen = input.required<CloseDeviceScreen<ScanResult>>();
  readonly prompt = input('');
  readonly text = signal('');

  scan(): Promise<boolean> {
    // A text field holds line breaks as LF; codes written with line breaks (vCard) use CR LF.
    return this.close({ text: this.text().replace(/\r?\n/g, '\r\n') });
  }

  cancel(): Promise<boolean> {
    return this.close({ cancelled: true });
  }

  private close(result: ScanResult): Promise<boolean> {
    return this.closeScreen()(result);
  }
}
