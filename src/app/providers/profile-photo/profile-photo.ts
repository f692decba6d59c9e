import { Injectable, Signal, WritableSignal, inject } from '@angular/core';
import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { addIcons } from 'ionicons';
import { cameraOutline, folderOutline } from 'ionicons/icons';
import { InFlight } from '../../core/in-flight';
import { NavService } from '../../core/nav.service';
import { UserProfile } from '../../models/user-profile';
import { DeviceInfo } from '../../platform/device-info';
import { FaceCapture } from '../../platform/face-capture';
import { PhotoSource } from '../../platform/photo-source';
import { PlatformInfo } from '../../platform/platform-info';
import { SystemAlert } from '../../platform/system-alert';
import { UserDataProvider } from '../user-data/user-data';
import { PhotoCropDialog } from './photo-crop-dialog';
import {
  PhotoEncoding,
  PhotoPath,
  PhotoVariant,
  croppedFileParts,
  encoderAddress,
  encodingOf,
  firstPicturePath,
  isAndroidName,
  isFirstPicture,
  pictureAddress,
  pictureTextOf,
  removesLineFeeds,
  selfieQuestion,
  takeLabel,
  takePath,
  withoutLineFeeds,
} from './profile-photo-rules';

const QUESTION_TITLE = 'proceso de validación';
const QUESTION_PICTURE = 'police.png';
const ALBUM_LABEL = 'álbum';
const FACE_FAILED_TEXT = 'Error al utilizar el componente';
const READ_FAILED_TEXT = 'no pudimos leer la foto. por favor inténtalo nuevamente.';

/** The page state the photo flow reads and writes. */
export interface ProfilePhotoHost {
  readonly variant: PhotoVariant;
  /** The page's user record; the flow reads `selfie` and writes `picture`. */
  readonly user: Signal<UserProfile | null | undefined>;
  /** The avatar address as loaded: the record's picture, or the default picture. */
  readonly userPicture: Signal<string>;
  /** Set by an upload on this page; never reset. */
  readonly imageChange: WritableSignal<boolean>;
  /** Shown on the avatar in place of `userPicture` once a picture has been uploaded. */
  readonly avatarOverride: WritableSignal<string | null>;
  /** The older profile page's digital-ID photo, set together with the avatar. */
  readonly riruvaCredential?: WritableSignal<string | null>;
  /** The page's own profile read, run after a successful upload. */
  getUserProfile(): unknown;
}

/** The cause of an ended step: nothing shown, the flow just stops. */
class FlowEnded extends Error {}

/**
 * The profile picture flow of the profile pages: the first selfie, then the choice between the
 * camera and the photo library, the crop, the encoding and the upload. One run at a time.
 */
@Injectable({ providedIn: 'root' })
export class ProfilePhotoFlow {
  private readonly nav = inject(NavService);
  private readonly cropDialog = inject(PhotoCropDialog);
  private readonly userData = inject(UserDataProvider);
  private readonly face = inject(FaceCapture);
  private readonly photos = inject(PhotoSource);
  private readonly alerts = inject(SystemAlert);
  private readonly platform = inject(PlatformInfo);
  private readonly device = inject(DeviceInfo);
  private readonly inFlight = new InFlight();

  constructor() {
    addIcons({ cameraOutline, folderOutline });
  }

  /** The avatar's camera button: the first-picture question, or the action sheet. */
  change(host: ProfilePhotoHost): Promise<void> {
    return this.inFlight.run('photo', () => this.chooseAndUpload(host)).then(() => undefined);
  }

  private async chooseAndUpload(host: ProfilePhotoHost): Promise<void> {
    const path = isFirstPicture(host.userPicture(), host.imageChange())
      ? await this.askFirstPicture(host)
      : await this.askSource(host);
    if (path) await this.run(host, path);
  }

  private async askFirstPicture(host: ProfilePhotoHost): Promise<PhotoPath | null> {
    const answer = await this.nav
      .openModal('InfoMessagePage', {
        isConfirmationDialog: true,
        color: 'warning',
        msgTitle: QUESTION_TITLE,
        msgContent: selfieQuestion(host.variant),
        showEmoji: QUESTION_PICTURE,
        showHelp: false,
      })
      .catch(() => undefined);
    return answer === true ? firstPicturePath(host.variant, this.platform.isAndroid()) : null;
  }

  private async askSource(host: ProfilePhotoHost): Promise<PhotoPath | null> {
    defineActionSheet();
    const sheet = await actionSheetController.create({
      buttons: [
        { text: takeLabel(host.variant), icon: 'camera-outline', data: takePath(host.user()?.selfie) },
        { text: ALBUM_LABEL, icon: 'folder-outline', data: 'album' },
      ],
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<PhotoPath>();
    return data === 'face' || data === 'camera' || data === 'album' ? data : null;
  }

  private async run(host: ProfilePhotoHost, path: PhotoPath): Promise<void> {
    let picture: string;
    try {
      picture = path === 'face' ? await this.facePicture() : await this.photoPicture(host, path);
    } catch (error) {
      if (!(error instanceof FlowEnded)) throw error;
      return;
    }
    if (picture) await this.upload(host, picture);
  }

  private async facePicture(): Promise<string> {
    try {
      return withoutLineFeeds(await this.face.capture());
    } catch {
      await this.alerts.alert(FACE_FAILED_TEXT);
      throw new FlowEnded();
    }
  }

  private async photoPicture(host: ProfilePhotoHost, path: 'camera' | 'album'): Promise<string> {
    const address = await (path === 'camera' ? this.photos.take() : this.photos.pick()).catch(ended);
    const cropped = await this.cropDialog.crop(address).catch(() => undefined);
    if (typeof cropped !== 'string' || cropped === '') throw new FlowEnded();
    const encoding = encodingOf(host.variant, await this.isAndroid(host.variant, path));
    const dataUrl = await this.encode(host, path, encoding, cropped);
    const text = pictureTextOf(dataUrl);
    return removesLineFeeds(path, encoding) ? withoutLineFeeds(text) : text;
  }

  private async encode(host: ProfilePhotoHost, path: PhotoPath, encoding: PhotoEncoding, cropped: string) {
    if (encoding === 'encoder') return this.photos.encodeBase64(encoderAddress(cropped)).catch(ended);
    const { folder, name } = croppedFileParts(cropped);
    try {
      return await this.photos.readAsDataUrl(folder, name);
    } catch (error) {
      if (host.variant === 'editor' && path === 'album') {
        // The error record may be shown to nobody but the developer; the picture never is.
        console.error('The cropped photo could not be read', error);
        await this.alerts.alert(READ_FAILED_TEXT);
      }
      throw new FlowEnded();
    }
  }

  private async upload(host: ProfilePhotoHost, picture: string): Promise<void> {
    // A refusal or a transport failure has been shown by the store; nothing changes here.
    const stored = await this.userData.updateUserPicture(picture).catch(() => '');
    if (!stored) return;
    host.imageChange.set(true);
    host.avatarOverride.set(pictureAddress(stored));
    host.riruvaCredential?.set(pictureAddress(stored));
    const user = host.user();
    if (user) user.picture = stored;
    await host.getUserProfile();
  }

  /** The older page's camera path asks the device information; everything else the build. */
  private async isAndroid(variant: PhotoVariant, path: PhotoPath): Promise<boolean> {
    if (variant !== 'older' || path !== 'camera') return this.platform.isAndroid();
    const details = await this.device.getDetails().catch(() => null);
    return isAndroidName(details?.operatingSystem, this.platform.isAndroid());
  }
}

function ended(): never {
  throw new FlowEnded();
}
