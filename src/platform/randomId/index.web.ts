import type { RandomUuid } from './types';

export type * from './types';

const HEX = '0123456789abcdef';

// crypto.randomUUID exists only in secure contexts; a phone on the LAN reaches a development
// back-end over plain http, where getRandomValues still draws from the same source.
function fromRandomValues(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  let text = '';
  bytes.forEach((byte, i) => {
    if (i === 4 || i === 6 || i === 8 || i === 10) text += '-';
    text += HEX[byte >> 4] + HEX[byte & 15];
  });
  return text;
}

export const randomUuid: RandomUuid = () =>
  typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : fromRandomValues();
