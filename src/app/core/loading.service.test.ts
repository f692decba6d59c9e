import { TestBed } from '@angular/core/testing';
import { LOADING_PICTURE, LoadingService } from './loading.service';

const overlays = () => document.querySelectorAll('[data-testid="loading-overlay"]');

function setUp() {
  TestBed.configureTestingModule({});
  return TestBed.inject(LoadingService);
}

describe('LoadingService', () => {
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
    await loading.show();
    expect(overlays()).toHaveLength(1);
    await loading.hide();
  });

  it('lets no key through while shown, and every key once it has gone', async () => {
    const loading = setUp();
    const heard: string[] = [];
    const field = document.body.appendChild(document.createElement('input'));
    field.addEventListener('keydown', (event) => heard.push(event.key));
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
});
