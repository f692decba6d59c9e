/**
 * The crop step of the photo flow. Its dialog is a component, which a provider may not import:
 * app.config provides the one of `components/photo-cropper/`.
 */
export abstract class PhotoCropDialog {
  /** Resolves with the address of the cropped picture, or nothing when the user cancelled. */
  abstract crop(address: string): Promise<string | undefined>;
}
