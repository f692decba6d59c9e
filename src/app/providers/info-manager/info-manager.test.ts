/*
 * Drives the message functions through a fake navigator that draws nothing: a call on the service
 * reaches `openModal`, which records the dialog, and the test then reads its parameters and plays
 * the user by closing it with a value. What the closing value is decides which callback runs, so
 * most cases pair a value with call counts. Callbacks run in promise reactions, so a close has to
 * be awaited before anything is asserted. The last suites check refused requests, where one
 * verdict goes to the user store and opens no dialog, and the start of a scan.
 */
import { TestBed } from '@angular/core/testing';
import { ModalOptions, NavService } from '../../core/nav.service';
import { UserDataProvider } from '../user-data/user-data';
import { InfoManagerProvider } from './info-manager';

/**
 * One dialog opened through the fake navigator; `present` puts it on screen (running its
 * `onPresented`, as the navigator does) and `close` settles it with a closing value.
 */
interface Opened {
  name: string;
  /**
   * Compared whole with `toEqual`, which treats a key holding undefined as absent.
   */
  params: Record<string, unknown>;
  options: ModalOptions;
  present: () => void;
  /**
   * Await it before asserting: the callbacks under test run only after the closing promise has
   * settled.
   */
  close: (value?: unknown) => Promise<void>;
}

/**
 * Builds the service on the fake navigator. Call it once per test and before any `inject`, since
 * the testing module can't be configured after its first use.
 */
function setUp() {
  const opened: Opened[] = [];
  const nav = {
    openModal: vi.fn((name: string, params: Record<string, unknown>, options: ModalOptions) => {
      // The promise executor below assigns it synchronously, which the compiler can't see, hence
      // the "!".
      let settle!: (value: unknown) => void;
      const closing = new Promise((resolve) => (settle = resolve));
      opened.push({
        name,
        params,
        options,
        // Does nothing for a dialog opened without `onPresented`.
        present: () => options.onPresented?.(),
        // Awaiting `closing` lets the reactions registered earlier by the service run first; the
        // extra turn covers a callback that sits one step further down the promise chain. A second
        // call changes nothing, as a promise settles once.
        close: async (value?: unknown) => {
          settle(value);
          await closing;
          await Promise.resolve();
        },
      });
      return closing;
    }),
  };
  TestBed.configureTestingModule({ providers: [{ provide: NavService, useValue: nav }] });
  // `last` is a function so that it looks at the list when called, and finds dialogs opened after
  // `setUp` returned.
  return { info: TestBed.inject(InfoManagerProvider), opened, last: () => opened[opened.length - 1] };
}

