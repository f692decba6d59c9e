/*
 * Tests the browser scanner and its dialog separately. The scanner gets a fake presenter, so its
 * tests cover the order of queue first, dialog second, and how the dialog's outcome becomes a
 * `ScanResult`. The dialog component is rendered alone with a spy as `closeScreen`, and its tests
 * check the result it hands to that spy. Together they cover the path from typed text to scan
 * answer.
 */
import { TestBed } from '@angular/core/testing';
import { IonicOverlays } from './ionic-overlays';
import { BrowserCodeScanner, ScanResult } from './code-scanner';
import { ScannerModalComponent } from './scanner-modal';

/** A modal presenter whose dialogs close with `closeWith`, or whose creation fails. */
function fakeModals(closeWith?: ScanResult, failure?: Error) {
  const created: { component: unknown; componentProps?: Record<string, unknown> }[] = [];
  const modals = {
    created,
    openDeviceScreen: vi.fn(async (component: unknown, componentProps: Record<string, unknown>) => {
      // Thrown inside an async function, so the scanner sees a rejected promise; nothing is added
      // to `created` in that case.
      if (failure) throw failure;
      created.push({ component, componentProps });
      return closeWith;
    }),
  };
  return modals;
}

/**
 * The presenter has to be registered before `inject` builds the scanner, which takes
 * `IonicOverlays` in a field initializer.
 */
function scannerWith(modals: ReturnType<typeof fakeModals>): BrowserCodeScanner {
  TestBed.configureTestingModule({
    providers: [BrowserCodeScanner, { provide: IonicOverlays, useValue: modals }],
  });
  return TestBed.inject(BrowserCodeScanner);
}

describe('BrowserCodeScanner', () => {
  it('answers queued results in order without a dialog, then opens the dialog with the prompt', async () => {
    const modals = fakeModals({ text: 'typed' });
    const scanner = scannerWith(modals);
    scanner.enqueue({ text: 'riruva://pagos/ABC' });
    scanner.enqueue({ cancelled: true });
    scanner.enqueue({ error: true });

    expect(await scanner.scan('p')).toEqual({ text: 'riruva://pagos/ABC' });
    expect(await scanner.scan('p')).toEqual({ cancelled: true });
    expect(await scanner.scan('p')).toEqual({ error: true });
    expect(modals.openDeviceScreen).not.toHaveBeenCalled();

    // The three queued results are used up, so this fourth scan is the first to reach the
    // presenter.
    expect(await scanner.scan('enfoque al código para escanear')).toEqual({ text: 'typed' });
    expect(modals.created).toEqual([
      expect.objectContaining({
        component: ScannerModalComponent,
        componentProps: { prompt: 'enfoque al código para escanear' },
      }),
    ]);
  });

  // The two rows take different routes through `scan`: an undefined result falls back to
  // cancelled, while a rejection is caught and answered as an error.
  it.each([
    ['a dialog closed without a result', fakeModals(undefined), { cancelled: true }],
    ['a dialog that cannot open', fakeModals(undefined, new Error('no overlay')), { error: true }],
  ])('answers %s as %j', async (_case, modals, expected) => {
    expect(await scannerWith(modals).scan('p')).toEqual(expected);
  });
});

describe('ScannerModalComponent', () => {
  function render() {
    const closeScreen = vi.fn(async () => true);
    const fixture = TestBed.createComponent(ScannerModalComponent);
    // Both inputs are set before the first `detectChanges`, so the first rendering already has the
    // prompt.
    fixture.componentRef.setInput('prompt', 'enfoque al código para escanear');
    fixture.componentRef.setInput('closeScreen', closeScreen);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const button = (id: string) => element.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
    return { fixture, closeScreen, element, button };
  }

  it('shows the prompt and closes with the typed text, its line breaks as CR LF', () => {
    const { closeScreen, element, button } = render();
    expect(element.querySelector('[data-testid="scanner-prompt"]')?.textContent).toBe(
      'enfoque al código para escanear',
    );
    expect(button('scanner-scan').textContent).toBe('escanear');

    const field = element.querySelector('[data-testid="scanner-text"]')!;
    // The text mixes a bare LF with a CR LF. Both must come out as one CR LF, so a plain
    // replacement of every LF would fail here by doubling the existing CR.
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'BEGIN:VCARD\nVERSION:3.0\r\nEND:VCARD' } }));
    button('scanner-scan').click();

    expect(closeScreen).toHaveBeenCalledWith({ text: 'BEGIN:VCARD\r\nVERSION:3.0\r\nEND:VCARD' });
  });

  it('closes as cancelled on "cancelar"', () => {
    const { closeScreen, button } = render();
    expect(button('scanner-cancel').textContent).toBe('cancelar');
    button('scanner-cancel').click();
    expect(closeScreen).toHaveBeenCalledWith({ cancelled: true });
  });
});
