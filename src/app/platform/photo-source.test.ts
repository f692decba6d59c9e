import { CameraResultType, CameraSource } from '@capacitor/camera';
import { describe, expect, it } from 'vitest';
import { PICK_OPTIONS, TAKE_OPTIONS, cameraRequestOf } from './photo-source';

describe('cameraRequestOf', () => {
  it.each([
    [
      'a camera photo',
      TAKE_OPTIONS,
      { source: CameraSource.Camera, resultType: CameraResultType.Uri, quality: 100, correctOrientation: true },
    ],
    [
      'a library photo',
      PICK_OPTIONS,
      { source: CameraSource.Photos, resultType: CameraResultType.Uri, quality: 70, saveToGallery: false },
    ],
  ])('asks for %s as a file address with its own options', (_case, options, request) => {
    expect(cameraRequestOf(options)).toEqual(request);
  });
});
