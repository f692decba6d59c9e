/*
 * Renders the button with chosen inputs and checks what reaches the DOM: picture, caption,
 * accessible name and press events. Each case goes through `setUp`, which builds a fixture and
 * returns the button with readers that query it when called.
 */
import { TestBed } from '@angular/core/testing';
import { ContinueButtonComponent } from './continue-button';

function setUp(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(ContinueButtonComponent);
  // Set before the first `detectChanges`, so the first render already uses them; inputs left out
  // keep the component's defaults.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  let presses = 0;
  fixture.componentInstance.pressed.subscribe(() => presses++);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const button = element.querySelector('button')!;
  return {
    button,
    picture: () => button.querySelector('img')!.getAttribute('src'),
    caption: () => button.querySelector('.continue-caption')!,
    presses: () => presses,
  };
}

describe('continue button', () => {
  it.each([
    ['a step not ready', { ready: false }, 'assets/icon/continue-gray.png', 'continuar'],
    ['a step ready', { ready: true }, 'assets/icon/continue.png', 'continuar'],
    [
      'another picture and caption',
      { picture: 'assets/icon/ok.png', caption: 'validar' },
      'assets/icon/ok.png',
      'validar',
    ],
  ])('%s: the picture and the words are one button, named by the words', (_, inputs, picture, caption) => {
    const shown = setUp(inputs);
    expect(shown.picture()).toBe(picture);
    expect(shown.caption().textContent).toBe(caption);
    expect(shown.button.querySelector('img')!.getAttribute('alt')).toBe('');
    expect(shown.button.hasAttribute('aria-label')).toBe(false);
  });

  it('a tap on the words presses it as a tap on the picture does, whether the step is ready or not', () => {
    const shown = setUp({ ready: false });
    // The click listener sits on the button, so these two clicks count only because they bubble up
    // from the span and the image.
    (shown.caption() as HTMLElement).click();
    shown.button.querySelector('img')!.click();
    expect(shown.presses()).toBe(2);
  });

  it.each([
    ['', 'enviar', 'enviar'],
    ['  ', 'enviar', 'enviar'],
    ['', undefined, null],
    ['votar', 'enviar', null],
  ])('caption "%s" with the blank name %s is named %s', (caption, blankName, label) => {
    // An undefined name is left unset, so `spokenName` ends in null and the attribute is absent. A
    // caption of two spaces trims to empty and takes `blankName`.
    const shown = setUp(blankName === undefined ? { caption } : { caption, blankName });
    expect(shown.button.getAttribute('aria-label')).toBe(label);
  });
});
