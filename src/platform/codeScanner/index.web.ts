import { prepareZXingModule } from 'barcode-detector/ponyfill';

// Browsers without a barcode detector of their own decode with a WebAssembly module, which would by
// default be fetched from a public CDN. The web build carries the file (an asset of the bundle): the
// decoder loads it from there, so scanning works offline and nothing is fetched from outside.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const decoderAddress: string = require('zxing-wasm/reader/zxing_reader.wasm');
prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? decoderAddress : prefix + path),
  },
});

export { CodeScanner } from './CameraScanner';
export type { CodeScannerProps } from './types';
