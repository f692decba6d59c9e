import QRCode from 'qrcode';

/** The QR picture of a business or worker code (error correction M) as a PNG data URL; null when it cannot be made. */
export async function businessQrPicture(code: string): Promise<string | null> {
  try {
    return await QRCode.toDataURL(code, { errorCorrectionLevel: 'M' });
  } catch {
    return null;
  }
}
