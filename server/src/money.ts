/**
 * Balances and amounts are kept as whole numbers of ten-thousandths, so that sums are exact;
 * replies turn them back into decimal numbers.
 */
export const MONEY_SCALE = 10_000;

/** A decimal number (e.g. 1250.5) as stored units. */
export function toUnits(amount: number): number {
  return Math.round(amount * MONEY_SCALE);
}

export function fromUnits(units: number): number {
  return units / MONEY_SCALE;
}

/**
 * Reads an amount typed by a person ("12", "12.5", "0.0001"); null for anything else,
 * including negatives, more than four decimals and amounts too large to keep exactly.
 */
export function parseAmount(text: string): number | null {
  const match = /^(\d{1,12})(?:[.,](\d{1,4}))?$/.exec(text.trim());
  if (!match) return null;
  const fraction = (match[2] ?? '').padEnd(4, '0');
  return Number(match[1]) * MONEY_SCALE + Number(fraction);
}
