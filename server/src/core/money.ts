/**
 * Balances and amounts are kept as whole numbers of ten-thousandths, so that sums are exact;
 * replies turn them back into decimal numbers.
 */
export const MONEY_SCALE = 10_000;

/**
 * The largest amount anyone may type, in units: 99,999,999,999.9999. Sums of such amounts stay far
 * below 2^53, where JavaScript numbers stop being exact.
 */
export const MAX_AMOUNT_UNITS = 999_999_999_999_999;

/** A decimal number (e.g. 1250.5) as stored units. */
export function toUnits(amount: number): number {
  return Math.round(amount * MONEY_SCALE);
}

export function fromUnits(units: number): number {
  return units / MONEY_SCALE;
}

// Plain digits, an optional point and at most four decimals: no sign, exponent, blank or comma.
const AMOUNT_SHAPE = /^(\d+)(?:\.(\d{1,4}))?$/;

/**
 * The one rule for an amount typed by a person: a positive decimal number with at most four
 * decimals ("12", "12.5", "0.0001"), answered in units; null for anything else ("-5", "0", "1e3",
 * " 5", "5,5", "5.", ".5", more than four decimals, more than `MAX_AMOUNT_UNITS`).
 */
export function parseAmount(text: string): number | null {
  const match = AMOUNT_SHAPE.exec(text);
  if (!match) return null;
  const whole = match[1].replace(/^0+(?=\d)/, '');
  if (whole.length > 11) return null;
  const units = Number(whole) * MONEY_SCALE + Number((match[2] ?? '').padEnd(4, '0'));
  return units > 0 && units <= MAX_AMOUNT_UNITS ? units : null;
}

/** Units as a short decimal text for messages: 1250.5, 0.0001, 300. */
export function formatAmount(units: number): string {
  const sign = units < 0 ? '-' : '';
  const abs = Math.abs(units);
  const fraction = String(abs % MONEY_SCALE)
    .padStart(4, '0')
    .replace(/0+$/, '');
  return `${sign}${Math.floor(abs / MONEY_SCALE)}${fraction ? `.${fraction}` : ''}`;
}

/** Units with exactly two decimals, halves away from zero, no grouping: the wallet card's "1250.50". */
export function formatTwoDecimals(units: number): string {
  const sign = units < 0 ? '-' : '';
  const cents = Math.floor((Math.abs(units) + 50) / 100);
  return `${sign}${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}
