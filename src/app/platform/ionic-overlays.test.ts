/*
 * Drives the modal side of the overlay service against a faked modalController, so a test decides
 * when a modal is created, shown and closed. The tests follow the options handed to Ionic, the
 * count behind modalShown, and device screens that have to close their own modal. The first helper
 * answers one creation at a time through promises it holds open; the other keeps several modals in
 * a list, because there their order in the page matters. Both stub matchMedia and spy on the
 * controller, which the afterEach blocks undo.
 */
import { TestBed } from '@angular/core/testing';
import { modalController } from '@ionic/core/components';
import { dialogEnter, dialogLeave } from './dialog-motion';
import { Type } from '@angular/core';
import { CaptureModalComponent, SAMPLE_CAPTURE_PICTURE } from './capture-modal';
import { DEVICE_SCREEN_CLASS, IonicOverlays, isOnDeviceScreen } from './ionic-overlays';
import { ScannerModalComponent } from './scanner-modal';
import { SignInModalComponent } from './sign-in-modal';

// preloadModal imports this module and calls its defineCustomElement before any modal is created,
// so the mock has to offer that function.
vi.mock('@ionic/core/components/ion-modal.js', () => ({ defineCustomElement: vi.fn() }));

/** Modals whose creation and close the test drives. */
function setUp(reduceMotion = false) {
  // Matches only the reduced-motion query, so any other media query reads as false even with
  // reduceMotion set.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduceMotion && query === '(prefers-reduced-motion: reduce)',
  }));
  // These are assigned inside promise executors and stay undefined until the service has called
  // create or onDidDismiss.
  let created!: (modal: HTMLIonModalElement) => void;
  let failed!: (error: Error) => void;
  let closed!: (data?: unknown) => void;
  const modal = {
    keepContentsMounted: false,
    present: vi.fn(async () => undefined),
    // Each call makes a new promise and takes over `closed`, so closing resolves only the latest
    // caller. openDeviceScreen calls this twice, first for the release and again after presenting;
    // there the count drops through its finally block.
    onDidDismiss: () => new Promise((resolve) => (closed = (data) => resolve({ data }))),
  } as unknown as HTMLIonModalElement;
  const create = vi.spyOn(modalController, 'create').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        created = resolve;
        failed = reject;
      }),
  );
  /** Waits until Ionic is asked for the modal, then lets the creation succeed or fail; resolves the options. */
  const answer = async (ok = true) => {
    // The service loads the element's code before it calls create, so the call is not there yet
    // when createModal returns its promise.
    await vi.waitFor(() => expect(create).toHaveBeenCalled());
    const [options] = create.mock.calls[0];
    // Forgets the answered call, so a second answer() in the same test waits for the next creation
    // instead of finding the old one.
    create.mockClear();
    if (ok) created(modal);
    else failed(new Error('no modal'));
    return options;
  };
  // `closed` is looked up at call time, since it has no value yet here and changes with each
  // onDidDismiss.
  return { overlays: TestBed.inject(IonicOverlays), modal, answer, close: (data?: unknown) => closed(data) };
}

