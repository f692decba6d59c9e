import type { IonInput } from '@ionic/angular/standalone';

/**
 * Puts the focus into a page's first field `delayMs` after the page has loaded, unless the user
 * has already put it into another field of that page. The field's code may still be loading
 * when the delay ends, so the check is made at the moment of focusing: a late focus must never
 * pull the cursor out of a field the user is typing into. A field still focused on the page
 * underneath does not count.
 */
export function focusInitialField(field: () => IonInput | undefined, delayMs: number): ReturnType<typeof setTimeout> {
  return setTimeout(async () => {
    const input = field();
    if (!input) return;
    const native = await input.getInputElement(); // resolves once the field is ready
    const active = document.activeElement;
    const typingOnThisPage =
      (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) &&
      !!native.closest('.ion-page')?.contains(active);
    if (!typingOnThisPage) await input.setFocus();
  }, delayMs);
}
