import { setApiDelimiters } from './textUtils';

// How the calls write their parameters.

/** A flag as the backend takes it: 1 or 0. */
export function flag(value: unknown): number {
  return value === true || value === 1 ? 1 : 0;
}

export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Neither absent nor the empty text. */
export function given(value: unknown): boolean {
  return hasValue(value) && value !== '';
}

/** A decimal number as text with "." as separator. */
export function decimalText(value: string | number | null | undefined): string {
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string') return '';
  return String(setApiDelimiters(value.trim()));
}

/** A picture on the device (to be sent as a file part), not one already on a server. */
export function isLocalPicture(address: unknown): address is string {
  return typeof address === 'string' && address !== '' && !address.startsWith('http');
}