/**
 * The release hangs on the dismissal promise and runs some microtasks after close(), so a few
 * turns of the queue are enough and no timer is needed.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('IonicOverlays modals', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it.each([
    ['moves briefly', false, true],
    ['does not move when the system asks for reduced motion', true, false],
  ])('a modal %s, and waits for no frame to mount its content', async (_case, reduceMotion, animated) => {
    const h = setUp(reduceMotion);
    // Not awaited here: the promise stays pending until answer() lets the creation succeed.
    const opening = h.overlays.createModal({ component: 'x', backdropDismiss: false });
    const options = await h.answer();
    expect(await opening).toBe(h.modal);
    expect(options).toEqual(
      expect.objectContaining({
        component: 'x',
        backdropDismiss: false,
        animated,
        enterAnimation: dialogEnter,
        leaveAnimation: dialogLeave,
      }),
    );
    // The fake starts with false, so true shows that the service set the flag.
    expect(h.modal.keepContentsMounted).toBe(true);
  });

  it('counts a modal as shown from the call until it has gone, or until it failed to open', async () => {
    const h = setUp();
    expect(h.overlays.modalShown()).toBe(false);
    const opening = h.overlays.createModal({ component: 'x' });
    // The hold is taken before the first await in createHeldModal, so the modal counts as soon as
    // the call returns.
    expect(h.overlays.modalShown()).toBe(true);
    await h.answer();
    await opening;
    expect(h.overlays.modalShown()).toBe(true);
    h.close();
    await settle();
    expect(h.overlays.modalShown()).toBe(false);

    const failing = h.overlays.createModal({ component: 'x' });
    expect(h.overlays.modalShown()).toBe(true);
    await h.answer(false);
    await expect(failing).rejects.toThrow();
    // No settling is needed: the failed creation releases its hold before the error is thrown on.
    expect(h.overlays.modalShown()).toBe(false);
  });

  // Two holds make a count of 2. The first release brings it to 1 and its repeat changes nothing,
  // because each hold has its own flag; without it the count would be 0 while the second hold
  // still stands.
  it('a hold ends once, however often it is released', () => {
    const { overlays } = setUp();
    const first = overlays.holdModal();
    const second = overlays.holdModal();
    first();
    first();
    expect(overlays.modalShown()).toBe(true);
    second();
    expect(overlays.modalShown()).toBe(false);
  });
});

describe('IonicOverlays device screens', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  it('opens a stand-in of a phone screen marked as one, closed by its own buttons, and resolves its value', async () => {
    const h = setUp();
    const opening = h.overlays.openDeviceScreen<string>(class {}, { prompt: 'selfie' });
    const options = await h.answer();
    expect(options).toEqual(
      expect.objectContaining({
        componentProps: { prompt: 'selfie', closeScreen: expect.any(Function) },
        backdropDismiss: false,
        cssClass: DEVICE_SCREEN_CLASS,
      }),
    );
    // The answer is read from the dismissal asked for after present(), so the test closes only
    // once present has been called.
    await vi.waitFor(() => expect(h.modal.present).toHaveBeenCalled());
    h.close('picture');
    expect(await opening).toBe('picture');
    await settle();
    expect(h.overlays.modalShown()).toBe(false);
  });

  it('a stand-in that fails to show no longer counts as shown', async () => {
    const h = setUp();
    // This modal never reports a dismissal, so only the finally block of openDeviceScreen can end
    // the count.
    vi.mocked(h.modal.present).mockRejectedValueOnce(new Error('not shown'));
    const opening = h.overlays.openDeviceScreen<string>(class {}, {});
    await h.answer();
    await expect(opening).rejects.toThrow('not shown');
    expect(h.overlays.modalShown()).toBe(false);
  });

  /** Modals in page order, the last being the one Ionic's `dismiss()` closes, as in Ionic. */
  function modalsInPageOrder() {
    vi.stubGlobal('matchMedia', () => ({ matches: false }));
    const inPage: HTMLIonModalElement[] = [];
    const create = vi.spyOn(modalController, 'create').mockImplementation(async () => {
      let closed!: (detail: { data?: unknown }) => void;
      // One promise per modal, shared by every onDidDismiss caller, so a single dismissal both
      // releases the count and delivers the answer.
      const dismissed = new Promise<{ data?: unknown }>((resolve) => (closed = resolve));
      const modal = {
        present: async () => undefined,
        onDidDismiss: () => dismissed,
        dismiss: async (data?: unknown) => {
          // Leaves the list before the promise resolves, so whoever awaits the answer already sees
          // the modal gone.
          inPage.splice(inPage.indexOf(modal), 1);
          closed({ data });
          return true;
        },
      } as unknown as HTMLIonModalElement;
      inPage.push(modal);
      return modal;
    });
    // With no modal in the page there is nothing to dismiss and the answer is false.
    vi.spyOn(modalController, 'dismiss').mockImplementation(async (data) => inPage.at(-1)?.dismiss(data) ?? false);
    return { inPage, propsOf: (index: number) => create.mock.calls[index][0].componentProps! };
  }

  // Each row gives the screen's name, its component, the test id of the button to press and the
  // answer expected when nothing has been entered.
  it.each<[string, Type<unknown>, string, unknown]>([
    ['scanner', ScannerModalComponent, 'scanner-scan', { text: '' }],
    ['capture', CaptureModalComponent, 'capture-take', SAMPLE_CAPTURE_PICTURE],
    ['sign-in', SignInModalComponent, 'sign-in-accept', { displayName: '', email: '' }],
  ])('the %s stand-in closes itself, not a dialog opened while it was up', async (_name, component, button, answer) => {
    const { inPage, propsOf } = modalsInPageOrder();
    const overlays = TestBed.inject(IonicOverlays);
    const opening = overlays.openDeviceScreen(component, {});
    await vi.waitFor(() => expect(inPage).toHaveLength(1));
    // The stand-in's content, with the inputs Ionic hands it.
    const fixture = TestBed.createComponent(component);
    // This passes on the closeScreen function that openDeviceScreen added, which ties the button
    // to the first modal.
    for (const [name, value] of Object.entries(propsOf(0))) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    // Created second, this dialog is last in the page, the one modalController.dismiss would
    // close.
    const dialog = await overlays.createModal({ component: 'x' });

    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-testid="${button}"]`)!.click();
    expect(await opening).toEqual(answer);
    expect(inPage).toEqual([dialog]);
    // The count went from 2 to 1: the dialog is still up.
    expect(overlays.modalShown()).toBe(true);
  });

  it('tells the elements inside such a screen from the others', () => {
    const screen = document.body.appendChild(document.createElement('ion-modal'));
    screen.classList.add(DEVICE_SCREEN_CLASS);
    const field = screen.appendChild(document.createElement('div')).appendChild(document.createElement('input'));
    const page = document.body.appendChild(document.createElement('input'));
    // closest() starts at the element itself, so the screen counts as inside; document and null
    // are no Elements and give false.
    expect([field, screen, page, document, null].map(isOnDeviceScreen)).toEqual([true, true, false, false, false]);
  });
});
