// The camera's QR scanner (expo-camera): the rear camera, QR codes only, and
// the camera permission. Loaded on demand: the camera code is large.
import React from 'react';
import { StyleSheet } from 'react-native';
import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';

/** Asks only when not yet granted; true when the camera may be used. */
export async function cameraPermission(): Promise<boolean> {
  try {
    if ((await Camera.getCameraPermissionsAsync()).granted) return true;
    return (await Camera.requestCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

export interface QrScannerProps {
  /** While false the camera shows but reads nothing. */
  active: boolean;
  onCode: (text: string) => void;
}

const QR_ONLY = { barcodeTypes: ['qr' as const] };

export function QrScanner({ active, onCode }: QrScannerProps) {
  const onScanned = React.useCallback((r: BarcodeScanningResult) => onCode(r.data), [onCode]);
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={active ? onScanned : undefined}
      testID="QrScanner"
    />
  );
}
