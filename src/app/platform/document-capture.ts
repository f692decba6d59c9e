import { Injectable, inject } from '@angular/core';
import { CaptureScript, callCapturePlugin } from './capture-script';

/** What the document capture photographs: an INE card's front or back, or a passport's first page. */
export type DocumentCaptureType = 'IDFRONT' | 'IDBACK' | 'PASSPORT';

/**
 * The phone's document capture. Each operation resolves the picture as base64 JPEG text, exactly
 * as the plugin answered it (line feeds included), and rejects when no picture was taken.
 */
export abstract class DocumentCapture {
  abstract scanDocument(docType: DocumentCaptureType): Promise<string>;
  /** The plugin's single-picture capture, without options. */
  abstract idFront(): Promise<string>;
}

const PLUGIN = 'CameraKuvMitek';

/** The vendor's document-capture plugin, a global object of the phone's build. */
@Injectable()
export class CapacitorDocumentCapture extends DocumentCapture {
  scanDocument(docType: DocumentCaptureType): Promise<string> {
    return callCapturePlugin(PLUGIN, 'scanDocument', JSON.stringify({ docType }));
  }

  idFront(): Promise<string> {
    return callCapturePlugin(PLUGIN, 'idFront', '{}');
  }
}

/** Browser: scripted answers or the capture dialog (`CaptureScript`), with the same argument texts. */
@Injectable()
export class BrowserDocumentCapture extends DocumentCapture {
  private readonly script = inject(CaptureScript);

  scanDocument(docType: DocumentCaptureType): Promise<string> {
    return this.script.capture('scanDocument', JSON.stringify({ docType }));
  }

  idFront(): Promise<string> {
    return this.script.capture('idFront', '{}');
  }
}
