/*
 * Checks the own-position bounce of MapPage: it starts with the marker, ends after BOUNCE_MS and
 * is cancelled when the page is destroyed earlier. open() builds the page on fake services that
 * answer without a timer, so the fake clock alone decides when the bounce ends.
 */
import { TestBed } from '@angular/core/testing';
import { ApiClient } from '../../core/api-client';
import { NavService } from '../../core/nav.service';
import { BusinessMap } from '../../platform/business-map';
import { DevicePosition } from '../../platform/device-position';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { MapPage } from './map';
import { BOUNCE_MS } from './map-rules';

/** The page with a position answered at once and a map that records its calls. */
function open() {
  const ownMarker = { own: true };
  const map = {
    create: vi.fn(async () => undefined),
    addMarker: vi.fn(() => ownMarker),
    stopAnimation: vi.fn(),
    cluster: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiClient, useValue: { send: vi.fn(async () => ({ ok: true, reply: { status: 1, result: [] } })) } },
      { provide: NavService, useValue: {} },
      { provide: InfoManagerProvider, useValue: { showInfoMessage: vi.fn() } },
      {
        provide: DevicePosition,
        useValue: { hasService: async () => true, current: async () => ({ latitude: 19.5, longitude: -99.1 }) },
      },
    ],
  });
  // The component provides BusinessMap itself, so the fake must replace the component's own
  // providers; one in the module would be shadowed. The template keeps #mapArea because the page's
  // view query requires it.
  TestBed.overrideComponent(MapPage, {
    set: { imports: [], template: '<div #mapArea></div>', providers: [{ provide: BusinessMap, useValue: map }] },
  });
  const fixture = TestBed.createComponent(MapPage);
  fixture.detectChanges();
  return { fixture, map, ownMarker };
}

describe('MapPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stops the own-position bounce after 3 s, and not at all once the page has been left', async () => {
    const staying = open();
    // The async form also lets the page's pending promises settle, without which no marker would
    // have been added yet.
    await vi.advanceTimersByTimeAsync(BOUNCE_MS - 1);
    expect(staying.map.addMarker).toHaveBeenCalledWith(expect.objectContaining({ animation: 'bounce' }));
    expect(staying.map.stopAnimation).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(staying.map.stopAnimation).toHaveBeenCalledWith(staying.ownMarker);

    TestBed.resetTestingModule();
    const leaving = open();
    // Enough for the marker to be added, yet short of 3000 ms, so the bounce timer is still
    // pending at destroy.
    await vi.advanceTimersByTimeAsync(1000);
    expect(leaving.map.addMarker).toHaveBeenCalled();
    leaving.fixture.destroy();
    await vi.advanceTimersByTimeAsync(BOUNCE_MS);
    expect(leaving.map.stopAnimation).not.toHaveBeenCalled();
  });
});
