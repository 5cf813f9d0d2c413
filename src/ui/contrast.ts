/** Contrast of colours as WCAG measures it, and colours moved just far enough to be readable. */

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** Body text against its background. */
export const TEXT_CONTRAST = 4.5;
/** Large text (24 px, or 18.66 px bold), icons and the edges of controls. */
export const LARGE_CONTRAST = 3;

/** A "#rgb", "#rrggbb", "#rrggbbaa", "rgb(…)" or "rgba(…)" colour, without its opacity; null for anything else. */
export function parseColor(color: string): Rgb | null {
  const text = color.trim();
  if (text.startsWith('#')) {
    let hex = text.slice(1);
    if (hex.length === 3 || hex.length === 4) hex = hex.replace(/./g, (digit) => digit + digit);
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(hex)) return null;
    return {
      r: parseInt(hex.slice(0, 2), 16),
      g: parseInt(hex.slice(2, 4), 16),
      b: parseInt(hex.slice(4, 6), 16),
    };
  }
  const match = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)/i.exec(text);
  if (match === null) return null;
  const [r, g, b] = [match[1], match[2], match[3]].map((part) => Math.min(255, Number(part)));
  return { r: r ?? 0, g: g ?? 0, b: b ?? 0 };
}

export function toHex({ r, g, b }: Rgb): string {
  return (
    '#' +
    [r, g, b]
      .map((channel) =>
        Math.round(Math.min(255, Math.max(0, channel)))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
      .toUpperCase()
  );
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function luminance({ r, g, b }: Rgb): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function ratioOf(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The contrast ratio of two colours (1 to 21); NaN when either cannot be read. */
export function contrastRatio(a: string, b: string): number {
  const first = parseColor(a);
  const second = parseColor(b);
  return first === null || second === null ? NaN : ratioOf(first, second);
}

interface Hsl {
  h: number;
  s: number;
  l: number;
}

export function toHsl({ r, g, b }: Rgb): Hsl {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255] as [number, number, number];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === rr) h = (gg - bb) / d + (gg < bb ? 6 : 0);
  else if (max === gg) h = (bb - rr) / d + 2;
  else h = (rr - gg) / d + 4;
  return { h: h * 60, s, l };
}

function fromHsl({ h, s, l }: Hsl): Rgb {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t0: number) => {
    let t = t0;
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  const hue = h / 360;
  return { r: channel(hue + 1 / 3) * 255, g: channel(hue) * 255, b: channel(hue - 1 / 3) * 255 };
}

/** Grey colours take the hue of the surface they are drawn on, so a moved white reads as a shade of the brand. */
const greyBelow = 0.06;

/**
 * The colour as it can be read on every one of the surfaces: unchanged when it already reaches
 * `ratio` against each, otherwise darkened or lightened (whichever needs the smaller step) just far
 * enough, keeping its hue. A colour that cannot be read is returned unchanged.
 */
export function readableOn(
  color: string,
  surfaces: readonly string[],
  ratio: number = TEXT_CONTRAST,
): string {
  const key = `${color}|${surfaces.join(',')}|${ratio}`;
  let found = cache.get(key);
  if (found === undefined) {
    found = computeReadable(color, surfaces, ratio);
    if (cache.size > 2000) cache.clear();
    cache.set(key, found);
  }
  return found;
}

const cache = new Map<string, string>();

function computeReadable(color: string, surfaces: readonly string[], ratio: number): string {
  const rgb = parseColor(color);
  const grounds = surfaces.map(parseColor).filter((ground): ground is Rgb => ground !== null);
  if (rgb === null || grounds.length === 0) return color;
  const passes = (candidate: Rgb) => grounds.every((ground) => ratioOf(candidate, ground) >= ratio);
  if (passes(rgb)) return color;

  const hsl = toHsl(rgb);
  const first = grounds[0] as Rgb;
  if (hsl.s < greyBelow) {
    const ground = toHsl(first);
    if (ground.s >= greyBelow) {
      hsl.h = ground.h;
      hsl.s = ground.s;
    }
  }
  const at = (l: number) => fromHsl({ ...hsl, l });
  const step = 1 / 256;
  // The first lightness in a direction that passes, found by stepping out and then halving back.
  const search = (direction: 1 | -1): number | null => {
    let previous = hsl.l;
    for (let l = hsl.l; direction > 0 ? l <= 1 : l >= 0; l += direction * step) {
      if (passes(at(l))) {
        let [fail, pass] = [previous, l];
        for (let i = 0; i < 12; i += 1) {
          const middle = (fail + pass) / 2;
          if (passes(at(middle))) pass = middle;
          else fail = middle;
        }
        return pass;
      }
      previous = l;
    }
    const end = direction > 0 ? 1 : 0;
    return passes(at(end)) ? end : null;
  };
  const darker = search(-1);
  const lighter = search(1);
  let chosen: number | null;
  if (darker === null) chosen = lighter;
  else if (lighter === null) chosen = darker;
  else chosen = hsl.l - darker <= lighter - hsl.l ? darker : lighter;
  if (chosen === null) {
    // No shade reads on all of them: read on the first one at least.
    return surfaces.length > 1 ? readableOn(color, [surfaces[0] as string], ratio) : color;
  }
  // Rounding to whole channels may cost a hair of contrast: nudge on until it holds.
  const direction = chosen < hsl.l ? -1 : 1;
  let hex = toHex(at(chosen));
  for (let l = chosen; !passes(parseColor(hex) as Rgb) && l >= 0 && l <= 1; l += direction * step) {
    hex = toHex(at(l));
  }
  return hex;
}
