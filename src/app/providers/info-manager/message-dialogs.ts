import { inject } from '@angular/core';
import { NavService } from '../../core/nav.service';
import { NavParams } from '../../core/page-table';
import { RETRY_TEXT } from '../../lib/refusal-text';
import { whenIdle } from '../../lib/when-idle';

/** A follow-up a caller hands to a message function; false or null stand for none. */
export type MessageCallback = (() => unknown) | false | null | undefined;

/** `confirmationMessage`'s follow-up, which receives the closing value when asked to. */
export type ConfirmationCallback = ((value?: unknown) => unknown) | false | null | undefined;

/** A title or message: text that may hold bold and line-break markup; absent shows nothing. */
export type DialogText = string | null | undefined;

/** Any value but false, 0, "", null and no value; the empty record of a notice's "Aceptar" counts. */
export function isTrueLike(value: unknown): boolean {
  return Boolean(value);
}

/** The one message dialog's page. */
const MESSAGE_PAGE = 'InfoMessagePage';

function resultOf(value: unknown): unknown {
  return value !== null && typeof value === 'object' ? (value as { result?: unknown }).result : undefined;
}

/**
 * The message functions: every screen opens the one message dialog through these. Each call opens
 * a new dialog (never queued) and returns at once; callers hear of the close only through their
 * callbacks. The message comes first, then the title (except `showMsg`).
 */
export class MessageDialogs {
  private readonly nav = inject(NavService);

  constructor() {
    // The first dialog of a run would otherwise load its code after the request it answers.
    whenIdle(() => this.nav.preloadModal(MESSAGE_PAGE));
  }

  showInfoMessage(
    message: DialogText,
    title: DialogText = 'información',
    color?: string | false | null,
    showHelp = false,
    onCallback?: MessageCallback,
  ): void {
    this.notice({ showHelp, color: color || 'warning', msgTitle: title, msgContent: message }, onCallback);
  }

  showInfoMessageEmoji(
    message: DialogText,
    title: DialogText = 'información',
    color?: string | false | null,
    emoji?: string | null,
    showHelp = false,
    onCallback?: MessageCallback,
  ): void {
    this.notice(
      { showHelp, color: color || 'warning', msgTitle: title, msgContent: message, showEmoji: emoji },
      onCallback,
    );
  }

  /** "Escanear" runs `onRepeatCallback`; "Aceptar" runs `onOKCallback`. */
  showMultipleScanInfoMessage(
    message: DialogText,
    title: DialogText = 'información',
    color?: string | null,
    emoji?: string | null,
    onOKCallback?: MessageCallback,
    onRepeatCallback?: MessageCallback,
  ): void {
    const params = { showHelp: false, showAgain: true, color, showEmoji: emoji, msgTitle: title, msgContent: message };
    void this.whenClosed(params, (value) => {
      if (resultOf(value) === 'repeat' && onRepeatCallback) onRepeatCallback();
      else if (isTrueLike(value) && onOKCallback) onOKCallback();
    });
  }

  /** "Entrada" runs `onEnterCallback`, "Salida" runs `onExitCallback`. */
  showAccessScanInfoMessage(
    message: DialogText,
    title: DialogText = 'información',
    color?: string | null,
    emoji?: string | null,
    onEnterCallback?: MessageCallback,
    onExitCallback?: MessageCallback,
  ): void {
    const params = {
      showHelp: false,
      showAgain: false,
      controlView: true,
      color,
      showEmoji: emoji,
      msgTitle: title,
      msgContent: message,
    };
    void this.whenClosed(params, (value) => {
      const result = resultOf(value);
      if (result === '1' && onEnterCallback) onEnterCallback();
      else if (result === '0' && onExitCallback) onExitCallback();
    });
  }

  /**
   * A question: "Cancelar" (or the first label) closes with false, "Aceptar" (or the second) with true.
   * With `callbackResult` the callback gets every answer; without it, it runs on a yes only. Resolves
   * once the dialog has closed in whatever way, an answer's callback run first.
   */
  confirmationMessage(
    message: DialogText,
    title: DialogText = 'información',
    onCallback?: ConfirmationCallback,
    emoji?: string | null,
    callbackResult: unknown = false,
    buttonDialog?: unknown[] | null,
    color: string | null = 'warning',
  ): Promise<void> {
    const params = {
      color,
      msgTitle: title,
      msgContent: message,
      isConfirmationDialog: true,
      showEmoji: emoji,
      buttonDialog,
    };
    return this.whenClosed(params, (value) => {
      if (!onCallback) return;
      if (isTrueLike(callbackResult)) onCallback(value);
      else if (isTrueLike(value)) onCallback();
    });
  }

  /** The title first. The callback runs once the notice is on screen, not on its close. */
  showMsg(
    title: DialogText,
    message: DialogText,
    color?: string | null,
    emoji?: string | null,
    callback?: MessageCallback,
  ): void {
    void this.open(
      { showHelp: false, color, msgTitle: title, msgContent: message, showEmoji: emoji },
      callback || undefined,
    );
  }

  /** The connection-error dialog of the whole app. */
  showConnectionErrorMsg(): void {
    this.open({
      showHelp: false,
      color: 'danger',
      msgTitle: 'oops',
      msgContent: RETRY_TEXT,
      showEmoji: 'shame.png',
    });
  }

  // ---- Dialog plumbing --------------------------------------------------------------------

  private notice(params: NavParams, onCallback: MessageCallback): void {
    void this.whenClosed(params, (value) => {
      if (isTrueLike(value) && onCallback) onCallback();
    });
  }

  /**
   * Runs `handle` with the closing value; a close without a value (no button pressed) runs nothing.
   * Resolves once the dialog has closed or could not be opened.
   */
  private whenClosed(params: NavParams, handle: (value: unknown) => void): Promise<void> {
    return this.open(params).then((value) => {
      if (value !== undefined) handle(value);
    });
  }

  /** Resolves with the closing value; a dialog that cannot be opened is logged, not retried. */
  private open(params: NavParams, onPresented?: () => void): Promise<unknown> {
    return this.nav.openModal(MESSAGE_PAGE, params, { backdropDismiss: false, onPresented }).catch((error: unknown) => {
      console.error('No se pudo mostrar el mensaje', error);
      return undefined;
    });
  }
}
