import { Component, inject, input, signal } from '@angular/core';
import { AppSettings } from '../../models/app-settings';
import { DocumentCapture, DocumentCaptureType } from '../../platform/document-capture';
import { jpegDataUrl, withoutLineBreaks } from './picture-text';

/**
 * The document pictures of an ID page: the INE front and back and the passport page, each base64
 * text without line breaks, empty until taken. A new capture replaces the picture; a capture that
 * takes no picture changes nothing.
 */
export class DocumentPictures {
  readonly ineFront = signal('');
  readonly ineBack = signal('');
  readonly passport = signal('');

  constructor(private readonly capture: DocumentCapture) {}

  async take(docType: DocumentCaptureType): Promise<void> {
    let answer: string;
    try {
      answer = await this.capture.scanDocument(docType);
    } catch {
      return;
    }
    this.pictureOf(docType).set(withoutLineBreaks(answer));
  }

  private pictureOf(docType: DocumentCaptureType) {
    if (docType === 'IDFRONT') return this.ineFront;
    if (docType === 'IDBACK') return this.ineBack;
    return this.passport;
  }
}

/** A page's own `DocumentPictures`, on the app's document capture. Call it in an injection context. */
export function documentPictures(): DocumentPictures {
  return new DocumentPictures(inject(DocumentCapture));
}

/** The frames of the chosen document; a tap on a frame photographs that side. */
@Component({
  selector: 'app-document-frames',
  template: `
    @if (useINE()) {
      <button type="button" class="id-frame" data-testid="id-frame-front" (click)="pictures().take('IDFRONT')">
        <img alt="" [src]="shown(pictures().ineFront())" />
        <span>ine (frente)</span>
      </button>
      <button type="button" class="id-frame" data-testid="id-frame-back" (click)="pictures().take('IDBACK')">
        <img alt="" [src]="shown(pictures().ineBack())" />
        <span>ine (reverso)</span>
      </button>
    } @else {
      <button type="button" class="id-frame" data-testid="id-frame-passport" (click)="pictures().take('PASSPORT')">
        <img alt="" [src]="shown(pictures().passport())" />
        <span>primera hoja del pasaporte</span>
      </button>
    }
  `,
  styles: `
    .id-frame {
      display: flex;
      flex-direction: column;
      align-items: center;
      width: 100%;
      margin: 8px 0;
      background: none;
      border: 1px dashed var(--ion-color-medium, #8a94a6);
      border-radius: 12px;
      padding: 8px;
    }
    .id-frame img {
      width: 80%;
      min-height: 120px;
      object-fit: contain;
    }
  `,
})
export class DocumentFramesComponent {
  readonly pictures = input.required<DocumentPictures>();
  readonly useINE = input.required<boolean>();

  /** The placeholder until the picture is taken. */
  shown(picture: string): string {
    return picture ? jpegDataUrl(picture) : AppSettings.BLANC_SPACE_IMAGE;
  }
}