describe('notices', () => {
  it('showInfoMessage with only a message: "información", "warning", no help; "Aceptar" runs nothing', async () => {
    const { info, last } = setUp();
    info.showInfoMessage('hola');
    expect(last().name).toBe('InfoMessagePage');
    // Matched in part, so other options may be present.
    expect(last().options).toEqual(expect.objectContaining({ backdropDismiss: false }));
    expect(last().params).toEqual({ showHelp: false, color: 'warning', msgTitle: 'información', msgContent: 'hola' });
    // A true-like close with no callback given must simply pass.
    await last().close({});
  });

  it.each<[string | null | false]>([[''], [null], [false]])(
    'turns the false-like colour %j into "warning"; an explicit empty title stays',
    (color) => {
      const { info, last } = setUp();
      // The title is "" and not left out: a default that replaced every false-like title would
      // fail here, while the colour is expected to be replaced.
      info.showInfoMessageEmoji('m', '', color, 'shame.png');
      expect(last().params).toEqual({
        showHelp: false,
        color: 'warning',
        msgTitle: '',
        msgContent: 'm',
        showEmoji: 'shame.png',
      });
    },
  );

  it('runs the callback once, without arguments, after a true-like close only', async () => {
    const { info, last } = setUp();
    const callback = vi.fn();
    info.showInfoMessageEmoji('m', 't', 'success', 'success.png', false, callback);
    expect(callback).not.toHaveBeenCalled();
    await last().close({});
    expect(callback).toHaveBeenCalledTimes(1);
    // No arguments at all: the closing value `{}` must not leak into the callback.
    expect(callback).toHaveBeenCalledWith();

    // Each round opens its own dialog, and `last()` then refers to that one.
    for (const value of [undefined, false, null, '', 0]) {
      info.showInfoMessage('m', 't', 'danger', true, callback);
      expect(last().params['showHelp']).toBe(true);
      await last().close(value);
    }
    // Still the one call from the true-like close above; the five false-like values added none.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // Neither dialog is closed, so the second one opens while the first is still pending.
  it('never queues: two calls open two dialogs', () => {
    const { info, opened } = setUp();
    info.showInfoMessage('uno');
    info.showInfoMessage('dos');
    expect(opened.map((dialog) => dialog.params['msgContent'])).toEqual(['uno', 'dos']);
  });
});

describe('scan-again and entry-or-exit dialogs', () => {
  it('scan again: "Escanear" runs the repeat callback, "Aceptar" the OK callback; the colour stays unset', async () => {
    const { info, last } = setUp();
    const ok = vi.fn();
    const repeat = vi.fn();
    info.showMultipleScanInfoMessage('m', undefined, undefined, 'cien.png', ok, repeat);
    // No `color` key is expected, unlike the plain notices, where a colour that is not given
    // becomes "warning".
    expect(last().params).toEqual({
      showHelp: false,
      showAgain: true,
      showEmoji: 'cien.png',
      msgTitle: 'información',
      msgContent: 'm',
    });
    // This value is true-like as well, so the repeat result has to be told apart from a plain
    // "Aceptar", or the OK callback would run too.
    await last().close({ result: 'repeat' });
    expect([ok.mock.calls.length, repeat.mock.calls.length]).toEqual([0, 1]);

    info.showMultipleScanInfoMessage('m', 't', 'success', undefined, ok, repeat);
    await last().close(true);
    expect([ok.mock.calls.length, repeat.mock.calls.length]).toEqual([1, 1]);
  });

  it('scan again with false as OK callback: "Aceptar" only closes, "Escanear" still repeats; no value runs nothing', async () => {
    const { info, last } = setUp();
    const repeat = vi.fn();
    // Here `false` stands where the OK callback goes, so it must be checked before being called.
    info.showMultipleScanInfoMessage('m', 't', 'success', undefined, false, repeat);
    await last().close(true);
    info.showMultipleScanInfoMessage('m', 't', 'success', undefined, false, repeat);
    // A close without a value is not "Escanear" either: the repeat callback stays untouched.
    await last().close(undefined);
    expect(repeat).not.toHaveBeenCalled();
    info.showMultipleScanInfoMessage('m', 't', 'success', undefined, false, repeat);
    await last().close({ result: 'repeat' });
    expect(repeat).toHaveBeenCalledTimes(1);
  });

  it('entry or exit: "1" enters, "0" exits, anything else runs nothing', async () => {
    const { info, last } = setUp();
    const enter = vi.fn();
    const exit = vi.fn();
    // Opens a new dialog on each call with the same two callbacks, so their counts add up over the
    // whole test.
    const ask = () => info.showAccessScanInfoMessage('¿entrada o salida?', 't', 'primary', 'casa.png', enter, exit);
    ask();
    expect(last().params).toEqual({
      showHelp: false,
      showAgain: false,
      controlView: true,
      color: 'primary',
      showEmoji: 'casa.png',
      msgTitle: 't',
      msgContent: '¿entrada o salida?',
    });
    await last().close({ result: '1' });
    ask();
    await last().close({ result: '0' });
    // The result has to be the string itself: the number 1 does not enter, and a bare `true`
    // carries no result.
    for (const value of [undefined, true, {}, { result: 1 }]) {
      ask();
      await last().close(value);
    }
    // One call each from "1" and "0"; the four other values added nothing.
    expect([enter.mock.calls.length, exit.mock.calls.length]).toEqual([1, 1]);

    // With no callbacks given, the entry answer must not throw.
    info.showAccessScanInfoMessage('m');
    await last().close({ result: '1' });
  });
});

describe('confirmationMessage', () => {
  it('without callbackResult: "Cancelar" runs nothing, "Aceptar" runs the callback without arguments', async () => {
    const { info, last } = setUp();
    const callback = vi.fn();
    info.confirmationMessage('¿continuar?', 'confirmación', callback, 'pointing-up.png');
    expect(last().params).toEqual({
      color: 'warning',
      msgTitle: 'confirmación',
      msgContent: '¿continuar?',
      isConfirmationDialog: true,
      showEmoji: 'pointing-up.png',
    });
    await last().close(false);
    expect(callback).not.toHaveBeenCalled();
    info.confirmationMessage('¿continuar?', 'confirmación', callback);
    await last().close(true);
    // One call with an empty argument list. It also shows that the earlier `false` close left no
    // call behind.
    expect(callback.mock.calls).toEqual([[]]);
  });

  it('with callbackResult and own labels: every answer reaches the callback; no value runs nothing', async () => {
    const { info, last } = setUp();
    const callback = vi.fn();
    // Asks anew for each answer, with the fifth argument `true` asking for the answer to be passed
    // on.
    const ask = () =>
      info.confirmationMessage('¿tienes síntomas?', 'información', callback, undefined, true, ['No', 'Sí']);
    ask();
    expect(last().params['buttonDialog']).toEqual(['No', 'Sí']);
    await last().close(false);
    ask();
    await last().close(true);
    ask();
    await last().close(undefined);
    // `false` is an answer and is delivered, while undefined means no answer and leaves no entry.
    // A test for true-like values alone would lose the "No".
    expect(callback.mock.calls).toEqual([[false], [true]]);
  });

  it('resolves on every closing, with or without an answer, and when the dialog cannot open', async () => {
    const { info, last } = setUp();
    // Records callbacks and resolutions in one list, so their order is checked as well as their
    // number.
    const steps: string[] = [];
    for (const value of [true, false, undefined]) {
      // The promise is taken before the close, because the dialog stays open until the test
      // settles it.
      const closed = info
        .confirmationMessage('m', 't', (answer) => steps.push(`answer ${answer}`), undefined, true)
        .then(() => steps.push('closed'));
      await last().close(value);
      await closed;
    }
    // The undefined round adds only "closed": the promise resolves although no callback ran. In
    // the other rounds the answer comes before "closed".
    expect(steps).toEqual(['answer true', 'closed', 'answer false', 'closed', 'closed']);

    // The same fake that `setUp` provided; the cast gives access to its mock methods.
    const nav = TestBed.inject(NavService) as unknown as { openModal: ReturnType<typeof vi.fn> };
    // Applies to the next opening only, which then rejects instead of returning a closing promise.
    nav.openModal.mockRejectedValueOnce(new Error('no dialog'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Callers may await the question without handling a rejection: a dialog that fails to open
    // still resolves.
    await expect(info.confirmationMessage('m', 't', () => undefined)).resolves.toBeUndefined();
  });

  it('resolves once the dialog has closed, the callback started', async () => {
    const { info, last } = setUp();
    const callback = vi.fn();
    let closed = false;
    const shown = info.confirmationMessage('¿continuar?', 'confirmación', callback).then(() => {
      closed = true;
      // Checked inside the reaction, at the moment of resolving, so a callback started any later
      // would fail.
      expect(callback).toHaveBeenCalled();
    });
    // Gives a promise that resolved too early one turn to show itself before `closed` is read.
    await Promise.resolve();
    expect(closed).toBe(false);
    await last().close(true);
    await shown;
    expect(closed).toBe(true);
  });

  it('only a colour that is not given becomes "warning"', () => {
    const { info, last } = setUp();
    info.confirmationMessage('m', 't', undefined, undefined, false, undefined, 'primary');
    expect(last().params['color']).toBe('primary');
    // An explicit null reaches the dialog as it is, whereas the notices turn null into "warning".
    info.confirmationMessage('m', 't', undefined, undefined, false, undefined, null);
    expect(last().params['color']).toBeNull();
  });
});

describe('showMsg and the connection-error dialog', () => {
  it('showMsg takes the title first and calls back once the notice is on screen, not on its close', async () => {
    const { info, last } = setUp();
    const callback = vi.fn();
    info.showMsg('¡felicidades!', 'listo', 'success', 'success.png', callback);
    expect(last().params).toEqual({
      showHelp: false,
      color: 'success',
      msgTitle: '¡felicidades!',
      msgContent: 'listo',
      showEmoji: 'success.png',
    });
    expect(callback).not.toHaveBeenCalled();
    // Runs the dialog's `onPresented`, the only point at which this callback is due.
    last().present();
    expect(callback).toHaveBeenCalledTimes(1);
    // A true-like close would run the callback of a plain notice; here the count must stay at one.
    await last().close({});
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('showConnectionErrorMsg shows "oops" in danger with "shame.png"', () => {
    const { info, last } = setUp();
    info.showConnectionErrorMsg();
    expect(last().params).toEqual({
      showHelp: false,
      color: 'danger',
      msgTitle: 'oops',
      msgContent: 'por favor, inténtalo nuevamente',
      showEmoji: 'shame.png',
    });
  });
});

describe('showRefusalMessage', () => {
  // The store is replaced before `setUp` injects the service, since a provider can't be overridden
  // once the injector is in use.
  function setUpWithStore() {
    const manageFailedResponse = vi.fn();
    TestBed.overrideProvider(UserDataProvider, { useValue: { manageFailedResponse } });
    return { ...setUp(), manageFailedResponse };
  }

  // The arguments after the text, the dialog they open (its colour, title and picture).
  it.each<[string, unknown[], Record<string, unknown>]>([
    ['no look given', [], { color: 'warning', msgTitle: 'oops', showEmoji: 'shame.png' }],
    [
      'a colour and a title',
      ['danger', undefined, 'oops!'],
      { color: 'danger', msgTitle: 'oops!', showEmoji: 'shame.png' },
    ],
    [
      'a picture of its own',
      ['info', undefined, 'información', 'crying.png'],
      { color: 'info', msgTitle: 'información', showEmoji: 'crying.png' },
    ],
    [
      'no picture',
      [null, undefined, 'información', null],
      { color: 'warning', msgTitle: 'información', showEmoji: null },
    ],
  ])('with %s shows the server\u2019s text, or the plea to try again for an empty one', (_case, look, expected) => {
    const { info, opened } = setUpWithStore();
    // The cast loosens the parameter list so that each row can spread as many look arguments as it
    // has; `bind` keeps `this` for the detached method.
    const show = info.showRefusalMessage.bind(info) as (...args: unknown[]) => void;
    // One real text and four details that count as none: empty, blank, undefined and a number.
    for (const detail of ['fondos insuficientes', '', '  ', undefined, 7]) show(detail, ...look);
    // Five dialogs in call order: the server's text first, then the plea four times, all with the
    // look of the row.
    expect(opened.map((dialog) => dialog.params)).toEqual(
      ['fondos insuficientes', ...Array(4).fill('por favor, inténtalo nuevamente')].map((msgContent) => ({
        showHelp: false,
        msgContent,
        ...expected,
      })),
    );
  });

  it('hands the invalid-session verdict, in any letter case, to the store: no dialog, no callback', () => {
    const { info, opened, manageFailedResponse } = setUpWithStore();
    const callback = vi.fn();
    info.showRefusalMessage('el token no es válido', 'danger', callback, 'información', 'crying.png');
    info.showRefusalMessage('El Token No Es Válido', null, callback);
    // The text goes to the store in its original letter case; only the recognition ignores case.
    expect(manageFailedResponse.mock.calls).toEqual([['el token no es válido'], ['El Token No Es Válido']]);
    expect(opened).toEqual([]);
    // The callback belongs to the dialog's close, and no dialog opened.
    expect(callback).not.toHaveBeenCalled();
  });

  it('runs the callback after the dialog\u2019s "Aceptar"', async () => {
    const { info, last } = setUpWithStore();
    const callback = vi.fn();
    info.showRefusalMessage('no', 'warning', callback);
    expect(callback).not.toHaveBeenCalled();
    // Any true-like value stands for "Aceptar" here, as in the plain notices.
    await last().close({});
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('scan', () => {
  it('keeps the caller\u2019s navigator and resolves at once', async () => {
    const { info } = setUp();
    const nav = TestBed.inject(NavService);
    // The promise does not wait for a scanned code: the service starts the scan and returns a
    // resolved promise.
    await expect(info.scan(nav)).resolves.toBeUndefined();
    // The field has no value of its own at first, so the identity check shows that the navigator
    // passed in was kept.
    expect(info.navCtrl).toBe(nav);
  });
});
