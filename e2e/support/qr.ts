import QRCode from 'qrcode';

/** A QR code of `text` as a PNG picture, for feeding the web scanner. */
export function qrPng(text: string, options: { width?: number; margin?: number } = {}): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', errorCorrectionLevel: 'M', width: options.width ?? 320, margin: options.margin ?? 4 });
}
