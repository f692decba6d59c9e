/*
 * Tests the browser position against a replaced `navigator.geolocation`. Unfixed requests pass
 * through the inherited plugin call to that fake, while a value given to `set` answers before it
 * is reached. The fake is an own property of the shared `navigator`, so each group deletes it
 * after every test.
 */
import { BrowserDevicePosition } from './device-position';

/** The browser's position service, answering each request with the next outcome. */
function fakeGeolocation(...outcomes: ({ latitude: number; longitude: number } | 'denied')[]) {
  const getCurrentPosition = vi.fn((success: PositionCallback, failure: PositionErrorCallback) => {
    const outcome = outcomes.shift();
    // A request beyond the listed outcomes fails like a refusal, so it still gets an answer.
    if (outcome === 'denied' || !outcome)
      failure({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
    else success({ coords: { ...outcome, accuracy: 5 }, timestamp: 0 } as GeolocationPosition);
  });
  // Without `configurable` the property could be neither deleted after the test nor defined again.
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition } });
  return getCurrentPosition;
}

describe('BrowserDevicePosition', () => {
  afterEach(() => Reflect.deleteProperty(navigator, 'geolocation'));

  it("answers the browser's position as coordinates, and null when it has none", async () => {
    const browserPosition = fakeGeolocation({ latitude: 19.43, longitude: -99.13 }, 'denied');
    const position = new BrowserDevicePosition();

    expect(await position.current()).toEqual({ latitude: 19.43, longitude: -99.13 });
    expect(await position.current()).toBeNull();
    expect(browserPosition).toHaveBeenCalledTimes(2);
  });

  it('answers the coordinates a test fixed, or null, without asking the browser', async () => {
    const browserPosition = fakeGeolocation({ latitude: 1, longitude: 1 });
    const position = new BrowserDevicePosition();

    position.set({ latitude: 20.67, longitude: -103.35 });
    expect(await position.current()).toEqual({ latitude: 20.67, longitude: -103.35 });
    // Null is a fixed answer too; only undefined lets a request through to the browser.
    position.set(null);
    expect(await position.current()).toBeNull();
    expect(browserPosition).not.toHaveBeenCalled();
  });
});

describe('the position service', () => {
  afterEach(() => Reflect.deleteProperty(navigator, 'geolocation'));

  it("counts the browser's own service, unless a test has taken it away", async () => {
    const position = new BrowserDevicePosition();
    Reflect.deleteProperty(navigator, 'geolocation');
    // Deleting removes just an own property, so a service inherited from the prototype would still
    // be found. The expected value is therefore measured, not assumed.
    const hadOwn = 'geolocation' in navigator;
    expect(await position.hasService()).toBe(hadOwn);
    // No outcomes are needed, because `hasService` looks only for the property and requests no
    // position.
    fakeGeolocation();
    expect(await position.hasService()).toBe(true);
    position.noService();
    expect(await position.hasService()).toBe(false);
  });
});
