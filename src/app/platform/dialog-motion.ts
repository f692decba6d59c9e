import { Animation, createAnimation } from '@ionic/core/components';

/** How long a dialog takes to come in and to go: brief, so that its answer takes taps soon. */
export const DIALOG_ENTER_MS = 150;
export const DIALOG_LEAVE_MS = 100;

/** The system asks for reduced motion: dialogs then come and go without moving. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The veil and the dialog's box inside the modal's own shadow root. */
function partsOf(modal: HTMLElement): { backdrop: Element | null; wrapper: Element | null } {
  const root = modal.shadowRoot ?? modal;
  return { backdrop: root.querySelector('ion-backdrop'), wrapper: root.querySelector('.modal-wrapper') };
}

function part(element: Element | null): Animation {
  const animation = createAnimation();
  return element ? animation.addElement(element) : animation;
}

/** Ionic's Material entrance (the box rises a little as it fades in over its veil), shortened. */
export function dialogEnter(modal: HTMLElement): Animation {
  const { backdrop, wrapper } = partsOf(modal);
  return createAnimation()
    .addElement(modal)
    .easing('cubic-bezier(0.36,0.66,0.04,1)')
    .duration(DIALOG_ENTER_MS)
    .addAnimation([
      part(backdrop)
        .fromTo('opacity', 0.01, 'var(--backdrop-opacity)')
        .beforeStyles({ 'pointer-events': 'none' })
        .afterClearStyles(['pointer-events']),
      part(wrapper).keyframes([
        { offset: 0, opacity: 0.01, transform: 'translateY(40px)' },
        { offset: 1, opacity: 1, transform: 'translateY(0px)' },
      ]),
    ]);
}

/** Ionic's Material exit, shortened. */
export function dialogLeave(modal: HTMLElement): Animation {
  const { backdrop, wrapper } = partsOf(modal);
  return createAnimation()
    .easing('cubic-bezier(0.47,0,0.745,0.715)')
    .duration(DIALOG_LEAVE_MS)
    .addAnimation([
      part(backdrop).fromTo('opacity', 'var(--backdrop-opacity)', 0),
      part(wrapper).keyframes([
        { offset: 0, opacity: 0.99, transform: 'translateY(0px)' },
        { offset: 1, opacity: 0, transform: 'translateY(40px)' },
      ]),
    ]);
}
