/*
 * Draws catalogue pictures as SVG text and turns them into JPEG with sharp. renderPicture checks
 * its input, parses the colour, seeds a random function from kind, title and colour, and lets one
 * drawing function per sort of picture build the body. Those functions combine string fragments,
 * which SVG paints in order, so later parts cover earlier ones. Sizes are fractions of a radius or
 * of the shortest side, so a drawing scales with the picture. The random function is shared state:
 * adding, removing or moving a draw changes what is drawn after it.
 */
import sharp from 'sharp';
import { randomFrom } from '../services/random';

// Generated catalogue pictures: a plate of food for recipes and meals eaten out, a single food
// shape for ingredients, a logo mark for clubs and initials in a circle for people. Every shape
// and position follows from a hash of the inputs, so the same inputs give the same picture.

export type PictureKind = 'recipe' | 'ingredient' | 'club' | 'coach' | 'outdoor' | 'user';

/**
 * The type exists at compile time only; this list lets renderPicture test the value at run time.
 */
const KINDS: readonly PictureKind[] = ['recipe', 'ingredient', 'club', 'coach', 'outdoor', 'user'];
/**
 * Largest width or height in pixels, itself still allowed.
 */
const MAX_SIDE = 4000;
/**
 * Font names are in single quotes because the list is placed inside a double-quoted attribute.
 */
const FONT = "'DejaVu Sans', 'Liberation Sans', Arial, sans-serif";

type Rgb = [number, number, number];

/**
 * Accepts #rgb and #rrggbb in either case, with spaces around it. The short form doubles each
 * digit: #f80 becomes ff8800 and then [255, 136, 0]. Anything else throws, so no drawing function
 * sees a broken colour.
 */
function parseColor(color: string): Rgb {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (!m) throw new Error(`Ongeldige kleur: ${JSON.stringify(color)} (verwacht #rgb of #rrggbb)`);
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1];
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
}

/**
 * Mixing gives fractions and a hue shift can leave the range 0 to 255, so values are clamped and
 * rounded first. Padding keeps two digits per channel: 12 becomes "0c", not "c".
 */
