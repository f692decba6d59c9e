/** A captured picture as the server takes it: base64 text with every line feed removed. */
export function withoutLineBreaks(picture: string): string {
  return picture.replace(/\n/g, '');
}

/** The address that shows a base64 JPEG text (which carries no prefix of its own) as a picture. */
export function jpegDataUrl(base64: string): string {
  return `data:image/jpeg;base64,${base64}`;
}
