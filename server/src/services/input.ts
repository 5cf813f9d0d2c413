// Reading texts and dates that come from outside.

/**
 * Characters that do not show, or show as something else: controls, format characters (zero-width
 * space, direction marks), lone surrogates (stored, they come back as replacement characters), line
 * and paragraph separators, and the default-ignorable and blank letters that make look-alike names
 * (Hangul fillers, the combining grapheme joiner, the blank Braille pattern).
 */
const HIDDEN = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}\u2800]/u;
/** As `HIDDEN`, but tab and line breaks are part of a message. */
const HIDDEN_IN_MESSAGE =
  /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\p{Cf}\p{Cs}\p{Default_Ignorable_Code_Point}\u2800]/u;
/**
 * Emoji sequences: their joiners, variation selectors and tags are part of one visible picture
 * (flags, keycaps, skin tones, families), so they are not hidden characters.
 */
const EMOJI =
  /\p{RI}\p{RI}|[#*0-9]\uFE0F?\u20E3|\p{Extended_Pictographic}\p{Emoji_Modifier}?[\uFE0E\uFE0F]?(?:[\u{E0020}-\u{E007E}]+\u{E007F})?(?:\u200D\p{Extended_Pictographic}\p{Emoji_Modifier}?[\uFE0E\uFE0F]?)*/gu;

const hides = (text: string, hidden: RegExp) => hidden.test(text.replace(EMOJI, ''));

/** A name or single-line text: NFKC, trimmed; null when it holds hidden characters. */
export function cleanLine(value: string): string | null {
  const text = value.normalize('NFKC').trim();
  return hides(text, HIDDEN) ? null : text;
}

/** A message text: NFC, line and paragraph separators as line breaks; null when it holds hidden characters. */
export function cleanMessage(value: string): string | null {
  const text = value.normalize('NFC').replace(/[\u2028\u2029]/g, '\n');
  return hides(text, HIDDEN_IN_MESSAGE) ? null : text;
}

/** An e-mail address as it is stored and compared: NFKC, trimmed, lower case; null when it hides characters. */
export function normalizeEmail(value: string): string | null {
  const text = cleanLine(value);
  return text === null ? null : text.toLowerCase();
}

/** `YYYY-MM-DD` that is a day of the calendar. */
export function validDate(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const d = new Date(`${value}T00:00:00.000Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === value;
}

const INSTANT =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * A date or date and time in ISO 8601 form (also with a blank for the `T`), on a real calendar day
 * with a real time of day; null otherwise. Without a zone the time is local.
 */
export function parseInstant(value: string): Date | null {
  const match = INSTANT.exec(value.trim());
  if (!match || !validDate(match[1])) return null;
  const [, , hh, mm, ss, zone] = match;
  if (hh !== undefined && (Number(hh) > 23 || Number(mm) > 59 || Number(ss ?? 0) > 59)) return null;
  if (zone !== undefined && zone !== 'Z') {
    const digits = zone.replace(':', '');
    if (Number(digits.slice(1, 3)) > 14 || Number(digits.slice(3)) > 59) return null;
  }
  const text = hh === undefined ? `${match[1]}T00:00:00` : value.trim().replace(' ', 'T');
  const date = new Date(
    zone === undefined || hh === undefined ? text : text.replace(/([+-]\d{2})(\d{2})$/, '$1:$2'),
  );
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A number as sent: a finite number, or a decimal text with a point or a comma; undefined otherwise. */
export function toNumber(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*-?\d+([.,]\d+)?\s*$/.test(value)) return undefined;
  const parsed = Number(String(value).trim().replace(',', '.'));
  return Number.isFinite(parsed) ? parsed : undefined;
}
