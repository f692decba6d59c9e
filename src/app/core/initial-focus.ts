import type { IonInput } from '@ionic/angular/standalone';

/**
 * Puts the focus into a page's first field `delayMs` after the page has loaded, unless the user
 * has already put it into another field of that page. The field's code may still be loading
 * when the delay ends, so the check is made at the moment of focusing: a late focus must never
 * pull the cursor out of a field the user is typing into. A field still focused on the page
 * underneath does not count. A dialog that lies over the page (a notice opened with the page)
 * keeps the focus inside itself, so the field takes it once the last such dialog has closed.
 */
export function focusInitialField(field: () => IonInput | undefined, delayMs: number): ReturnType<typeof setTimeout> {
  return setTimeout(async () => {
    const input = field();
    if (!input) return;
    const native = await input.getInputElement(); // resolves once the field is ready
    for (let cover = coveringDialog(native); cover; cover = coveringDialog(native)) {
      await cover.onDidDismiss();
      // Ionic hands the focus back to what held it before the dialog opened; let it do so first.
      await new Promise((resolve) => setTimeout(resolve));
      if (!native.isConnected) return; // the page has gone meanwhile
    }
    const active = document.activeElement;
    const typingOnThisPage =
      (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) &&
      !!native.closest('.ion-page')?.contains(active);
    if (!typingOnThisPage) await input.setFocus();
  }, delayMs);
}

type DialogElement = HTMLElement & { onDidDismiss(): Promise<unknown> };

/** The top dialog on screen that does not hold the field, if any. */
function coveringDialog(native: HTMLElement): DialogElement | undefined {
  const open = [...document.querySelectorAll<DialogElement>('ion-modal:not(.overlay-hidden)')];
  return open.filter((modal) => !modal.contains(native)).at(-1);
}
