/*
 * Renders the real IdOfficialPage with a stubbed DocumentCapture and judges it by its DOM, not by
 * its signals. `open` builds the page for a test: it queues the capture's answers, sets the inputs
 * and hands back `frames`, which runs change detection before it reads the labels and pictures.
 * The table covers how the two inputs choose the document and hide the frames. The last test takes
 * one page through a success, a failure and another success, so its steps depend on their order.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../core/nav.service';
import { DocumentCapture } from '../../platform/document-capture';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { IdOfficialPage } from './id-official';

function open(params: Record<string, unknown>, answers: (string | Error)[] = []) {
  const capture = {
    scanDocument: vi.fn(async () => {
      // Answers are used up in order, one for a scan. Past the end `shift` gives undefined, which
      // the `!` hides from the type check, so a test has to queue as many answers as it makes
      // clicks.
      const answer = answers.shift()!;
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: DocumentCapture, useValue: capture },
      { provide: NavService, useValue: {} },
      { provide: InfoManagerProvider, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(IdOfficialPage);
  // Inputs are set before the first change detection, so the first render already has them. A
  // parameter left out keeps the input's undefined, which the page reads as "not true".
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const frames = () => {
    fixture.detectChanges();
    return [...element.querySelectorAll('app-document-frames button')].map((frame) => ({
      label: frame.querySelector('span')!.textContent,
      picture: frame.querySelector('img')!.getAttribute('src'),
    }));
  };
  return { fixture, element, frames, capture };
}

describe('IdOfficialPage', () => {
  it.each<[string, Record<string, unknown>, string, string, string[]]>([
    ['without parameters: the passport', {}, 'Pasaporte', 'passport.png', ['primera hoja del pasaporte']],
    [
      'isINE not exactly true: the passport',
      { isINE: 'true' },
      'Pasaporte',
      'passport.png',
      ['primera hoja del pasaporte'],
    ],
    ['isINE true', { isINE: true }, 'INE', 'ine.png', ['ine (frente)', 'ine (reverso)']],
    ['isValidated true: only the band', { isINE: true, isValidated: true }, 'INE', 'ine.png', []],
  ])('%s', (_case, params, title, icon, frames) => {
    const page = open(params);
    const band = page.element.querySelector('[data-testid="id-official-band"]')!;
    expect(band.querySelector('h2')!.textContent).toBe(title);
    expect(band.querySelector('img')!.getAttribute('src')).toBe(`assets/imgs/profile/${icon}`);
    expect(page.frames().map((frame) => frame.label)).toEqual(frames);
    expect(page.element.querySelector('app-footer')).not.toBeNull();
  });

  it('shows each side once taken, without line feeds, and keeps it when a capture takes no picture', async () => {
    // The line feed inside the first answer must be gone from the data URL: 'ZnJv\nbnQ=' is
    // expected as 'ZnJvbnQ='.
    const page = open({ isINE: true }, ['ZnJv\nbnQ=', new Error('cancelled'), 'YmFjaw==']);
    const [front, back] = page.element.querySelectorAll<HTMLElement>('app-document-frames button');
    expect(page.frames().map((frame) => frame.picture)).toEqual(['assets/icon/space.png', 'assets/icon/space.png']);

    front.click();
    await page.fixture.whenStable();
    front.click();
    await page.fixture.whenStable();

    // Both clicks ask for the front, but the second answer is the error. The picture from the
    // first click must survive it, and the back must still show its placeholder.
    expect(page.capture.scanDocument.mock.calls).toEqual([['IDFRONT'], ['IDFRONT']]);
    expect(page.frames().map((frame) => frame.picture)).toEqual([
      'data:image/jpeg;base64,ZnJvbnQ=',
      'assets/icon/space.png',
    ]);
    back.click();
    await page.fixture.whenStable();
    expect(page.capture.scanDocument).toHaveBeenLastCalledWith('IDBACK');
    expect(page.frames()[1].picture).toBe('data:image/jpeg;base64,YmFjaw==');
  });
});
