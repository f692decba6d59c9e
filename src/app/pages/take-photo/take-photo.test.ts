import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/standalone';
import { DocumentCapture } from '../../platform/document-capture';
import { SystemAlert } from '../../platform/system-alert';
import { TakePhotoPage } from './take-photo';

describe('TakePhotoPage', () => {
  it('shows each raw answer of the camera in a plain alert and keeps the last map', async () => {
    const answers = ['Zmlyc3Q=\n', 'c2Vjb25k'];
    const shown: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: DocumentCapture, useValue: { idFront: async () => answers.shift() } },
        { provide: AlertController, useValue: { create: vi.fn() } },
        { provide: SystemAlert, useValue: { alert: async (text: string) => void shown.push(text) } },
      ],
    });
    const fixture = TestBed.createComponent(TakePhotoPage);
    fixture.detectChanges();
    const take = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      '[data-testid="camera-mitek-take"]',
    )!;

    take.click();
    await fixture.whenStable();
    take.click();
    await fixture.whenStable();

    expect(shown).toEqual(['Zmlyc3Q=\n', 'c2Vjb25k']);
    expect(fixture.componentInstance.mapaPhoto?.get('photo')).toBe('c2Vjb25k');
  });
});
