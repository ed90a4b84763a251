import { createHash, randomInt } from 'node:crypto';

const BASE58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
const LENGTH = 30;

/** A deposit address nobody can guess: "OVT" and 30 base-58 characters. */
export function newDepositAddress(): string {
  let text = 'OVT';
  for (let i = 0; i < LENGTH; i++) text += BASE58[randomInt(BASE58.length)];
  return text;
}

/** The same shape, always the same for the same seed text: for the demo data. */
export function demoDepositAddress(seed: string): string {
  const bytes = createHash('sha256').update(seed).digest();
  let text = 'OVT';
  for (let i = 0; i < LENGTH; i++) text += BASE58[bytes[i] % BASE58.length];
  return text;
}

/** "OVT4fQx…9xQz": long enough to recognise, short enough for a history line. */
export function shortAddress(address: string): string {
  return address.length > 14 ? `${address.slice(0, 7)}…${address.slice(-4)}` : address;
}
