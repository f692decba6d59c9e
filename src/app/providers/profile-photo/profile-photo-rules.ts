import { AppSettings } from '../../models/app-settings';

/** Which profile page hosts the photo flow: the home screen, the editor or the older profile page. */
export type PhotoVariant = 'home' | 'editor' | 'older';

/** Where a picture comes from. */
export type PhotoPath = 'face' | 'camera' | 'album';

/** How a cropped file becomes picture text: the base64 file encoder, or the file reader. */
export type PhotoEncoding = 'encoder' | 'reader';

/** The first picture: the default avatar, and nothing uploaded during this page's life. */
export function isFirstPicture(userPicture: string, imageChange: boolean): boolean {
  return userPicture === AppSettings.DEFAULT_PROFILE_IMAGE && !imageChange;
}

/** The capture that the first picture's "Aceptar" starts. */
export function firstPicturePath(variant: PhotoVariant, android: boolean): PhotoPath {
  return variant === 'home' || android ? 'face' : 'camera';
}

/** The question before the first picture; the editor's text has no final period. */
export function selfieQuestion(variant: PhotoVariant): string {
  const text = 'por tu seguridad, tómate una selfie';
  return variant === 'editor' ? text : `${text}.`;
}

/** The action sheet's camera label. */
export function takeLabel(variant: PhotoVariant): string {
  return variant === 'editor' ? 'tomar foto' : 'tomar Foto';
}

/** "tomar foto": the facial capture until the identity has been verified (no selfie yet). */
export function takePath(selfie: string | null | undefined): PhotoPath {
  return selfie ? 'camera' : 'face';
}

/** The home screen always uses the encoder; the other pages only on Android. */
export function encodingOf(variant: PhotoVariant, android: boolean): PhotoEncoding {
  return variant === 'home' || android ? 'encoder' : 'reader';
}

/**
 * Line feeds are removed from the facial answer and from the file reader's answer on the
 * camera path; the encoder's answer and the library path's reader answer stay as they are.
 */
export function removesLineFeeds(path: PhotoPath, encoding: PhotoEncoding): boolean {
  return path === 'face' || (path === 'camera' && encoding === 'reader');
}

/** The address the encoder reads: the cropped file's address up to its first "?". */
export function encoderAddress(address: string): string {
  const query = address.indexOf('?');
  return query < 0 ? address : address.slice(0, query);
}

/** The folder (up to and including the last "/") and the file name (cut at its first "?"). */
export function croppedFileParts(address: string): { folder: string; name: string } {
  const slash = address.lastIndexOf('/');
  const folder = address.slice(0, slash + 1);
  return { folder, name: encoderAddress(address.slice(slash + 1)) };
}

/** The picture text of a data URL: what follows its first "base64,"; empty when there is none. */
export function pictureTextOf(dataUrl: string): string {
  const marker = 'base64,';
  const at = dataUrl.indexOf(marker);
  return at < 0 ? '' : dataUrl.slice(at + marker.length);
}

export function withoutLineFeeds(text: string): string {
  return text.replace(/\n/g, '');
}

/** The address that shows a picture text. */
export function pictureAddress(text: string): string {
  return `data:image/jpeg;base64,${text}`;
}

/** The older page's Android test: the device's platform name, when it can be read. */
export function isAndroidName(platformName: string | null | undefined, fallback: boolean): boolean {
  return typeof platformName === 'string' ? platformName.toLowerCase().includes('android') : fallback;
}
