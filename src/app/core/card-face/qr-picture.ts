import QRCode from 'qrcode';

/** The QR code of a text as a PNG data URL (the generator's defaults); null when it cannot be made. */
export async function qrPictureOf(text: string): Promise<string | null> {
  try {
    return await QRCode.toDataURL(text);
  } catch {
    return null;
  }
}
