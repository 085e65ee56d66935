/**
 * A number as the wire writes sizes and coordinates: the shortest decimal text that reads back
 * to the same double, with whole numbers keeping one decimal place (400 → "400.0").
 */
export function decimalText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  // Exponent forms ("1e+21") and non-finite values are already unambiguous as they are.
  return Number.isInteger(n) && !s.includes('e') ? `${s}.0` : s;
}
