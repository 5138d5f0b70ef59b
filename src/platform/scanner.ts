// The QR scanner and camera permission; on the phone the camera module decodes natively.
export { cameraPermission, QrScanner, type QrScannerProps } from './qrScanner';
