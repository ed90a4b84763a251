export interface FingerprintPrompt {
  title: string;
  sensorDescription: string;
  sensorErrorDescription: string;
  cancelText: string;
}

export interface Biometrics {
  isSupported(): Promise<boolean>;
  /** True when the member was recognised; false when cancelled or not accepted. */
  authenticate(reason: string, prompt: FingerprintPrompt): Promise<boolean>;
}
