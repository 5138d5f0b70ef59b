// The part of the `qrcode` package the browser tests use to draw codes.
declare module 'qrcode' {
  interface QRCodeModel {
    modules: { size: number; data: Uint8Array };
  }
  export function create(text: string, options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' }): QRCodeModel;
  const QRCode: { create: typeof create };
  export default QRCode;
}
