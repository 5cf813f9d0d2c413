import { decimalSeparator } from '../platform/locale/locale';

/** For showing a decimal number: the first "." of a text becomes the device's separator. */
export function replaceDelimiters(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value.replace('.', decimalSeparator());
  return String(value);
}
