import { Injectable, inject } from '@angular/core';
import { CaptureScript, callCapturePlugin } from './capture-script';

/** The phone's face capture: a selfie as base64 JPEG text, which may hold line feeds. */
export abstract class FaceCapture {
  /** Rejects when no picture was taken. */
  abstract capture(): Promise<string>;
}

/** The vendor's facial-capture plugin, a global object of the phone's build. */
@Injectable()
export class CapacitorFaceCapture extends FaceCapture {
  capture(): Promise<string> {
    return callCapturePlugin('FacialKuvMitek', 'coolMethod', '{}');
  }
}

/** Browser: scripted answers or the capture dialog (`CaptureScript`). */
@Injectable()
export class BrowserFaceCapture extends FaceCapture {
  private readonly script = inject(CaptureScript);

  capture(): Promise<string> {
    return this.script.capture('face', '{}');
  }
}
