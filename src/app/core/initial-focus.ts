import type { IonInput } from '@ionic/angular/standalone';

/**
 * Puts the focus into a page's first field `delayMs` after the page has loaded, unless the
 * user has already put it into a field by then. The field's code may still be loading when the
 * delay ends, so the check is made again at the moment of focusing: a late focus must never
 * pull the cursor out of a field the user is typing into.
 */
export function focusInitialField(field: () => IonInput | undefined, delayMs: number): ReturnType<typeof setTimeout> {
  return setTimeout(async () => {
    const input = field();
    if (!input || userIsInAField()) return;
    await input.getInputElement(); // waits until the field is ready
    if (!userIsInAField()) await input.setFocus();
  }, delayMs);
}

function userIsInAField(): boolean {
  const active = document.activeElement;
  return active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement;
}
