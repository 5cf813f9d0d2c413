/** The decimal separator of numbers in the app's texts, which are Dutch whatever the device's language. */
export const shownDecimalSeparator = ',';

/** For showing a decimal number: the first "." of a text becomes the Dutch decimal comma. */
export function replaceDelimiters(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value.replace('.', shownDecimalSeparator);
  return String(value);
}
