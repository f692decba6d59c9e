/*
 * Checks the loading overlay against the real document: when it appears and goes, how overlapping
 * requests share it, and which key presses get past it. The service counts shows and hides, so a
 * test has to balance them before it ends.
 */
import { TestBed } from '@angular/core/testing';
import { DEVICE_SCREEN_CLASS } from '../platform/ionic-overlays';
import { LOADING_PICTURE, LoadingService } from './loading.service';

const overlays = () => document.querySelectorAll('[data-testid="loading-overlay"]');

function setUp() {
  TestBed.configureTestingModule({});
  return TestBed.inject(LoadingService);
}

describe('LoadingService', () => {
  // Empties the page, but key listeners on the window outlive this; only the last hide removes
  // them.
  afterEach(() => document.body.replaceChildren());

  it('is on screen as soon as show resolves, with its picture, and gone as soon as hide resolves', async () => {
    const loading = setUp();
    await loading.show();
    expect(overlays()).toHaveLength(1);
    const picture = overlays()[0].querySelector('img')!;
    expect(picture.getAttribute('src')).toBe(LOADING_PICTURE);
    expect(picture.alt).toBe('Cargando');
    await loading.hide();
    expect(overlays()).toHaveLength(0);
  });

  it('keeps one overlay while several requests run, and closes it after the last', async () => {
    const loading = setUp();
    await loading.show();
    await loading.show();
    await loading.hide();
    expect(overlays()).toHaveLength(1);
    await loading.hide();
    expect(overlays()).toHaveLength(0);
    // A hide too many does not swallow the next show.
    await loading.hide();
    // The surplus hide left the count at 0, so this show raises it to 1 and puts the overlay back.
    await loading.show();
    expect(overlays()).toHaveLength(1);
    await loading.hide();
  });

  it('lets no key through while shown, and every key once it has gone', async () => {
    const loading = setUp();
    const heard: string[] = [];
    const field = document.body.appendChild(document.createElement('input'));
    field.addEventListener('keydown', (event) => heard.push(event.key));
    // The result is false once a listener has prevented the default, which needs a cancelable
    // event. It tells a swallowed key from one that passed.
    const press = (key: string) =>
      field.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    field.focus();
    await loading.show();
    expect(press('Enter')).toBe(false);
    expect(heard).toEqual([]);
    // The focus stays where it was.
    expect(document.activeElement).toBe(field);
    await loading.hide();
    expect(press('1')).toBe(true);
    expect(heard).toEqual(['1']);
  });

  it('lets the keys of a stand-in for a phone screen through while it swallows those of the page', async () => {
    const loading = setUp();
    const heard: string[] = [];
    const pageField = document.body.appendChild(document.createElement('input'));
    const screen = document.body.appendChild(document.createElement('ion-modal'));
    screen.classList.add(DEVICE_SCREEN_CLASS);
    const screenField = screen.appendChild(document.createElement('input'));
    // Both fields write to one list, so its content shows which of the two presses arrived.
    for (const field of [pageField, screenField]) field.addEventListener('keydown', (event) => heard.push(event.key));
    const press = (field: HTMLElement, key: string) =>
      field.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    await loading.show();
    expect(press(pageField, 'a')).toBe(false);
    expect(press(screenField, 'b')).toBe(true);
    expect(heard).toEqual(['b']);
    // Without this hide the window would go on swallowing the keys of later tests.
    await loading.hide();
  });
});
