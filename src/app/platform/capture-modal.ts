/*
 * Stands in for the phone's camera in the browser with a dialog that shows a prompt text, a fixed
 * sample picture and two buttons. Both buttons go through `close`, which hands the answer to the
 * function received as `closeScreen`; the component neither dismisses itself nor keeps a result.
 * The picture exists in two forms: with line feeds as the answer, and without them for the `img`
 * element.
 */
import { Component, input } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular/standalone';
import type { CloseDeviceScreen } from './ionic-overlays';

/**
 * The picture the browser's capture dialog answers: a small JPEG of our own, in base64 with a line
 * feed every 76 characters, as the phone's capture screens answer.
 */
export const SAMPLE_CAPTURE_PICTURE = [
  '/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdC',
  'IFhZWiAH4AABAAEAAAAAAABhY3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAA',
  'AADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAlk',
  'ZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAAABR3dHB0AAABUAAA',
  'ABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAA',
  'AAAAAAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWiAAAAAA',
  'AABimQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEA',
  'AAAAAAQAAAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAMZW5VUwAA',
  'ACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADb/2wBDAA0JCgsKCA0LCgsODg0P',
  'EyAVExISEyccHhcgLikxMC4pLSwzOko+MzZGNywtQFdBRkxOUlNSMj5aYVpQYEpRUk//2wBDAQ4O',
  'DhMREyYVFSZPNS01T09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09P',
  'T09PT0//wAARCAA8AGADASIAAhEBAxEB/8QAGwAAAgMBAQEAAAAAAAAAAAAAAgMBBAUGBwD/xAAy',
  'EAABAgMDCQgCAwAAAAAAAAABAAIDBAUREjEGFCFBUVRho9ETIjJEcaLD4TPBNKHw/8QAGgEAAgMB',
  'AQAAAAAAAAAAAAAAAQIABAUDBv/EACARAAIDAAEEAwAAAAAAAAAAAAABAgMREgQhQVETIjH/2gAM',
  'AwEAAhEDEQA/AKQCYAhATGhekZjkgJjQhaExoSMJLQmNCFoTGhKwkgJgCEBMASsJICYAhATGhKyE',
  'gJjQhaEwBIwnNAK3ISkWdm4cvBHeecTgBrKrgLqMi4bTGmohAvNa1o9Db0C7X2cIOSJXHlJI3KfR',
  '5KQhgMhNfEs0xHi0k/pXYkGFFbdiwmPbsc0EI18sNzlJ62aaiksRy1dojJaGZqTbZDHjZjd4jgsM',
  'BehRmCJBfDd4XNIK8/AWj0trnFp+ClfBReryZk4KvnT80/Dou+DZpx4pIGUGr40+drOaTb4Gb37l',
  'mm/ZbaAdiSMpLPJ8z6XZtexEnn4SBlFq+NEBlJq+NQMprPJ836RDKizyXN+kur2HH6LVOFcz2Hnv',
  '8fTe8Gw2YacbFutCgBGAoJunNgLbyZnmydQuRSBDjC6SdR1H/bVjAJgC72RU4uLFhJxeo9MXy4yn',
  '16clIYhPuxoY0APxA9VeflPFc2yHKsa7a55PRZUuksTxF5dRBrubFXnGyci91o7R4usHH6XFtCbM',
  'zMabjdrMPLnf0PRAArtNXxxzyVrbObKsapScvGdCjRrr24i6T+lArVN3j2O6I41LkpiM6LGg3nux',
  'N4jhtUCh03dve7qneiLiSK3TN59juiMV2mbzy3dFAoVM3bmO6oxQKXuvMd1S9w/UtSM/Kz1/NYt+',
  '5Ze7pFluGI4K4AqsjT5WRv5rC7O/Ze7xNtmGJ4q4AlZDm2hMAQhMCtM5ktCYAhCYErISAmAIWpgS',
  'sJLQmNCFqY1KwkgJgCFqYEjCSAmAIQjCVhP/2Q==',
].join('\n');

/** The browser's capture screen: "capturar" answers the sample picture, "cancelar" answers nothing. */
@Component({
  selector: 'app-capture-modal',
  imports: [IonContent, IonButton],
  template: `
    <ion-content class="ion-padding">
      <p data-testid="capture-prompt">{{ prompt() }}</p>
      <img class="capture-sample" alt="" [src]="'data:image/jpeg;base64,' + sample" />
      <ion-button expand="block" data-testid="capture-take" (click)="close(sample)">capturar</ion-button>
      <ion-button expand="block" fill="outline" data-testid="capture-cancel" (click)="close(undefined)">
        cancelar
      </ion-button>
    </ion-content>
  `,
  styles: `
    .capture-sample {
      display: block;
      width: 60%;
      margin: 16px auto;
    }
  `,
})
export class CaptureModalComponent {
  /**
   * Required, so whoever opens the dialog must pass it: Angular throws when a required input is
   * read without a value. It is read only at the tap, inside `close`.
   */
  readonly closeScreen = input.required<CloseDeviceScreen<string | undefined>>();
  readonly prompt = input('');
  /**
   * Unbroken base64 for the `data:` address in the template. The `g` flag matters, as the joined
   * text has a line feed between every two rows and a plain replace would remove only the first.
   */
  readonly sample = SAMPLE_CAPTURE_PICTURE.replace(/\n/g, '');

  /**
   * The argument only tells taking from cancelling. A tap on "capturar" passes `sample`, yet the
   * answer is the constant with its line feeds, so callers must cope with the same line breaks as
   * on a phone; "cancelar" passes undefined and answers undefined. The promise is the one
   * `closeScreen` returns.
   */
  close(picture: string | undefined): Promise<boolean> {
    return this.closeScreen()(picture === undefined ? undefined : SAMPLE_CAPTURE_PICTURE);
  }
}
