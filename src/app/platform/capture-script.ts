import { Injectable, inject } from '@angular/core';
import { IonicOverlays } from './ionic-overlays';

/** The capture operations of the phone's face and document plugins. */
export type CaptureOperation = 'face' | 'scanDocument' | 'idFront';

/** What a scripted capture answers: the picture's base64 text, or a failure. */
export type CaptureAnswer = { ok: string } | { error: string };

/** One call as the plugin received it: the operation and its argument text. */
export interface CaptureCall {
  operation: CaptureOperation;
  argument: string;
}

/** The error text of a capture the user left without a picture. */
export const CAPTURE_CANCELLED = 'cancelled';

/**
 * The browser's stand-in for the capture plugins' screens: scripted answers (browser tests), or a
 * dialog where the user takes the sample picture or cancels. Every call is kept in order.
 */
@Injectable({ providedIn: 'root' })
export class CaptureScript {
  private readonly modals = inject(IonicOverlays);
  private readonly queues = new Map<CaptureOperation, CaptureAnswer[]>();
  private readonly log: CaptureCall[] = [];

  get calls(): readonly CaptureCall[] {
    return this.log.map((call) => ({ ...call }));
  }

  enqueue(operation: CaptureOperation, answer: CaptureAnswer): void {
    const queue = this.queues.get(operation) ?? [];
    queue.push(answer);
    this.queues.set(operation, queue);
  }

  /** Resolves the picture text; rejects with the failure's text. */
  async capture(operation: CaptureOperation, argument: string): Promise<string> {
    this.log.push({ operation, argument });
    const answer = this.queues.get(operation)?.shift() ?? (await this.askByHand(operation));
    if ('ok' in answer) return answer.ok;
    throw new Error(answer.error);
  }

  private async askByHand(operation: CaptureOperation): Promise<CaptureAnswer> {
    // Loaded on first use, so the dialog and its sample picture stay out of the start-up bundle.
    const { CaptureModalComponent } = await import('./capture-modal');
    const picture = await this.modals.openDeviceScreen<string>(CaptureModalComponent, {
      prompt: operation === 'face' ? 'selfie' : 'documento',
    });
    return typeof picture === 'string' ? { ok: picture } : { error: CAPTURE_CANCELLED };
  }
}

/** A success and an error callback, the way the vendor's capture plugins answer. */
type PluginCall = (argument: string, ok: (picture: unknown) => void, error: (reason: unknown) => void) => void;

/**
 * Calls `method` of the plugin object the phone's build puts on `window` under `pluginName`, and
 * resolves its answer as text. Rejects when the plugin is not there or answers with an error.
 */
export function callCapturePlugin(pluginName: string, method: string, argument: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const plugin: unknown = (window as unknown as Record<string, unknown>)[pluginName];
    const call = plugin && typeof plugin === 'object' ? (plugin as Record<string, unknown>)[method] : undefined;
    if (typeof call !== 'function') {
      reject(new Error(`${pluginName}.${method} is not available`));
      return;
    }
    try {
      (call as PluginCall).call(
        plugin,
        argument,
        (picture) => resolve(String(picture)),
        (reason) => reject(reason instanceof Error ? reason : new Error(String(reason))),
      );
    } catch (error) {
      reject(error);
    }
  });
}
