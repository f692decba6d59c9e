/*
 * Runs the camera component against a scripted capture and a fake alert controller, and checks the
 * emitted map, the callback, the shown picture and the alert. Each test calls setUp once and gets
 * its own fixture; answers are used up in call order, so a test must script one for each tomarFoto
 * call.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/standalone';
import { DocumentCapture } from '../../platform/document-capture';
import { ComponentsCameraMitekComponent, PhotoMap } from './camera-mitek';

/** A capture that answers each call with the next scripted answer: a text, or a failure. */
function setUp(answers: (string | Error)[]) {
  const capture = {
    idFront: vi.fn(async () => {
      const answer = answers.shift()!;
      // Throwing inside the async function rejects its promise, which sends tomarFoto into its
      // catch branch.
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
  const present = vi.fn(async () => undefined);
  const alerts = { create: vi.fn(async () => ({ present })) };
  TestBed.configureTestingModule({
    providers: [
      { provide: DocumentCapture, useValue: capture },
      { provide: AlertController, useValue: alerts },
    ],
  });
  const fixture = TestBed.createComponent(ComponentsCameraMitekComponent);
  const emitted: PhotoMap[] = [];
  // Keeps the references as emitted, without copying, so a later capture also changes what an
  // earlier entry holds.
  fixture.componentInstance.sendToFatherComponent.subscribe((map) => emitted.push(map));
  fixture.detectChanges();
  // Runs change detection before reading, since a new signal value reaches the img element only
  // then.
  const picture = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('img')!.getAttribute('src');
  };
  return { camera: fixture.componentInstance, capture, alerts, present, emitted, picture };
}

describe('document camera', () => {
  it('shows the default picture until a capture; two captures emit the same map twice, holding the second', async () => {
    const { camera, capture, emitted, picture } = setUp(['Zmlyc3Q=\n', 'c2Vjb25k\nbw==']);
    expect(picture()).toBe('/assets/imgs/ids/user.png');
    expect(emitted).toEqual([]);

    await camera.tomarFoto();
    const callback = vi.fn();
    await camera.tomarFoto(callback);

    expect(capture.idFront).toHaveBeenCalledTimes(2);
    expect(emitted).toHaveLength(2);
    // Identity, not equality: both entries are the one map the component overwrites, so the first
    // entry also holds the second picture by now.
    expect(emitted[0]).toBe(emitted[1]);
    expect(emitted[0]).toBe(camera.mapaPhoto);
    // The answer itself, line feeds included; only the shown address carries the prefix.
    expect(Object.fromEntries(emitted[1])).toEqual({
      showPhoto: 'data:image/jpeg;base64,c2Vjb25k\nbw==',
      photo: 'c2Vjb25k\nbw==',
    });
    expect(callback).toHaveBeenCalledWith(camera.mapaPhoto);
    expect(picture()).toBe('data:image/jpeg;base64,c2Vjb25k\nbw==');
  });

  it('after a failed capture keeps the first picture, emits nothing more and opens the alert', async () => {
    const { camera, alerts, present, emitted, picture } = setUp(['Zmlyc3Q=', new Error('cancelled')]);
    await camera.tomarFoto();
    await camera.tomarFoto();

    // The single entry comes from the first, successful capture; the failed one returns before it
    // touches the map or emits.
    expect(emitted).toHaveLength(1);
    expect(camera.mapaPhoto.get('photo')).toBe('Zmlyc3Q=');
    expect(picture()).toBe('data:image/jpeg;base64,Zmlyc3Q=');
    expect(alerts.create).toHaveBeenCalledExactlyOnceWith({
      header: '¡Ocurrio un problema!',
      message: 'No se pudo capturar la documento, por favor vuelva a intentar manualmente.',
      buttons: ['Entiendo'],
      mode: 'ios',
      backdropDismiss: false,
    });
    expect(present).toHaveBeenCalled();
  });
});
