import { createHash, randomBytes } from 'node:crypto';

/** Random secrets handed out once and kept only as their SHA-256. */
export function newSecret(): string {
  return randomBytes(32).toString('hex');
}

export function hashSecret(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}
