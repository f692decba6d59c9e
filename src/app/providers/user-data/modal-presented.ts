/** Ionic's event of a modal dialog that is now on screen; it bubbles up to the document. */
const MODAL_DID_PRESENT = 'ionModalDidPresent';

/**
 * Runs `action` once, as soon as the next modal dialog is on screen, or when `opening` settles
 * (the dialog closed or could not be opened) if that comes first.
 */
export function onNextModalPresented(opening: Promise<unknown>, action: () => void, doc: Document = document): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    doc.removeEventListener(MODAL_DID_PRESENT, run);
    action();
  };
  doc.addEventListener(MODAL_DID_PRESENT, run);
  opening.then(run, run);
}
