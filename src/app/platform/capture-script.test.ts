/*
 * Checks both ways a capture gets its answer: from plugin objects put on `window`, and from the
 * queues in `CaptureScript`. The first group follows a call from the capture classes through
 * `callCapturePlugin` to a fake object, whose callbacks settle the promise. The second queues
 * answers, reads them back through `BrowserDocumentCapture` and compares the logged calls.
 */
import { TestBed } from '@angular/core/testing';
import { IonicOverlays } from './ionic-overlays';
import { CaptureScript, callCapturePlugin } from './capture-script';
import { BrowserDocumentCapture, CapacitorDocumentCapture } from './document-capture';
import { CapacitorFaceCapture } from './face-capture';

type Callback = (value: unknown) => void;

describe('the vendor capture plugins', () => {
  // The fakes sit on the shared `window`, so one left behind would still answer in a later test
  // that expects its plugin to be absent.
  afterEach(() => {
    delete (window as unknown as Record<string, unknown>)['CameraKuvMitek'];
    delete (window as unknown as Record<string, unknown>)['FacialKuvMitek'];
  });

  it('call the global plugin with the argument texts and pass the answer unchanged', async () => {
    const calls: [string, string][] = [];
    (window as unknown as Record<string, unknown>)['CameraKuvMitek'] = {
      // The call is recorded before the answer is given; the line feed in the answer shows that
      // the text arrives untrimmed.
      scanDocument: (argument: string, ok: Callback) => (calls.push(['scanDocument', argument]), ok('YQ==\nYg==')),
      idFront: (argument: string, ok: Callback) => (calls.push(['idFront', argument]), ok('Yw==')),
    };
    const capture = new CapacitorDocumentCapture();
    expect(await capture.scanDocument('IDBACK')).toBe('YQ==\nYg==');
    expect(await capture.idFront()).toBe('Yw==');
    expect(calls).toEqual([
      ['scanDocument', '{"docType":"IDBACK"}'],
      ['idFront', '{}'],
    ]);
  });

  it('reject on the error callback, on a throwing plugin and without the plugin', async () => {
    (window as unknown as Record<string, unknown>)['FacialKuvMitek'] = {
      coolMethod: (_argument: string, _ok: Callback, error: Callback) => error('cancelled'),
    };
    await expect(new CapacitorFaceCapture().capture()).rejects.toThrow('cancelled');
    // This object has only `idFront`, so the `scanDocument` call below covers a plugin that is
    // present but lacks the method.
    (window as unknown as Record<string, unknown>)['CameraKuvMitek'] = {
      idFront: () => {
        throw new Error('no camera');
      },
    };
    await expect(new CapacitorDocumentCapture().idFront()).rejects.toThrow('no camera');
    await expect(new CapacitorDocumentCapture().scanDocument('PASSPORT')).rejects.toThrow(/not available/);
    await expect(callCapturePlugin('Missing', 'call', '{}')).rejects.toThrow(/not available/);
  });
});

describe('the browser stand-in of the captures', () => {
  it('answers scripted captures per operation in order and logs every argument text', async () => {
    // An empty object is enough for the overlays, because every capture below finds a queued
    // answer and no dialog is opened.
    TestBed.configureTestingModule({ providers: [{ provide: IonicOverlays, useValue: {} }, BrowserDocumentCapture] });
    const script = TestBed.inject(CaptureScript);
    const capture = TestBed.inject(BrowserDocumentCapture);
    script.enqueue('scanDocument', { ok: 'first' });
    // Each operation has its own queue, so this failure does not hold up the second scan.
    script.enqueue('idFront', { error: 'cancelled' });
    script.enqueue('scanDocument', { ok: 'second' });

    expect(await capture.scanDocument('IDFRONT')).toBe('first');
    await expect(capture.idFront()).rejects.toThrow('cancelled');
    expect(await capture.scanDocument('PASSPORT')).toBe('second');
    expect(script.calls).toEqual([
      { operation: 'scanDocument', argument: '{"docType":"IDFRONT"}' },
      { operation: 'idFront', argument: '{}' },
      { operation: 'scanDocument', argument: '{"docType":"PASSPORT"}' },
    ]);
  });
});
