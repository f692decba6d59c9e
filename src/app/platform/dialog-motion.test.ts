/*
 * Checks the length of the dialog animations, the elements they move and the reading of the
 * reduced-motion setting. Animations are built but not played.
 */
import { dialogEnter, dialogLeave, prefersReducedMotion } from './dialog-motion';

/** A modal element as Ionic draws it: the veil and the dialog's box in its shadow root. */
function modalElement(): HTMLElement {
  // A plain `div` will do, since the builders only search the shadow root for the two parts.
  const modal = document.createElement('div');
  modal.attachShadow({ mode: 'open' }).innerHTML = '<ion-backdrop></ion-backdrop><div class="modal-wrapper"></div>';
  return modal;
}

describe('dialog motion', () => {
  it.each([
    ['in', dialogEnter, 150],
    ['out', dialogLeave, 100],
  ])('a dialog moves %s briefly, its veil and its box together', (_case, build, expected) => {
    const modal = modalElement();
    const animation = build(modal);
    expect(animation.getDuration()).toBe(expected);
    expect(animation.childAnimations.map((part) => part.elements)).toEqual([
      [modal.shadowRoot!.querySelector('ion-backdrop')],
      [modal.shadowRoot!.querySelector('.modal-wrapper')],
    ]);
  });

  it.each([
    ['asks for reduced motion', true],
    ['does not', false],
  ])('knows whether the system %s', (_case, reduce) => {
    // Matching depends on the exact query text, so asking for a different media feature would fail
    // the first row.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: reduce && query === '(prefers-reduced-motion: reduce)',
    }));
    try {
      expect(prefersReducedMotion()).toBe(reduce);
    } finally {
      // Runs even when the expectation fails, so the stub cannot reach later tests.
      vi.unstubAllGlobals();
    }
  });
});
