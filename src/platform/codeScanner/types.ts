export interface CodeScannerProps {
  /** Every QR code read, as its text; an unreadable code reports nothing. */
  onCode: (text: string) => void;
  /** The camera could not start: no camera, or none the app may use. */
  onUnavailable: () => void;
}
