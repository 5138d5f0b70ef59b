// The QR scanner in a browser. Without a native barcode detector, the
// camera module decodes with a WebAssembly build of ZXing that it would
// fetch from a public CDN; the app ships that file and points the decoder
// at it, so scanning works offline and nothing is fetched from outside.
import { Asset } from 'expo-asset';
import zxingReader from 'zxing-wasm/reader/zxing_reader.wasm';

const wasmUrl = Asset.fromModule(zxingReader).uri;

// Loaded by import(), as the camera module loads it: imported statically here
// too, the decoder would be shared by two chunks and so moved into the chunk
// that loads at start. Asked first, this import's step runs before the
// camera module's first use of the decoder.
void import('barcode-detector').then(({ setZXingModuleOverrides }) =>
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
  }),
);

export { cameraPermission, QrScanner, type QrScannerProps } from './qrScanner';
