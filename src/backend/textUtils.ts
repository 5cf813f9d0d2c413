import { decimalSeparator } from '../platform/locale/locale';

export { replaceDelimiters } from '../records/numberText';

export type QueryValue = string | number | boolean | null | undefined | readonly (string | number)[];
export type QueryParameters = Record<string, QueryValue>;

const unreserved = /[A-Za-z0-9\-_.!~*'()]/;

function encodeValue(value: string): string {
  let out = '';
  for (const char of value) {
    if (unreserved.test(char)) {
      out += char;
    } else {
      for (const byte of new TextEncoder().encode(char)) {
        out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
      }
    }
  }
  return out;
}

function textOf(value: unknown): string {
  if (typeof value === 'number') return String(value);
  return String(value);
}

/** Query string of a parameter record, in member order; list members become name[]=value segments. */
export function getQueryString(parameters?: QueryParameters | null): string {
  if (parameters === undefined || parameters === null) return '';
  const segments = Object.entries(parameters).map(([name, value]) => {
    if (Array.isArray(value)) {
      return value.map((element) => `${name}[]=${encodeValue(textOf(element))}`).join('&');
    }
    return `${name}=${encodeValue(textOf(value))}`;
  });
  return '?' + segments.join('&');
}

/** True for anything but a text of length at least 1. */
export function isEmpty(value: unknown): boolean {
  return typeof value !== 'string' || value.length === 0;
}

/** For reading a typed decimal number: the device's separator, then a ",", become ".". */
export function setApiDelimiters<T>(value: T): T | string {
  if (typeof value !== 'string') return value;
  return value.replace(decimalSeparator(), '.').replace(',', '.');
}

export function capitalize(text: string): string {
  if (text.length === 0) return text;
  return text.charAt(0).toUpperCase() + text.slice(1);
}
