/*
 * Pins the pure decisions of the profile photo flow as input and expected output, with no device,
 * dialog or storage involved. A table drives the page variants, on and off Android, through the
 * first capture, the encoding and the line feed rule. The other cases fix the exact wording, the
 * test for a first picture and the string cutting on addresses and data URLs. The cases share no
 * mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../../models/app-settings';
import {
  PhotoPath,
  PhotoVariant,
  croppedFileParts,
  encoderAddress,
  encodingOf,
  firstPicturePath,
  isAndroidName,
  isFirstPicture,
  pictureTextOf,
  removesLineFeeds,
  selfieQuestion,
  takeLabel,
  takePath,
} from './profile-photo-rules';

describe('profile photo rules', () => {
  // page, Android, first capture, encoding, line feeds removed for camera / album
  const table: [PhotoVariant, boolean, PhotoPath, 'encoder' | 'reader', boolean, boolean][] = [
    ['home', true, 'face', 'encoder', false, false],
    ['home', false, 'face', 'encoder', false, false],
    ['editor', true, 'face', 'encoder', false, false],
    ['editor', false, 'camera', 'reader', true, false],
    ['older', true, 'face', 'encoder', false, false],
    ['older', false, 'camera', 'reader', true, false],
  ];
  // The result of `encodingOf` is fed into `removesLineFeeds`, so the last two columns follow from
  // the fourth: "reader" gives true for camera and false for album, "encoder" gives false for
  // both. The facial path has no column because it must be true in every row.
  it.each(table)('%s, Android %s: first %s, %s, camera LF %s, album LF %s', (page, android, first, enc, cam, album) => {
    expect(firstPicturePath(page, android)).toBe(first);
    expect(encodingOf(page, android)).toBe(enc);
    expect(removesLineFeeds('camera', encodingOf(page, android))).toBe(cam);
    expect(removesLineFeeds('album', encodingOf(page, android))).toBe(album);
    expect(removesLineFeeds('face', encodingOf(page, android))).toBe(true);
  });

  it('words the question and the sheet per page', () => {
    expect(selfieQuestion('home')).toBe('por tu seguridad, tómate una selfie.');
    expect(selfieQuestion('older')).toBe('por tu seguridad, tómate una selfie.');
    expect(selfieQuestion('editor')).toBe('por tu seguridad, tómate una selfie');
    expect([takeLabel('home'), takeLabel('editor'), takeLabel('older')]).toEqual([
      'tomar Foto',
      'tomar foto',
      'tomar Foto',
    ]);
  });

  it('takes the first picture only for the exact default picture and no upload yet', () => {
    expect(isFirstPicture(AppSettings.DEFAULT_PROFILE_IMAGE, false)).toBe(true);
    // The flow's upload sets the flag but does not itself write `userPicture`, so the flag has to
    // end the first-picture state while the address is still the default.
    expect(isFirstPicture(AppSettings.DEFAULT_PROFILE_IMAGE, true)).toBe(false);
    // One trailing space is enough to fail: the comparison is strict, without trimming.
    expect(isFirstPicture(AppSettings.DEFAULT_PROFILE_IMAGE + ' ', false)).toBe(false);
    expect(isFirstPicture('abc', false)).toBe(false);
  });

  it('keeps the facial capture for "tomar foto" until there is a selfie', () => {
    expect([takePath(''), takePath(null), takePath(undefined), takePath('selfie-text')]).toEqual([
      'face',
      'face',
      'face',
      'camera',
    ]);
  });

  it('drops the query of a cropped address', () => {
    expect(encoderAddress('file:///data/cache/crop.jpg?1712')).toBe('file:///data/cache/crop.jpg');
    expect(encoderAddress('blob:http://x/abc')).toBe('blob:http://x/abc');
    expect(croppedFileParts('file:///data/cache/crop.jpg?1712')).toEqual({
      folder: 'file:///data/cache/',
      name: 'crop.jpg',
    });
    // The folder ends at the last "/", even when the query holds one.
    expect(croppedFileParts('/a/b.jpg?x/y')).toEqual({ folder: '/a/b.jpg?x/', name: 'y' });
  });

  it('reads the picture text after the first "base64,"', () => {
    // The line feed survives here because removal is a separate, later step that depends on path
    // and encoding.
    expect(pictureTextOf('data:image/jpeg;base64,AB\nCD')).toBe('AB\nCD');
    expect(pictureTextOf('data:;base64,x;base64,y')).toBe('x;base64,y');
    // An empty text matters to the flow, which uploads only a non-empty picture.
    expect(pictureTextOf('not a data url')).toBe('');
  });

  it('tells Android from the device name in any case, else from the build', () => {
    expect(isAndroidName('Android', false)).toBe(true);
    // A readable name outranks the build, so "ios" gives false even with a true fallback; only a
    // missing name lets the fallback decide.
    expect(isAndroidName('ios', true)).toBe(false);
    expect(isAndroidName(undefined, true)).toBe(true);
  });
});
