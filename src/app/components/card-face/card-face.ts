import { Component, DestroyRef, ElementRef, effect, inject, input } from '@angular/core';
import { isWebAddress } from '../../lib/web-address';
import { SystemBrowser } from '../../platform/system-browser';

/** How long after a placing the face's link elements are looked up (the faces expect the delay). */
export const LINK_BINDING_DELAY_MS = 350;

const LINK_ELEMENT_IDS = ['linkButtonFront', 'linkButtonBack'];

/** The address a link element opens: "https://" + its `data-url`, when that makes an address with a host. */
export function linkElementAddress(dataUrl: string | null): string | null {
  if (dataUrl === null) return null;
  const address = `https://${dataUrl}`;
  return URL.canParse(address) && new URL(address).hostname !== '' ? address : null;
}

function ignore(): void {
  // The system browser that cannot open is not retried.
}

/**
 * The card container: shows a rendered, sanitised face (`face`) in the open shadow root of an
 * element inside it, so the face's CSS cannot restyle the app, and contains its painting: the
 * container is the containing block of the face's fixed and absolute boxes, the root of its
 * z-index, and clips whatever the face draws beyond it. The containment sits on the container
 * itself, outside the shadow host, where no rule of the face can reach (a face's `:host` rules
 * would win over the app's style of their host). Each new face replaces the whole content. With
 * `bindLinks`, the elements "linkButtonFront" and "linkButtonBack" open their `data-url` in the
 * system browser. A tap on a link of the face never navigates the app; a whole absolute http(s)
 * `href` opens in the system browser.
 */
@Component({
  selector: 'app-card-face',
  template: '',
  styles: ':host { display: block; width: 300px; margin: 0 auto; contain: paint; }',
})
export class CardFaceComponent {
  private readonly browser = inject(SystemBrowser);
  private readonly shadow: ShadowRoot;
  private readonly bound = new WeakSet<Element>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** The face to show; null keeps what is shown. */
  readonly face = input<string | null>(null);
  readonly bindLinks = input(false);

  constructor() {
    const container: HTMLElement = inject(ElementRef).nativeElement;
    const faceHost = document.createElement('div');
    container.append(faceHost);
    this.shadow = faceHost.attachShadow({ mode: 'open' });
    this.shadow.addEventListener('click', (event) => this.interceptLink(event));
    effect(() => {
      const face = this.face();
      if (face !== null) this.place(face, this.bindLinks());
    });
    inject(DestroyRef).onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  private place(face: string, bindLinks: boolean): void {
    this.shadow.innerHTML = face;
    if (!bindLinks) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.bindLinkElements();
    }, LINK_BINDING_DELAY_MS);
    this.timers.add(timer);
  }

  /** Binds the link elements on screen now; one that is bound already is not bound twice. */
  private bindLinkElements(): void {
    for (const id of LINK_ELEMENT_IDS) {
      const element = this.shadow.getElementById(id);
      if (!element || this.bound.has(element)) continue;
      this.bound.add(element);
      element.addEventListener('click', () => {
        const address = linkElementAddress(element.getAttribute('data-url'));
        if (address) this.browser.open(address).catch(ignore);
      });
    }
  }

  private interceptLink(event: Event): void {
    const link = event
      .composedPath()
      // HTML links and the links of the face's SVG alike.
      .find((target): target is Element => target instanceof Element && target.localName === 'a');
    if (!link) return;
    event.preventDefault();
    // The attribute as written: the resolved `href` property would turn a relative link into an app address.
    const address = link.getAttribute('href') ?? '';
    if (isWebAddress(address)) this.browser.open(address).catch(ignore);
  }
}