function toHex([r, g, b]: Rgb): string {
  return (
    '#' +
    [r, g, b]
      .map((v) =>
        Math.round(Math.min(255, Math.max(0, v)))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

/** `a` moved towards `b` by `t` (0…1). */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  // Works per channel: [200, 100, 0] moved 0.25 towards black is [150, 75, 0].
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

/**
 * Relative luminance from 0 for black to 1 for white. Green weighs most: pure green gives 0.7152
 * and pure blue 0.0722, which matches how bright they look better than a plain average.
 */
function luminance([r, g, b]: Rgb): number {
  // Undoes the gamma curve of a channel, because the weights hold for linear light.
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** Rotates the hue of a colour by `degrees`, keeping lightness and saturation. */
function shiftHue([r, g, b]: Rgb, degrees: number): Rgb {
  const rad = (degrees * Math.PI) / 180;
  const cos = Math.cos(rad);
  const sin = Math.sin(rad);
  // A 3 by 3 matrix, row by row. In each row the coefficients add up to 1 for any angle, so greys
  // stay as they are.
  const m = [
    0.213 + cos * 0.787 - sin * 0.213,
    0.715 - cos * 0.715 - sin * 0.715,
    0.072 - cos * 0.072 + sin * 0.928,
    0.213 - cos * 0.213 + sin * 0.143,
    0.715 + cos * 0.285 + sin * 0.14,
    0.072 - cos * 0.072 - sin * 0.283,
    0.213 - cos * 0.213 - sin * 0.787,
    0.715 - cos * 0.715 + sin * 0.715,
    0.072 + cos * 0.928 + sin * 0.072,
  ];
  // Results can fall below 0 or above 255; toHex clamps them.
  return [m[0] * r + m[1] * g + m[2] * b, m[3] * r + m[4] * g + m[5] * b, m[6] * r + m[7] * g + m[8] * b];
}

/**
 * Titles end up as SVG text, where a bare "&" or "<" would make the document invalid. Everything
 * is replaced in one pass, so the "&" of an inserted entity is not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c] as string,
  );
}

/** Up to two initials: of the first and the last capitalised word (Dutch prefixes such as "van der" are skipped). */
export function initialsOf(title: string): string {
  // "Lotte de Wit" gives "LW". Splitting on runs of white space and dropping empty parts leaves an
  // empty list for a blank title.
  const words = title.trim().split(/\s+/).filter(Boolean);
  const capitalised = words.filter((w) => /^\p{Lu}/u.test(w));
  // Without a single capitalised word all words count, so "eva van dam" gives "ED".
  const use = capitalised.length > 0 ? capitalised : words;
  if (use.length === 0) return '?';
  // Spreading splits by code point, so a character outside the basic range is not cut in half. A
  // title of one word gives one initial.
  const first = [...use[0]][0];
  const last = use.length > 1 ? [...use[use.length - 1]][0] : '';
  return (first + last).toUpperCase();
}

/**
 * One decimal is fine enough for pixels and keeps the SVG text short.
 */
const f = (n: number) => n.toFixed(1);

/** Food colours that go with any main colour: greens, grain, tomato, cream. */
const GARNISH: Rgb[] = [
  [124, 179, 66],
  [88, 140, 46],
  [232, 211, 169],
  [224, 48, 30],
  [250, 240, 215],
  [246, 196, 83],
];

/** Words in a title that choose a picture's shape; the first matching row wins. */
const RECIPE_LAYOUTS: [RegExp, number][] = [
  [/soep|pap\b|curry|dahl|chili|risotto|stoof|hachee|bowl|yoghurt|kwark|skyr|pudding|smoothie|vla|lassi/i, 0],
  [
    /brood|toast|boterham|sandwich|tosti|wrap|tortilla|pannenkoek|wentelteef|beschuit|rijstwafel|knäcke|croissant|krentenbol|pizza|lasagne|uitsmijter|reep|repen|hapjes|spiesjes|rolletjes/i,
    2,
  ],
];
/**
 * Order matters, as many words fit several rows. "pindakaas" has to meet the sauce row before
 * "kaas" in the block row, and "melkchocolade" meets the block row before the loose "melk" further
 * down. The numbers are the shapes that ingredientSvg tests for.
 */
const INGREDIENT_SHAPES: [RegExp, number][] = [
  [/^ei$|eieren/i, 4],
  [
    /pindakaas|pasta$|hummus|tahin|mayonaise|ketchup|mosterd|pesto|jam$|stroop|siroop|honing|bouillon|melk$/i,
    1,
  ],
  [
    /boter|halvarine|brood|kaas|tofu|tempeh|chocolade( |$)|reep|koek|plakjes|wafel|beschuit|knäcke|tortilla|wrap|pita|croissant|bol{1,2}(etje)?$|bladerdeeg|feta|halloumi|mozzarella|brie/i,
    2,
  ],
  [
    /filet|vlees|gehakt|zalm|kip|ham$|worst|biefstuk|haas|spek|salami|chorizo|rosbief|makreel|haring|tonijn|kabeljauw|sardines|burger|stukjes|reepjes|sticks|dij/i,
    5,
  ],
  [
    /melk|drink|sap\b|olie|azijn|saus|\bwater\b|koffie|thee|wijn|ketjap|tamari|room|vla|yoghurt|kwark|skyr|ahorn/i,
    1,
  ],
  [
    /bessen|frambo|aardbei|noten|pitten|zaad|druiven|rijst|erwten|bonen|linzen|maïs|kikker|quinoa|couscous|bulgur|havermout|muesli|granola|pinda|rozijnen|edamame|popcorn|hagelslag|cranberr|dadels|abrikoz|olijven|tomaten|krieltjes|falafel|garnalen|scampi|mosselen|taugé|kruiden|peper|poeder|komijn|kaneel|oregano|chilivlokken|kurkuma|nootmuskaat|zout|suiker|meel|bloem|cornflakes|gnocchi|macaroni|penne|spaghetti|noedels|mie|pasta|granaatappel|peultjes|sperzie/i,
    3,
  ],
];

function shapeFor(title: string, table: [RegExp, number][], fallback: number): number {
  // The patterns have no g flag, so test() keeps no position between calls and a table can be
  // reused.
  for (const [pattern, shape] of table) if (pattern.test(title)) return shape;
  return fallback;
}

/**
 * Returns the food for a plate with centre (cx, cy) and radius R. Layout 0 is a bowl, 1 a main
 * part with sides, and any other value slices; the numbers come from RECIPE_LAYOUTS.
 */
function foodOnPlate(
  rand: () => number,
  cx: number,
  cy: number,
  R: number,
  base: Rgb,
  layout: number,
): string {
  const dark = toHex(mix(base, BLACK, 0.25));
  const light = toHex(mix(base, WHITE, 0.35));
  const main = toHex(base);
  // Turns the hue by 40 to 100 degrees, enough to stand out from the main colour. The draw happens
  // for all layouts.
  const accent = toHex(shiftHue(base, 40 + rand() * 60));
  // Each call takes a draw and may give another colour, so the result must be stored when two
  // shapes should match.
  const garnish = () => toHex(GARNISH[Math.floor(rand() * GARNISH.length)]);
  const parts: string[] = [];
  if (layout === 0) {
    // A bowl-like mound with toppings.
    parts.push(`<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 0.7)}" fill="${main}"/>`);
    parts.push(
      `<circle cx="${f(cx - R * 0.14)}" cy="${f(cy - R * 0.14)}" r="${f(R * 0.45)}" fill="${light}" opacity="0.45"/>`,
    );
    // Gives 11 to 18 toppings.
    const n = 11 + Math.floor(rand() * 8);
    for (let k = 0; k < n; k++) {
      const a = rand() * Math.PI * 2;
      // The square root spreads toppings evenly over the surface: a draw of 0.25 lands at half the
      // distance. Without it they would crowd in the middle. At most 0.56 R away and 0.12 R in
      // size, they stay within the mound of 0.7 R.
      const d = Math.sqrt(rand()) * R * 0.56;
      const s = R * (0.05 + rand() * 0.07);
      // Colours rotate through accent, dark and garnish; garnish takes a draw on its turn only.
      const color = k % 3 === 0 ? accent : k % 3 === 1 ? dark : garnish();
      parts.push(
        `<circle cx="${f(cx + Math.cos(a) * d)}" cy="${f(cy + Math.sin(a) * d)}" r="${f(s)}" fill="${color}"/>`,
      );
    }
  } else if (layout === 1) {
    // Main part, a grain or potato side and vegetables.
    const rot = Math.floor(rand() * 360);
    // Transforms apply from right to left: the plate's centre moves to the origin, the group turns
    // and grows by 1.2 there, and then moves back. Without the two moves it would turn around the
    // picture's corner.
    parts.push(
      `<g transform="translate(${f(cx)} ${f(cy)}) scale(1.2) rotate(${rot}) translate(${f(-cx)} ${f(-cy)})">`,
    );
    parts.push(
      `<ellipse cx="${f(cx + R * 0.18)}" cy="${f(cy + R * 0.05)}" rx="${f(R * 0.34)}" ry="${f(R * 0.24)}" fill="${main}"/>`,
    );
    parts.push(
      `<ellipse cx="${f(cx + R * 0.1)}" cy="${f(cy - R * 0.03)}" rx="${f(R * 0.2)}" ry="${f(R * 0.1)}" fill="${light}" opacity="0.5"/>`,
    );
    // Picks entry 2 or 5 of GARNISH, the two that suit a grain or potato side. Reordering that
    // list changes the side dish.
    const side = toHex(GARNISH[2 + Math.floor(rand() * 2) * 3]);
    for (let k = 0; k < 7; k++) {
      // Seven pieces from 0.75π to 1.29π, which is the left side because y points down in SVG.
      const a = Math.PI * (0.75 + k * 0.09);
      parts.push(
        `<circle cx="${f(cx + Math.cos(a) * R * 0.38)}" cy="${f(cy + Math.sin(a) * R * 0.38)}" r="${f(R * 0.13)}" fill="${side}" stroke="${toHex(mix(parseColor(side), BLACK, 0.15))}" stroke-width="${f(R * 0.01)}"/>`,
      );
    }
    for (let k = 0; k < 6; k++) {
      // Six pieces from 1.45π to 1.95π, from the top towards the right, so they start past the
      // side dish.
      const a = Math.PI * (1.45 + k * 0.1);
      const g = garnish();
      parts.push(
        `<circle cx="${f(cx + Math.cos(a) * R * 0.42)}" cy="${f(cy + Math.sin(a) * R * 0.42)}" r="${f(R * 0.09)}" fill="${g}"/>`,
      );
    }
    parts.push('</g>');
  } else {
    // Overlapping slices (toast, wraps, pancakes).
    const n = 2 + Math.floor(rand() * 2);
    // Two or three slices, the later ones on top.
    for (let k = 0; k < n; k++) {
      const rot = -30 + k * 28 + rand() * 10;
      // Centres the row on the plate: three slices sit at -0.28 R, 0 and 0.28 R, two at -0.14 R
      // and 0.14 R.
      const dx = (k - (n - 1) / 2) * R * 0.28;
      const w = R * 0.74;
      const h = R * 0.6;
      // The slice turns around its own centre and its toppings turn with it, because they share
      // the group.
      parts.push(
        `<g transform="rotate(${f(rot)} ${f(cx + dx)} ${f(cy)})">` +
          `<rect x="${f(cx + dx - w / 2)}" y="${f(cy - h / 2)}" width="${f(w)}" height="${f(h)}" rx="${f(R * 0.12)}" fill="${k % 2 ? light : main}" stroke="${dark}" stroke-width="${f(R * 0.02)}"/>` +
          `<circle cx="${f(cx + dx - w * 0.15)}" cy="${f(cy - h * 0.05)}" r="${f(R * 0.07)}" fill="${garnish()}"/>` +
          `<circle cx="${f(cx + dx + w * 0.18)}" cy="${f(cy + h * 0.1)}" r="${f(R * 0.06)}" fill="${accent}"/>` +
          '</g>',
      );
    }
  }
  // A leaf as garnish.
  const la = rand() * Math.PI * 2;
  const lx = cx + Math.cos(la) * R * 0.5;
  const ly = cy + Math.sin(la) * R * 0.5;
  const lr = Math.floor(rand() * 360);
  // Added for all layouts and last, so it lies on top of the food. Two curves between the same end
  // points form the leaf.
  parts.push(
    `<path transform="rotate(${lr} ${f(lx)} ${f(ly)})" d="M ${f(lx - R * 0.12)} ${f(ly)} Q ${f(lx)} ${f(ly - R * 0.1)} ${f(lx + R * 0.12)} ${f(ly)} Q ${f(lx)} ${f(ly + R * 0.1)} ${f(lx - R * 0.12)} ${f(ly)} Z" fill="#4C9A2A"/>`,
  );
  return parts.join('');
}

/**
 * The fill refers to the gradient by id, so an id may occur once per SVG. The mostly white tints
 * keep the background paler than the subject.
 */
function background(w: number, h: number, base: Rgb, id: string): string {
  const top = toHex(mix(base, WHITE, 0.82));
  const bottom = toHex(mix(base, WHITE, 0.68));
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#${id})"/>`
  );
}

/**
 * The shadow is painted first and slightly off centre, so that a rim of it shows below and to the
 * right of the plate.
 */
function plate(cx: number, cy: number, R: number): string {
  return (
    `<ellipse cx="${f(cx + R * 0.06)}" cy="${f(cy + R * 0.09)}" rx="${f(R)}" ry="${f(R * 0.97)}" fill="#000" opacity="0.12"/>` +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R)}" fill="#FFFFFF"/>` +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 0.8)}" fill="#F6F6F4" stroke="#E4E4E0" stroke-width="${f(R * 0.02)}"/>`
  );
}

/**
 * Fork left and knife right of the plate, both 1.5 R long and centred on cy. They reach about 1.38
 * R from the centre, so the caller has to check that the picture is wide enough.
 */
function cutlery(cx: number, cy: number, R: number): string {
  const g = '#A7AAAD';
  const fx = cx - R * 1.28;
  const kx = cx + R * 1.28;
  const len = R * 1.5;
  const top = cy - len / 2;
  const tine = (x: number) =>
    `<rect x="${f(x)}" y="${f(top)}" width="${f(R * 0.025)}" height="${f(R * 0.3)}" rx="${f(R * 0.012)}" fill="${g}"/>`;
  return (
    tine(fx - R * 0.08) +
    tine(fx - R * 0.0125) +
    tine(fx + R * 0.055) +
    `<rect x="${f(fx - R * 0.09)}" y="${f(top + R * 0.28)}" width="${f(R * 0.18)}" height="${f(R * 0.08)}" rx="${f(R * 0.04)}" fill="${g}"/>` +
    `<rect x="${f(fx - R * 0.035)}" y="${f(top + R * 0.3)}" width="${f(R * 0.07)}" height="${f(len - R * 0.3)}" rx="${f(R * 0.035)}" fill="${g}"/>` +
    `<path d="M ${f(kx - R * 0.04)} ${f(top)} Q ${f(kx + R * 0.1)} ${f(top + R * 0.2)} ${f(kx + R * 0.06)} ${f(top + R * 0.65)} L ${f(kx - R * 0.04)} ${f(top + R * 0.65)} Z" fill="${g}"/>` +
    `<rect x="${f(kx - R * 0.04)} " y="${f(top + R * 0.6)}" width="${f(R * 0.08)}" height="${f(len - R * 0.6)}" rx="${f(R * 0.04)}" fill="${g}"/>`
  );
}

/**
 * Draws background, dots, tray, plate, food and extras in that order, from back to front. The
 * outdoor flag adds a tray and a paper cup in place of cutlery.
 */
function recipeSvg(
  w: number,
  h: number,
  base: Rgb,
  title: string,
  rand: () => number,
  outdoor: boolean,
): string {
  // The tighter side decides: 800 by 450 gives min(171, 240) = 171, and 800 by 240 gives 91.2.
  const R = Math.min(h * 0.38, w * 0.3);
  // Outdoor pictures move the plate left to make room for the cup.
  const cx = outdoor ? w * 0.44 : w / 2;
  const cy = h / 2;
  const parts = [background(w, h, base, 'bg')];
  // Soft dots on the table.
  for (let k = 0; k < 6; k++) {
    parts.push(
      `<circle cx="${f(rand() * w)}" cy="${f(rand() * h)}" r="${f(Math.min(w, h) * (0.05 + rand() * 0.12))}" fill="#FFFFFF" opacity="0.25"/>`,
    );
  }
  if (outdoor) {
    // Limited by both the picture and the plate. At 800 by 240 the width is min(688, 328.3) =
    // 328.3 and the height min(216, 228) = 216.
    const tw = Math.min(w * 0.86, R * 3.6);
    const th = Math.min(h * 0.9, R * 2.5);
    parts.push(
      `<rect x="${f(w / 2 - tw / 2)}" y="${f(cy - th / 2)}" width="${f(tw)}" height="${f(th)}" rx="${f(R * 0.2)}" fill="${toHex(mix(base, BLACK, 0.3))}" opacity="0.85"/>`,
    );
  }
  parts.push(plate(cx, cy, R));
  // A title that matches no row gets layout 1, the main part with sides.
  parts.push(foodOnPlate(rand, cx, cy, R, base, shapeFor(title, RECIPE_LAYOUTS, 1)));
  if (outdoor) {
    // A paper cup beside the plate.
    const x = cx + R * 1.25;
    const cw = R * 0.5;
    const ch = R * 0.8;
    // The cup narrows towards the bottom; the lid has the opposite hue of the main colour and the
    // band the main colour itself.
    parts.push(
      `<path d="M ${f(x - cw / 2)} ${f(cy - ch / 2)} L ${f(x + cw / 2)} ${f(cy - ch / 2)} L ${f(x + cw * 0.38)} ${f(cy + ch / 2)} L ${f(x - cw * 0.38)} ${f(cy + ch / 2)} Z" fill="#FFFFFF"/>` +
        `<rect x="${f(x - cw * 0.56)}" y="${f(cy - ch / 2 - R * 0.08)}" width="${f(cw * 1.12)}" height="${f(R * 0.1)}" rx="${f(R * 0.04)}" fill="${toHex(shiftHue(base, 180))}"/>` +
        `<rect x="${f(x - cw * 0.45)}" y="${f(cy - ch * 0.05)}" width="${f(cw * 0.9)}" height="${f(ch * 0.2)}" fill="${toHex(base)}"/>`,
    );
  } else if (w > R * 3.1) {
    // The limit of 3.1 R leaves a margin around the cutlery's span of about 2.76 R. An 800 by 450
    // picture passes, as 3.1 × 171 is 530.
    parts.push(cutlery(cx, cy, R));
  }
  return parts.join('');
}

/**
 * Draws one shape, chosen by the title, on a tinted background.
 */
function ingredientSvg(w: number, h: number, base: Rgb, title: string, rand: () => number): string {
  // Pale foods such as white cheese would vanish on a tint of their own colour, so above 0.75 they
  // get a grey-green background and a darker outline.
  const veryLight = luminance(base) > 0.75;
  const bgBase: Rgb = veryLight ? [160, 176, 176] : base;
  const parts = [background(w, h, bgBase, 'bg')];
  // Measuring by the shortest side keeps the shape whole in pictures that are not square.
  const s = Math.min(w, h);
  const cx = w / 2;
  const cy = h / 2;
  const main = toHex(base);
  const stroke = toHex(mix(base, BLACK, veryLight ? 0.35 : 0.2));
  const light = toHex(mix(base, WHITE, 0.5));
  const sw = f(s * 0.015);
  // Shape 0, the round fruit, is used when no word matches.
  const shape = shapeFor(title, INGREDIENT_SHAPES, 0);
  // Shadow on the ground, painted before the shape so that the shape covers its upper part.
  parts.push(
    `<ellipse cx="${f(cx)}" cy="${f(cy + s * 0.3)}" rx="${f(s * 0.28)}" ry="${f(s * 0.05)}" fill="#000" opacity="0.12"/>`,
  );
  if (shape === 0) {
    // Round fruit or vegetable with stem and leaf.
    parts.push(
      `<circle cx="${f(cx)}" cy="${f(cy + s * 0.03)}" r="${f(s * 0.26)}" fill="${main}" stroke="${stroke}" stroke-width="${sw}"/>`,
    );
    parts.push(
      `<circle cx="${f(cx - s * 0.09)}" cy="${f(cy - s * 0.06)}" r="${f(s * 0.07)}" fill="${light}" opacity="0.7"/>`,
    );
    parts.push(
      `<rect x="${f(cx - s * 0.015)}" y="${f(cy - s * 0.3)}" width="${f(s * 0.03)}" height="${f(s * 0.1)}" rx="${f(s * 0.015)}" fill="#6D4C2F"/>`,
    );
    parts.push(
      `<path d="M ${f(cx + s * 0.01)} ${f(cy - s * 0.25)} Q ${f(cx + s * 0.12)} ${f(cy - s * 0.36)} ${f(cx + s * 0.2)} ${f(cy - s * 0.27)} Q ${f(cx + s * 0.1)} ${f(cy - s * 0.19)} ${f(cx + s * 0.01)} ${f(cy - s * 0.25)} Z" fill="#4C9A2A"/>`,
    );
  } else if (shape === 1) {
    // A drop: liquids, sauces.
    parts.push(
      `<path d="M ${f(cx)} ${f(cy - s * 0.32)} C ${f(cx + s * 0.1)} ${f(cy - s * 0.15)} ${f(cx + s * 0.26)} ${f(cy)} ${f(cx + s * 0.22)} ${f(cy + s * 0.13)} A ${f(s * 0.23)} ${f(s * 0.23)} 0 0 1 ${f(cx - s * 0.22)} ${f(cy + s * 0.13)} C ${f(cx - s * 0.26)} ${f(cy)} ${f(cx - s * 0.1)} ${f(cy - s * 0.15)} ${f(cx)} ${f(cy - s * 0.32)} Z" fill="${main}" stroke="${stroke}" stroke-width="${sw}"/>`,
    );
    parts.push(
      `<ellipse cx="${f(cx - s * 0.08)}" cy="${f(cy + s * 0.04)}" rx="${f(s * 0.04)}" ry="${f(s * 0.08)}" fill="${light}" opacity="0.7"/>`,
    );
  } else if (shape === 2) {
    // A block or wedge: cheese, bread, tofu.
    parts.push(
      `<rect x="${f(cx - s * 0.26)}" y="${f(cy - s * 0.16)}" width="${f(s * 0.52)}" height="${f(s * 0.4)}" rx="${f(s * 0.07)}" fill="${main}" stroke="${stroke}" stroke-width="${sw}"/>`,
    );
    parts.push(
      `<rect x="${f(cx - s * 0.26)}" y="${f(cy - s * 0.16)}" width="${f(s * 0.52)}" height="${f(s * 0.1)}" rx="${f(s * 0.05)}" fill="${light}" opacity="0.6"/>`,
    );
    // Three holes in a row, the middle one lower: the offsets are 0.06, 0.12 and 0.06 of s.
    for (let k = 0; k < 3; k++) {
      parts.push(
        `<circle cx="${f(cx - s * 0.12 + k * s * 0.12)}" cy="${f(cy + s * (0.06 + (k % 2) * 0.06))}" r="${f(s * 0.03)}" fill="${stroke}" opacity="0.35"/>`,
      );
    }
  } else if (shape === 4) {
    // An egg.
    parts.push(
      `<ellipse cx="${f(cx)}" cy="${f(cy + s * 0.02)}" rx="${f(s * 0.2)}" ry="${f(s * 0.26)}" fill="${main}" stroke="${stroke}" stroke-width="${sw}"/>`,
    );
    parts.push(
      `<ellipse cx="${f(cx - s * 0.07)}" cy="${f(cy - s * 0.08)}" rx="${f(s * 0.04)}" ry="${f(s * 0.07)}" fill="${light}" opacity="0.8"/>`,
    );
  } else if (shape === 5) {
    // A fillet: meat and fish.
    parts.push(
      `<path d="M ${f(cx - s * 0.3)} ${f(cy + s * 0.05)} C ${f(cx - s * 0.32)} ${f(cy - s * 0.2)} ${f(cx + s * 0.05)} ${f(cy - s * 0.26)} ${f(cx + s * 0.28)} ${f(cy - s * 0.1)} C ${f(cx + s * 0.38)} ${f(cy + s * 0.05)} ${f(cx + s * 0.15)} ${f(cy + s * 0.25)} ${f(cx - s * 0.05)} ${f(cy + s * 0.22)} C ${f(cx - s * 0.2)} ${f(cy + s * 0.2)} ${f(cx - s * 0.28)} ${f(cy + s * 0.15)} ${f(cx - s * 0.3)} ${f(cy + s * 0.05)} Z" fill="${main}" stroke="${stroke}" stroke-width="${sw}"/>`,
    );
    for (let k = 0; k < 3; k++) {
      // Three muscle lines, 0.1 s apart and starting 0.1 s above the centre.
      const y = cy - s * 0.1 + k * s * 0.1;
      parts.push(
        `<path d="M ${f(cx - s * 0.18)} ${f(y + s * 0.04)} Q ${f(cx)} ${f(y - s * 0.03)} ${f(cx + s * 0.18)} ${f(y + s * 0.02)}" fill="none" stroke="${light}" stroke-width="${f(s * 0.02)}" stroke-linecap="round" opacity="0.7"/>`,
      );
    }
  } else {
    // A cluster: berries, nuts, grains.
    const n = 6 + Math.floor(rand() * 4);
    // Six to nine pieces; shape 3 ends up here because it has no branch of its own.
    for (let k = 0; k < n; k++) {
      const a = (k / n) * Math.PI * 2 + rand() * 0.4;
      // The first piece sits in the centre and the others in a ring around it. At 0.13 s away with
      // a radius of 0.1 s they overlap the middle, so the cluster has no gap there.
      const d = k === 0 ? 0 : s * 0.13;
      const px = cx + Math.cos(a) * d;
      const py = cy + s * 0.03 + Math.sin(a) * d;
      parts.push(
        `<circle cx="${f(px)}" cy="${f(py)}" r="${f(s * 0.1)}" fill="${main}" stroke="${stroke}" stroke-width="${sw}"/>`,
      );
      parts.push(
        `<circle cx="${f(px - s * 0.03)}" cy="${f(py - s * 0.03)}" r="${f(s * 0.025)}" fill="${light}" opacity="0.8"/>`,
      );
    }
  }
  return parts.join('');
}

/**
 * Centres the text on (x, y) in both directions. Escaping is needed even for initials, as a title
 * may begin with "&".
 */
function initials(text: string, x: number, y: number, size: number, color: string): string {
  return `<text x="${f(x)}" y="${f(y)}" font-family="${FONT}" font-weight="bold" font-size="${f(size)}" fill="${color}" text-anchor="middle" dominant-baseline="central">${escapeXml(text)}</text>`;
}

/**
 * Takes no random function: the same initials and colour give the same picture for different
 * people.
 */
function personSvg(w: number, h: number, base: Rgb, title: string): string {
  const s = Math.min(w, h);
  const parts = [background(w, h, base, 'bg')];
  const r = s * 0.42;
  // Dark letters on light colours and white on dark ones, so the initials stay readable.
  const textColor = luminance(base) > 0.5 ? '#2B2B2B' : '#FFFFFF';
  parts.push(
    `<circle cx="${f(w / 2 + s * 0.015)}" cy="${f(h / 2 + s * 0.02)}" r="${f(r)}" fill="#000" opacity="0.12"/>`,
  );
  parts.push(`<circle cx="${f(w / 2)}" cy="${f(h / 2)}" r="${f(r)}" fill="${toHex(base)}"/>`);
  parts.push(
    `<circle cx="${f(w / 2)}" cy="${f(h / 2)}" r="${f(r * 0.9)}" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="${f(s * 0.012)}"/>`,
  );
  parts.push(initials(initialsOf(title), w / 2, h / 2, r * 0.78, textColor));
  return parts.join('');
}

/**
 * Draws a round mark with initials on white, side by side in a wide picture and stacked otherwise.
 */
function clubSvg(w: number, h: number, base: Rgb, title: string, rand: () => number): string {
  const parts = [`<rect width="${w}" height="${h}" fill="#FFFFFF"/>`];
  const s = Math.min(w, h);
  const main = toHex(base);
  const dark = toHex(mix(base, BLACK, 0.25));
  // A 300 by 160 logo is wide, as 300 is at least 224. The radius is then 64, with the circle at x
  // 82.8 and the initials at 210.8, on either side of the middle.
  const wide = w >= h * 1.4;
  const mr = s * (wide ? 0.4 : 0.3);
  const mx = wide ? w / 2 - mr * 1.05 : w / 2;
  const my = wide ? h / 2 : h * 0.4;
  parts.push(`<circle cx="${f(mx)}" cy="${f(my)}" r="${f(mr)}" fill="${main}"/>`);
  // The one random draw here, so title and colour decide which of the three marks a club gets.
  const mark = Math.floor(rand() * 3);
  if (mark === 0) {
    // Dumbbell.
    parts.push(
      `<rect x="${f(mx - mr * 0.55)}" y="${f(my - mr * 0.07)}" width="${f(mr * 1.1)}" height="${f(mr * 0.14)}" rx="${f(mr * 0.07)}" fill="#FFFFFF"/>`,
    );
    // Places the two weights as mirror images around the centre of the bar.
    for (const sgn of [-1, 1]) {
      parts.push(
        `<rect x="${f(mx + sgn * mr * 0.45 - mr * 0.09)}" y="${f(my - mr * 0.35)}" width="${f(mr * 0.18)}" height="${f(mr * 0.7)}" rx="${f(mr * 0.06)}" fill="#FFFFFF"/>`,
      );
    }
  } else if (mark === 1) {
    // Leaf.
    parts.push(
      `<path d="M ${f(mx - mr * 0.5)} ${f(my + mr * 0.4)} Q ${f(mx - mr * 0.5)} ${f(my - mr * 0.55)} ${f(mx + mr * 0.5)} ${f(my - mr * 0.5)} Q ${f(mx + mr * 0.45)} ${f(my + mr * 0.45)} ${f(mx - mr * 0.5)} ${f(my + mr * 0.4)} Z" fill="#FFFFFF"/>`,
    );
    // The vein has the circle's colour, so it looks cut out of the white leaf.
    parts.push(
      `<path d="M ${f(mx - mr * 0.4)} ${f(my + mr * 0.3)} L ${f(mx + mr * 0.3)} ${f(my - mr * 0.3)}" stroke="${main}" stroke-width="${f(mr * 0.08)}" stroke-linecap="round"/>`,
    );
  } else {
    // Heartbeat line.
    parts.push(
      `<polyline points="${f(mx - mr * 0.65)},${f(my)} ${f(mx - mr * 0.25)},${f(my)} ${f(mx - mr * 0.1)},${f(my - mr * 0.4)} ${f(mx + mr * 0.1)},${f(my + mr * 0.4)} ${f(mx + mr * 0.25)},${f(my)} ${f(mx + mr * 0.65)},${f(my)}" fill="none" stroke="#FFFFFF" stroke-width="${f(mr * 0.12)}" stroke-linejoin="round" stroke-linecap="round"/>`,
    );
  }
  const text = initialsOf(title);
  // The initials use the darker tint, which keeps more contrast with the white background than the
  // main colour.
  if (wide) parts.push(initials(text, w / 2 + mr * 0.95, h / 2, mr * 0.95, dark));
  else parts.push(initials(text, w / 2, h * 0.82, s * 0.17, dark));
  return parts.join('');
}

/** Renders a generated picture as a JPEG of exactly `width` × `height` pixels. */
export async function renderPicture(
  kind: PictureKind,
  title: string,
  color: string,
  width: number,
  height: number,
): Promise<Buffer> {
  if (!KINDS.includes(kind)) throw new Error(`Onbekende soort afbeelding: ${JSON.stringify(kind)}`);
  for (const [name, v] of [
    ['width', width],
    ['height', height],
  ] as const) {
    // Refuses fractions, NaN and sizes outside 1 to 4000 before any drawing is done.
    if (!Number.isInteger(v) || v < 1 || v > MAX_SIDE)
      throw new Error(`Ongeldige ${name}: ${v} (1 tot en met ${MAX_SIDE} pixels)`);
  }
  const base = parseColor(color);
  // Width and height are not part of the seed, so a picture keeps its random choices at another
  // size. Case is ignored, but "#abc" and "#aabbcc" give different seeds although they are the
  // same colour.
  const rand = randomFrom(`${kind}|${title}|${color.toLowerCase()}`);
  const w = width;
  const h = height;
  let body: string;
  // coach and user share the default branch; a new kind without a case of its own would be drawn
  // as a person.
  switch (kind) {
    case 'recipe':
      body = recipeSvg(w, h, base, title, rand, false);
      break;
    case 'outdoor':
      body = recipeSvg(w, h, base, title, rand, true);
      break;
    case 'ingredient':
      body = ingredientSvg(w, h, base, title, rand);
      break;
    case 'club':
      body = clubSvg(w, h, base, title, rand);
      break;
    default:
      body = personSvg(w, h, base, title);
  }
  // The viewBox equals the pixel size, so the coordinates used by the drawing functions are
  // pixels.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  // JPEG has no transparency, so the image is first flattened onto white.
  return sharp(Buffer.from(svg))
    .flatten({ background: '#FFFFFF' })
    .jpeg({ quality: 82, mozjpeg: false })
    .toBuffer();
}
