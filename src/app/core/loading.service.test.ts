import { TestBed } from '@angular/core/testing';
import type { AnimationBuilder } from '@ionic/core/components';
import { IonicOverlays } from '../platform/ionic-overlays';
import { LoadingService } from './loading.service';

/** The overlay element as the test sees it: every step goes to `log`. */
function setUp() {
  const log: string[] = [];
  const created: Record<string, unknown>[] = [];
  const overlays = {
    createLoading: vi.fn(async (options: Record<string, unknown>) => {
      log.push('create');
      created.push(options);
      const element = document.createElement('div');
      element.innerHTML = '<div class="loading-content"></div>';
      return Object.assign(element, {
        present: async () => void log.push('present'),
        dismiss: async () => void log.push('dismiss'),
      });
    }),
  };
  TestBed.configureTestingModule({ providers: [{ provide: IonicOverlays, useValue: overlays }] });
  return { loading: TestBed.inject(LoadingService), log, created };
}

describe('LoadingService', () => {
  it('comes and goes without any animation, so neither end waits for a frame', async () => {
    const h = setUp();
    await h.loading.show();
    const [options] = h.created;
    for (const builder of [options['enterAnimation'], options['leaveAnimation']] as AnimationBuilder[]) {
      const animation = builder(document.createElement('div'));
      // An animation of no elements ends as soon as it is played; one of no length only at the next frame.
      expect(animation.elements).toEqual([]);
      expect(animation.childAnimations).toEqual([]);
    }
  });

  it('keeps one overlay while several requests run, and closes it after the last', async () => {
    const h = setUp();
    await h.loading.show();
    await h.loading.show();
    await h.loading.hide();
    expect(h.log).toEqual(['create', 'present']);
    await h.loading.hide();
    await h.loading.hide();
    expect(h.log).toEqual(['create', 'present', 'dismiss']);

    await h.loading.show();
    expect(h.log).toEqual(['create', 'present', 'dismiss', 'create', 'present']);
  });
});
