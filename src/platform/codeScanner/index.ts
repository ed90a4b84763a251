export { CodeScanner } from './CameraScanner';
export type { CodeScannerProps } from './types';
