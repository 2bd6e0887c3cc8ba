/**
 * Amounts are decimal texts ("1299.00", "0.1") computed with decimal.js, never
 * held in a JS number. They print in plain form without a fixed number of
 * decimals; a text that is no number gives none instead of throwing.
 */
import Decimal from 'decimal.js';

export { Decimal };

/** The amount of a decimal text; none for an absent, blank or non-numeric text. */
export function parseMoney(text: string | null | undefined): Decimal | undefined {
  if (typeof text !== 'string') return undefined;
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return undefined;
  return new Decimal(t);
}

/** Plain decimal text: no exponent, no trailing zeros ("1299.00" prints "1299"). */
export function formatMoney(d: Decimal): string {
  let s = d.toFixed();
  if (s.includes('.')) s = s.replace(/0+$/, '').replace(/\.$/, '');
  return s === '-0' ? '0' : s;
}

/** The sum of decimal texts; a text that is no number counts as zero. */
export function sumMoney(texts: Iterable<string | null | undefined>): Decimal {
  let total = new Decimal(0);
  for (const t of texts) total = total.plus(parseMoney(t) ?? 0);
  return total;
}

/** Unit price times quantity; none when the price is no number. */
export function lineMoney(price: string | null | undefined, quantity: number): Decimal | undefined {
  return parseMoney(price)?.times(quantity);
}
