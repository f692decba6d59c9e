import { Injectable, inject } from '@angular/core';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Capacitor } from '@capacitor/core';
import { IonicOverlays } from './ionic-overlays';

/** The outcome of one scan: the decoded text (empty when nothing was read), a cancel, or a failure. */
export type ScanResult = { text: string; format?: string } | { cancelled: true } | { error: true };

/** The QR and barcode scanner. Never rejects: failures answer `{ error: true }`. */
export abstract class CodeScanner {
  /** `prompt` is the line shown to the user while scanning, where the scanner can show one. */
  abstract scan(prompt: string): Promise<ScanResult>;
}

const SCAN_CANCELED = 'scan canceled.';

/** The phone's camera scanner. Its ready-made screen has no place for a prompt. */
@Injectable()
export class CapacitorCodeScanner extends CodeScanner {
  async scan(_prompt: string): Promise<ScanResult> {
    try {
      if (
        Capacitor.getPlatform() === 'android' &&
        !(await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()).available
      ) {
        // The installation runs in the background; a later scan finds the module.
        await BarcodeScanner.installGoogleBarcodeScannerModule();
        return { error: true };
      }
      const [first] = (await BarcodeScanner.scan()).barcodes;
      return first ? { text: first.rawValue, format: first.format } : { text: '' };
    } catch (error) {
      return (error as Error | undefined)?.message === SCAN_CANCELED ? { cancelled: true } : { error: true };
    }
  }
}

/**
 * Browser: a dialog where the user types or pastes the code's text. Results queued with
 * `enqueue` answer the next scans at once, without the dialog (browser tests).
 */
@Injectable()
export class BrowserCodeScanner extends CodeScanner {
  private readonly modals = inject(IonicOverlays);
  private readonly queue: ScanResult[] = [];

  enqueue(result: ScanResult): void {
    this.queue.push(result);
  }

  async scan(prompt: string): Promise<ScanResult> {
    const queued = this.queue.shift();
    if (queued) return queued;
    try {
      // Loaded on first use: the dialog's form fields stay out of the start-up bundle.
      const { ScannerModalComponent } = await import('./scanner-modal');
      const result = await this.modals.openDeviceScreen<ScanResult>(ScannerModalComponent, { prompt });
      return result ?? { cancelled: true };
    } catch {
      return { error: true };
    }
  }
}
