/** Plain key-value storage on the device. Keys in use: "Lang" and "email". */
export interface DeviceStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}
