/** The texts of the fingerprint prompt; a system prompt shows those it has a place for. */
export interface FingerprintPrompt {
  title: string;
  sensorDescription: string;
  /** Shown for a finger that is not accepted, where the prompt lets the app word it. */
  sensorErrorDescription: string;
  cancelText: string;
}

export interface Biometrics {
  isSupported(): Promise<boolean>;
  /**
   * The string-table key of what the member reads when `isSupported` says no. A device without a
   * reader names a key in neither table, so its alert shows only "OK".
   */
  readonly notSupportedKey: string;
  /** True when the member was recognised; false when cancelled or not accepted. */
  authenticate(reason: string, prompt: FingerprintPrompt): Promise<boolean>;
}
