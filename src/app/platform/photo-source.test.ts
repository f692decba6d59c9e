/*
 * Checks both directions of the camera exchange: the request built from the photo options, and the
 * picture string drawn from the plugin's answer. The plugin is replaced through its injection
 * token, so no device is needed.
 */
import { TestBed } from '@angular/core/testing';
import { CameraResultType, CameraSource, Photo } from '@capacitor/camera';
import { describe, expect, it } from 'vitest';
import { CapacitorPhotoSource, NATIVE_CAMERA, PICK_OPTIONS, TAKE_OPTIONS, cameraRequestOf } from './photo-source';

/**
 * The fake gives the same answer whatever the request, so the requests are checked separately
 * through cameraRequestOf.
 */
function onPhone(answer: Photo): CapacitorPhotoSource {
  TestBed.configureTestingModule({
    providers: [CapacitorPhotoSource, { provide: NATIVE_CAMERA, useValue: { getPhoto: async () => answer } }],
  });
  return TestBed.inject(CapacitorPhotoSource);
}

describe('cameraRequestOf', () => {
  // An option left unset stays out of the request: the library row has no correctOrientation and
  // the camera row no saveToGallery.
  it.each([
    [
      'a camera photo',
      TAKE_OPTIONS,
      { source: CameraSource.Camera, resultType: CameraResultType.DataUrl, quality: 100, correctOrientation: true },
    ],
    [
      'a library photo',
      PICK_OPTIONS,
      { source: CameraSource.Photos, resultType: CameraResultType.DataUrl, quality: 70, saveToGallery: false },
    ],
  ])('asks for %s as data, never as a file, with its own options', (_case, options, request) => {
    expect(cameraRequestOf(options)).toEqual(request);
  });
});

describe('CapacitorPhotoSource', () => {
  const picture = 'data:image/jpeg;base64,/9j/4AAQ';

  it.each([
    ['take', (photos: CapacitorPhotoSource) => photos.take()],
    ['pick', (photos: CapacitorPhotoSource) => photos.pick()],
  ])('%s answers the picture data, with no file left to read', async (_case, call) => {
    // The answer carries a path as well, so returning the file address instead of the data would
    // fail here.
    const photos = onPhone({ dataUrl: picture, path: '/tmp/photo.jpg', format: 'jpeg', saved: false });
    expect(await call(photos)).toBe(picture);
  });

  it('rejects an answer without picture data', async () => {
    await expect(onPhone({ format: 'jpeg', saved: false }).take()).rejects.toThrow();
  });
});
