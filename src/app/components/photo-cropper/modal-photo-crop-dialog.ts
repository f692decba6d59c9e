import { Injectable, inject } from '@angular/core';
import { NavService } from '../../core/nav.service';
import { PhotoCropDialog } from '../../providers/profile-photo/photo-crop-dialog';

/**
 * The crop step in the cropper dialog, provided by app.config. The dialog and its cropping
 * library load on the first crop, so the start-up code does not carry them.
 */
@Injectable()
export class ModalPhotoCropDialog extends PhotoCropDialog {
  private readonly nav = inject(NavService);

  async crop(address: string): Promise<string | undefined> {
    const { PhotoCropperComponent } = await import('./photo-cropper');
    return this.nav.openComponentModal<string>(PhotoCropperComponent, { address });
  }
}
