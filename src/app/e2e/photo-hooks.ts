import { inject } from '@angular/core';
import { BrowserPhotoSource, PhotoAnswer, PhotoOperation, PhotoSource } from '../platform/photo-source';

/**
 * `__e2e.photo`: scripted answers of the camera and the photo library (`enqueue`) and the call log
 * with the options (`calls`). Call it in the injection context of the test surface's set-up.
 */
export function photoHooks() {
  const photos = inject(PhotoSource);
  if (!(photos instanceof BrowserPhotoSource)) throw new Error('The browser tests need BrowserPhotoSource');
  return {
    photo: {
      enqueue: (operation: PhotoOperation, answer: PhotoAnswer) => photos.enqueue(operation, answer),
      get calls() {
        return photos.calls;
      },
    },
  };
}
