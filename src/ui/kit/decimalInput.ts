/**
 * Whether a number field takes this text: digits with at most one decimal comma or point, and
 * nothing else (no signs, letters, exponents or spaces). A refused change leaves the field as it was.
 */
export function acceptsDecimal(text: string): boolean {
  return /^\d*([.,]\d*)?$/.test(text);
}
