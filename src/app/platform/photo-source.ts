import { Injectable, InjectionToken, inject } from '@angular/core';
import { Camera, CameraPlugin, CameraResultType, CameraSource, type ImageOptions } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';

/** How a photo is taken with the camera or picked from the photo library. */
export interface PhotoOptions {
  source: 'camera' | 'library';
  /** JPEG quality, 0 to 100. */
  quality: number;
  correctOrientation?: boolean;
  saveToGallery?: boolean;
}

export const TAKE_OPTIONS: PhotoOptions = { source: 'camera', quality: 100, correctOrientation: true };
export const PICK_OPTIONS: PhotoOptions = { source: 'library', quality: 70, saveToGallery: false };

/** A scripted answer of the browser stand-in: a picture address, or a failure. */
export type PhotoAnswer = { ok: string } | { error: string };
export type PhotoOperation = 'take' | 'pick';

/** One call as the stand-in received it. */
export interface PhotoCall {
  operation: PhotoOperation;
  options: PhotoOptions;
}

/**
 * The phone's camera and photo library, answering an address of the picture that the web view can
 * show, and the readers that turn a picture into a data URL ("data:image/jpeg;base64,...").
 */
export abstract class PhotoSource {
  /** A camera photo; rejects when cancelled or failed. */
  abstract take(): Promise<string>;
  /** A photo of the library; rejects when cancelled or failed. */
  abstract pick(): Promise<string>;
  /** The file at `address` as a data URL. */
  abstract encodeBase64(address: string): Promise<string>;
  /** The file `name` of the folder `folder` (ending in "/") as a data URL. */
  abstract readAsDataUrl(folder: string, name: string): Promise<string>;
}

/** Reads an address the web view can load itself (blob:, data:, http:) as a data URL. */
export async function fetchAsDataUrl(address: string): Promise<string> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  const blob = await response.blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

const isDeviceFile = (address: string): boolean => address.startsWith('file:') || address.startsWith('/');

/**
 * The camera plugin's request for `options`. The answer is the picture's data, never a file: the
 * plugin leaves no copy of a photo it answers as data (Android deletes its camera file, iOS writes
 * none), where a file address would leave the picture on the phone's disk.
 */
export function cameraRequestOf(options: PhotoOptions): ImageOptions {
  return {
    source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    resultType: CameraResultType.DataUrl,
    quality: options.quality,
    ...(options.correctOrientation !== undefined && { correctOrientation: options.correctOrientation }),
    ...(options.saveToGallery !== undefined && { saveToGallery: options.saveToGallery }),
  };
}

/** The camera plugin; tests hand in a fake. */
export const NATIVE_CAMERA = new InjectionToken<Pick<CameraPlugin, 'getPhoto'>>('NATIVE_CAMERA', {
  factory: () => Camera,
});

/** The installed app: the camera plugin for photos, the file-system plugin for the readers. */
@Injectable()
export class CapacitorPhotoSource extends PhotoSource {
  private readonly camera = inject(NATIVE_CAMERA);

  take(): Promise<string> {
    return this.photo(TAKE_OPTIONS);
  }

  pick(): Promise<string> {
    return this.photo(PICK_OPTIONS);
  }

  private async photo(options: PhotoOptions): Promise<string> {
    const { dataUrl } = await this.camera.getPhoto(cameraRequestOf(options));
    if (!dataUrl) throw new Error('The camera answered no picture');
    return dataUrl;
  }

  async encodeBase64(address: string): Promise<string> {
    if (!isDeviceFile(address)) return fetchAsDataUrl(address);
    const { data } = await Filesystem.readFile({ path: address });
    return typeof data === 'string' ? `data:image/jpeg;base64,${data}` : fetchAsDataUrl(URL.createObjectURL(data));
  }

  readAsDataUrl(folder: string, name: string): Promise<string> {
    return this.encodeBase64(folder + name);
  }
}

/** Browser: scripted answers (browser tests), or a file picker for hand use; every call is kept. */
@Injectable()
export class BrowserPhotoSource extends PhotoSource {
  private readonly queues = new Map<PhotoOperation, PhotoAnswer[]>();
  private readonly log: PhotoCall[] = [];

  get calls(): readonly PhotoCall[] {
    return this.log.map((call) => ({ operation: call.operation, options: { ...call.options } }));
  }

  enqueue(operation: PhotoOperation, answer: PhotoAnswer): void {
    const queue = this.queues.get(operation) ?? [];
    queue.push(answer);
    this.queues.set(operation, queue);
  }

  take(): Promise<string> {
    return this.answer('take', TAKE_OPTIONS);
  }

  pick(): Promise<string> {
    return this.answer('pick', PICK_OPTIONS);
  }

  encodeBase64(address: string): Promise<string> {
    return fetchAsDataUrl(address);
  }

  readAsDataUrl(folder: string, name: string): Promise<string> {
    return fetchAsDataUrl(folder + name);
  }

  private async answer(operation: PhotoOperation, options: PhotoOptions): Promise<string> {
    this.log.push({ operation, options });
    const answer = this.queues.get(operation)?.shift() ?? (await pickFile());
    if ('ok' in answer) return answer.ok;
    throw new Error(answer.error);
  }
}

/** The browser's file picker; answers an object address of the chosen file. */
function pickFile(): Promise<PhotoAnswer> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      resolve(file ? { ok: URL.createObjectURL(file) } : { error: 'cancelled' });
    });
    input.addEventListener('cancel', () => resolve({ error: 'cancelled' }));
    input.click();
  });
}
