// Logos, app icon and splash, backgrounds, walkthrough pictures and the about
// header. Everything is drawn as SVG here and rasterised with sharp; random
// placement uses a seeded generator so every run gives the same files.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const PRIMARY = '#50C9C3';
export const PRIMARY_DARK = '#21ABA5';
export const PRIMARY_LIGHT = '#E5F7F7';
const TEXT = '#4A4A4A';
const TEXT_SECONDARY = '#9B9B9B';
const BORDER = '#E6EAEA';
const BG = '#FAFAFA';

/**
 * Returns a generator that keeps its 32-bit state in the closure, so two generators never disturb
 * each other. The same seed gives the same sequence; adding, removing or reordering a call shifts
 * what the later draws of that generator are used for and so changes the picture.
 */
export function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication would round them away
    // once the result passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operators give signed numbers, so >>> 0 makes the result unsigned before it is
    // divided by 2^32. The value runs from 0 up to, but not including, 1, which pick relies on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * With the default viewBox one drawing unit is one pixel, so coordinates in body are output
 * pixels.
 */
const svg = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

/**
 * Folder holding art/ and icons/. renderArt sets it before drawing; until then read throws,
 * because join does not accept undefined.
 */
let here;
const read = (rel) => readFileSync(join(here, rel), 'utf8');

/**
 * Cuts the shapes of the mark out from between two marker comments; 11 is the length of the
 * opening one. Both markers must stay in art/mark.svg, since indexOf gives -1 for a missing one
 * and the slice would then take the wrong text.
 */
function markBody(color) {
  const src = read('art/mark.svg');
  const body = src.slice(src.indexOf('<!--MARK-->') + 11, src.indexOf('<!--/MARK-->'));
  return body.replaceAll('currentColor', color);
}

// An SVG file of art/ with the mark filled in, sized w × h.
function artSvg(file, color, w, h) {
  // replace with a plain string changes the first match only, so the size lands on the root
  // element and not on any svg nested deeper.
  return read(`art/${file}`)
    .replace('<!--MARK-->', markBody(color))
    .replaceAll('currentColor', color)
    .replace('<svg ', `<svg width="${w}" height="${h}" `);
}

// The mark as a nested element at (x, y), size s.
function mark(x, y, s, color) {
  // The mark is drawn on a 100 × 100 grid, and the viewBox stretches that grid to s × s.
  return `<svg x="${x}" y="${y}" width="${s}" height="${s}" viewBox="0 0 100 100">${markBody(color)}</svg>`;
}

// One of the line icons as a nested element.
function icon(name, x, y, s, color) {
  const src = read(`icons/${name}.svg`).replaceAll('currentColor', color);
  // Position and size go onto the icon's own root tag. The file must not set these attributes
  // there itself, since a repeated attribute is invalid XML.
  return src.replace('<svg ', `<svg x="${x}" y="${y}" width="${s}" height="${s}" `);
}

const rect = (x, y, w, h, r, fill, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" ${extra}/>`;
const circle = (cx, cy, r, fill, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
/**
 * A bar stands in for a line of text. Its radius is half its height, which makes the ends fully
 * round; x and y are its top left corner, not a baseline.
 */
const bar = (x, y, w, h = 10, fill = '#DDE3E3') => rect(x, y, w, h, h / 2, fill);

// ---------------------------------------------------------------- food

const FOODS = {
  leaf: ['#6AA84F', '#7CB342', '#8BC34A', '#558B2F', '#9CCC65'],
  tomato: ['#E5533D', '#EF6C4D', '#D84332'],
  yellow: ['#F4C542', '#F7D56B', '#FFB74D'],
  cream: ['#FFF3D6', '#F5E6C8', '#FFFFFF'],
  grain: ['#D7B37A', '#C9A063', '#E2C18F'],
  berry: ['#7E3F8F', '#5E35B1', '#C2185B'],
};
/**
 * Takes one draw from r. A name listed twice is twice as likely: 'tomato' fills two of five places
 * in the plate's list, a chance of 2 in 5. An empty list gives undefined.
 */
const pick = (r, list) => list[Math.floor(r() * list.length)];

// A plate seen from above, with a salad-like heap on it.
function plate(cx, cy, radius, seed, { shadow = true, rim = '#FFFFFF' } = {}) {
  // The plate has its own generator, so its food depends on the seed alone and not on what was
  // drawn before it. SVG paints in document order, hence shadow, rim, dish, heap and only then the
  // pieces.
  const r = rng(seed);
  const parts = [];
  if (shadow) parts.push(circle(cx + radius * 0.06, cy + radius * 0.1, radius, '#000', 'opacity="0.10"'));
  parts.push(circle(cx, cy, radius, rim));
  parts.push(circle(cx, cy, radius * 0.8, '#F1F5F4'));
  const heap = radius * 0.7;
  const base = pick(r, [FOODS.grain, FOODS.leaf, FOODS.cream]);
  parts.push(circle(cx, cy, heap * 0.92, base[0]));
  // Leaves stay on the dish: with radius 100 the heap is 70, a centre lies at most 52.5 out and a
  // leaf reaches at most 23.8 further, so 76.3 against a dish of 80.
  for (let i = 0; i < 16; i++) {
    const a = r() * Math.PI * 2;
    // The square root spreads the centres evenly over the area; a plain r() would crowd them
    // around the middle.
    const d = Math.sqrt(r()) * heap * 0.75;
    const s = heap * (0.18 + r() * 0.16);
    parts.push(
      `<ellipse cx="${cx + Math.cos(a) * d}" cy="${cy + Math.sin(a) * d}" rx="${s}" ry="${s * 0.62}" transform="rotate(${r() * 180} ${cx + Math.cos(a) * d} ${cy + Math.sin(a) * d})" fill="${pick(r, FOODS.leaf)}"/>`,
    );
  }
  // Round pieces go on after the leaves so that they stay visible. They are smaller, at most 0.2
  // of the heap, and keep within 0.7 of it.
  for (let i = 0; i < 6; i++) {
    const a = r() * Math.PI * 2;
    const d = Math.sqrt(r()) * heap * 0.7;
    const s = heap * (0.12 + r() * 0.08);
    const x = cx + Math.cos(a) * d;
    const y = cy + Math.sin(a) * d;
    const kind = pick(r, ['tomato', 'tomato', 'yellow', 'cream', 'berry']);
    parts.push(circle(x, y, s, pick(r, FOODS[kind])));
    // The extra circle depends on the kind: a pale highlight up and to the left for a tomato, a
    // yellow centre for a cream piece.
    if (kind === 'tomato') parts.push(circle(x - s * 0.3, y - s * 0.3, s * 0.3, '#FFFFFF', 'opacity="0.35"'));
    if (kind === 'cream') parts.push(circle(x, y, s * 0.45, '#F4C542'));
  }
  return parts.join('');
}

// ---------------------------------------------------------------- logos and app icon

async function renderLogos(sharp, out) {
  for (const scale of [1, 2, 3]) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    await sharp(Buffer.from(artSvg('logo.svg', '#FFFFFF', 240 * scale, 80 * scale)))
      .png({ compressionLevel: 9 })
      .toFile(out(`images/logo/logo${suffix}.png`));
    await sharp(Buffer.from(artSvg('mark.svg', '#FFFFFF', 120 * scale, 120 * scale)))
      .png({ compressionLevel: 9 })
      .toFile(out(`images/logo_no_text/icon_logo${suffix}.png`));
  }
}

/**
 * The gradient's coordinates are fractions of the filled shape, so the same definition suits the
 * square icon and the wide about header.
 */
function tealBackground(w, h) {
  return `<defs><linearGradient id="tb" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${PRIMARY}"/><stop offset="1" stop-color="${PRIMARY_DARK}"/></linearGradient></defs>${rect(0, 0, w, h, 0, 'url(#tb)')}`;
}

async function renderAppIcons(sharp, out) {
  // The marks below are centred by their numbers: 232 + 560 + 232 and 287 + 450 + 287 both make
  // 1024, and 7 + 34 + 7 makes 48. The adaptive mark has a diagonal of about 636, which fits a
  // circle of 2/3 × 1024, about 683. Change size and offset together.
  const png = (s) => sharp(Buffer.from(s)).png({ compressionLevel: 9 });
  // iOS takes no transparency: a full-bleed square.
  await png(svg(1024, 1024, tealBackground(1024, 1024) + mark(232, 232, 560, '#FFFFFF')))
    .flatten({ background: PRIMARY })
    .toFile(out('images/app/icon.png'));
  // Android crops the foreground to a circle of about 2/3 of its size; the
  // background colour comes from the app config.
  await png(svg(1024, 1024, mark(287, 287, 450, '#FFFFFF'))).toFile(out('images/app/adaptive-icon.png'));
  await png(svg(48, 48, rect(0, 0, 48, 48, 11, PRIMARY) + mark(7, 7, 34, '#FFFFFF'))).toFile(
    out('images/app/favicon.png'),
  );
  // Full-screen splash, drawn contained on the same colour.
  const [w, h] = [1284, 2778];
  const logoW = 720;
  // The logo is three times as wide as it is high, as in renderLogos. At 720 × 240 it lands at x =
  // 282 and y = 1269 on the splash.
  const logoH = logoW / 3;
  // artSvg has already put the size on the root tag; this adds the position, so the logo can be
  // nested in the splash drawing.
  const logo = artSvg('logo.svg', '#FFFFFF', logoW, logoH).replace(
    '<svg ',
    `<svg x="${(w - logoW) / 2}" y="${(h - logoH) / 2}" `,
  );
  await png(svg(w, h, rect(0, 0, w, h, 0, PRIMARY) + logo))
    .flatten({ background: PRIMARY })
    .toFile(out('images/app/splash.png'));
}

// ---------------------------------------------------------------- backgrounds

async function renderGradient(sharp, out) {
  // White fades from 0.55 at the centre to nothing 256 px out, and the corners beyond that stay
  // transparent. The PNG is not flattened, so whatever lies behind it shows through.
  const body = `<defs><radialGradient id="g" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="#FFF" stop-opacity="0.55"/>
    <stop offset="0.35" stop-color="#FFF" stop-opacity="0.32"/>
    <stop offset="0.7" stop-color="#FFF" stop-opacity="0.1"/>
    <stop offset="1" stop-color="#FFF" stop-opacity="0"/>
  </radialGradient></defs><rect width="512" height="512" fill="url(#g)"/>`;
  await sharp(Buffer.from(svg(512, 512, body)))
    .png({ compressionLevel: 9 })
    .toFile(out('images/background_gradiant.png'));
}

// A dark table with plates and loose ingredients, blurred beyond recognition.
async function renderBlurredBackground(sharp, out) {
  const [W, H] = [1170, 2532];
  // Drawn at a quarter of the size: it is blurred anyway.
  const [w, h] = [W / 4, H / 4];
  // This generator places the wood streaks and the loose pieces. The plates use seeds 11 to 14 of
  // their own, so a change to a plate leaves the rest where it was.
  const r = rng(7);
  const parts = [
    `<defs><linearGradient id="wood" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="#3B2A20"/><stop offset="0.5" stop-color="#5A3F2C"/><stop offset="1" stop-color="#2E211A"/></linearGradient></defs>`,
    rect(0, 0, w, h, 0, 'url(#wood)'),
  ];
  for (let i = 0; i < 14; i++) {
    parts.push(rect(0, r() * h, w, 2 + r() * 6, 0, r() < 0.5 ? '#6B4A33' : '#2A1D16', 'opacity="0.5"'));
  }
  const rim = '#D9D2C5';
  parts.push(plate(w * 0.3, h * 0.2, 95, 11, { rim }));
  parts.push(plate(w * 0.85, h * 0.45, 110, 12, { rim }));
  parts.push(plate(w * 0.22, h * 0.72, 100, 13, { rim }));
  parts.push(plate(w * 0.8, h * 0.93, 80, 14, { rim }));
  // Added after the plates, so pieces may lie on top of them.
  for (let i = 0; i < 40; i++) {
    const kind = pick(r, ['leaf', 'leaf', 'tomato', 'yellow', 'berry']);
    parts.push(circle(r() * w, r() * h, 4 + r() * 12, pick(r, FOODS[kind])));
  }
  // Two pipelines are needed because sharp resizes before it blurs within one, whatever the order
  // of the calls. A blur of 20 at quarter size acts like 80 at full size; the blur of 8 then
  // smooths what the enlargement leaves.
  await sharp(
    await sharp(Buffer.from(svg(w, h, parts.join(''))))
      .blur(20)
      .png()
      .toBuffer(),
  )
    .resize(W, H, { kernel: 'cubic' })
    .blur(8)
    .modulate({ saturation: 1.05, brightness: 0.8 })
    .jpeg({ quality: 80, mozjpeg: true })
    .toFile(out('images/background.jpg'));
}

// ---------------------------------------------------------------- phone screens
// Screens are drawn in a 375 × 812 point space and placed in a phone frame.

const SW = 375;
const SH = 812;

/**
 * dark describes what lies behind the bar: true draws it in white, for the teal header.
 */
function statusBar(dark = false) {
  const c = dark ? '#FFFFFF' : TEXT;
  return (
    bar(24, 16, 34, 10, c) +
    rect(318, 16, 30, 11, 3, 'none', `stroke="${c}" stroke-width="1.5"`) +
    rect(321, 19, 20, 5, 1.5, c)
  );
}

/**
 * title is the width of the title bar in points, not a text; 150 puts it from 112.5 to 262.5. left
 * and right are finished SVG strings that already carry their own positions.
 */
function topBar(title, left = '', right = '') {
  return (
    rect(0, 0, SW, 96, 0, '#FFFFFF') +
    statusBar() +
    bar(SW / 2 - title / 2, 60, title, 12, PRIMARY) +
    left +
    right +
    rect(0, 95, SW, 1, 0, BORDER)
  );
}

function tabBar(selected) {
  const names = ['tab-calendar', 'tab-recipes', 'tab-user'];
  let s = rect(0, SH - 80, SW, 80, 0, '#FFFFFF') + rect(0, SH - 80, SW, 1, 0, BORDER);
  names.forEach((n, i) => {
    // Each tab gets a third of the width and is centred in it: 62.5, 187.5 and 312.5.
    const cx = (SW / 3) * (i + 0.5);
    const c = i === selected ? PRIMARY : TEXT_SECONDARY;
    s += icon(n, cx - 13, SH - 68, 26, c) + bar(cx - 22, SH - 36, 44, 8, c);
  });
  return s;
}

/**
 * The arc is one dash on a full circle. For r = 52 and pct = 0.62 the circumference is about 326.7
 * and the dash 202.6; the gap is a full circumference, so no second dash appears. A circle's
 * stroke starts at three o'clock, and the turn of -90 degrees moves that to the top.
 */
function ring(cx, cy, r, stroke, pct, color, track) {
  const len = 2 * Math.PI * r;
  return (
    circle(cx, cy, r, 'none', `stroke="${track}" stroke-width="${stroke * 0.45}"`) +
    circle(
      cx,
      cy,
      r,
      'none',
      `stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-dasharray="${len * pct} ${len}" transform="rotate(-90 ${cx} ${cy})"`,
    )
  );
}

function glow(cx, cy, r) {
  return `<defs><radialGradient id="glow"><stop offset="0" stop-color="#FFF" stop-opacity="0.45"/><stop offset="1" stop-color="#FFF" stop-opacity="0"/></radialGradient></defs>${circle(cx, cy, r, 'url(#glow)')}`;
}

/**
 * Only the teal block and the two waves follow h; rings, icons and bars have fixed heights, so a
 * much smaller h would paint the waves over them. The last wave has the page's colour and ends one
 * point below the block, covering its lower edge.
 */
function scheduleHeader(h = 300) {
  return (
    rect(0, 0, SW, h, 0, PRIMARY) +
    glow(SW / 2, 190, 170) +
    statusBar(true) +
    icon('tab-calendar-full', 20, 52, 26, '#FFFFFF') +
    bar(SW / 2 - 50, 60, 100, 12, '#FFFFFF') +
    icon('cart', SW - 46, 53, 24, '#FFFFFF') +
    bar(24, 104, 120, 14, '#FFFFFF') +
    bar(24, 128, 200, 9, 'rgba(255,255,255,0.7)') +
    circle(SW - 44, 118, 20, PRIMARY_DARK) +
    icon('edit', SW - 56, 106, 24, '#FFFFFF') +
    ring(SW / 2, 215, 52, 7, 0.62, PRIMARY_LIGHT, 'rgba(255,255,255,0.35)') +
    bar(SW / 2 - 28, 203, 56, 16, '#FFFFFF') +
    bar(SW / 2 - 20, 228, 40, 8, 'rgba(255,255,255,0.8)') +
    ring(64, 228, 30, 5, 0.45, PRIMARY_LIGHT, 'rgba(255,255,255,0.35)') +
    ring(SW - 64, 228, 30, 5, 0.8, PRIMARY_LIGHT, 'rgba(255,255,255,0.35)') +
    `<path d="M0 ${h - 34}C90 ${h - 8} 250 ${h - 6} ${SW} ${h - 40}V${h}H0z" fill="${PRIMARY_LIGHT}" opacity="0.9"/>` +
    `<path d="M0 ${h - 20}C110 ${h + 2} 260 ${h} ${SW} ${h - 22}V${h + 1}H0z" fill="${BG}"/>`
  );
}

// A meal card of the day schedule: picture, title and energy, two round buttons.
function mealCard(y, seed, { eaten = false, highlight = false } = {}) {
  const h = 96;
  let s = rect(16, y + 3, SW - 32, h, 14, '#000', 'opacity="0.05"') + rect(16, y, SW - 32, h, 14, '#FFFFFF');
  if (highlight) s += rect(16, y, SW - 32, h, 14, 'none', `stroke="${PRIMARY}" stroke-width="2.5"`);
  // The clip's id comes from the seed, so cards on one screen need different seeds. With a shared
  // id the second picture would be clipped to the first card's place and disappear.
  s += `<clipPath id="c${seed}"><rect x="16" y="${y}" width="100" height="${h}" rx="14"/></clipPath>`;
  s += `<g clip-path="url(#c${seed})">${rect(16, y, 100, h, 0, '#F3EEE6')}${plate(66, y + h / 2, 40, seed, { shadow: false })}</g>`;
  s += bar(130, y + 24, 60, 8, PRIMARY) + bar(130, y + 42, 110, 11, TEXT) + bar(130, y + 62, 70, 9);
  const bx = SW - 48;
  // An eaten meal has no exchange button, and its check button turns pale. Icons are 22 wide, so
  // subtracting 11 centres them in their circles.
  if (!eaten) {
    s += circle(bx - 46, y + h / 2, 17, '#FFFFFF', `stroke="${BORDER}" stroke-width="1.5"`);
    s += icon('refresh', bx - 46 - 11, y + h / 2 - 11, 22, TEXT_SECONDARY);
  }
  s += circle(bx, y + h / 2, 17, eaten ? PRIMARY_LIGHT : PRIMARY);
  s += icon('check', bx - 11, y + h / 2 - 11, 22, eaten ? PRIMARY : '#FFFFFF');
  return s;
}

function mealTimeHeader(y, w) {
  return bar(24, y, w, 12, TEXT) + bar(SW - 100, y + 1, 76, 10, TEXT_SECONDARY);
}

/**
 * The circles overlap, so their opacities add up towards the middle of the touch point.
 */
function tap(cx, cy) {
  return (
    circle(cx, cy, 34, PRIMARY, 'opacity="0.18"') +
    circle(cx, cy, 22, PRIMARY, 'opacity="0.28"') +
    circle(cx, cy, 10, PRIMARY_DARK, 'opacity="0.7"')
  );
}

/**
 * These are functions, not ready strings, because icons can be read only once renderArt has set
 * the folder. Each returns the content of a 375 × 812 screen, without an svg element around it;
 * renderWalkthrough calls them by name.
 */
const screens = {
  // The day schedule: rings for the day and the meals per meal time.
  dayPlan() {
    return (
      rect(0, 0, SW, SH, 0, BG) +
      scheduleHeader() +
      mealTimeHeader(318, 80) +
      mealCard(340, 21, { eaten: true }) +
      mealTimeHeader(458, 60) +
      mealCard(480, 22) +
      mealTimeHeader(598, 70) +
      mealCard(620, 23) +
      tabBar(0)
    );
  },
  // A meal being marked as eaten, with the exchange button beside it.
  checkMeal() {
    // The tap lies on the second card's check button: x is SW - 48 as in mealCard, and y is 480 +
    // 96 / 2 = 528. It follows the card so that it is painted over it.
    return (
      rect(0, 0, SW, SH, 0, BG) +
      scheduleHeader() +
      mealTimeHeader(318, 80) +
      mealCard(340, 31, { eaten: true }) +
      mealTimeHeader(458, 60) +
      mealCard(480, 32, { highlight: true }) +
      tap(SW - 48, 528) +
      mealTimeHeader(598, 70) +
      mealCard(620, 33) +
      tabBar(0)
    );
  },
  // The add-meal menu opened over the day schedule.
  addMeal() {
    const items = ['add', 'compile', 'copy', 'outside', 'tab-user'];
    let menu = '';
    // The remainder varies the label widths without a generator: 90, 113, 96, 119 and 102.
    items.forEach((n, i) => {
      const y = 300 + i * 70;
      menu +=
        rect(SW - 230, y + 14, 150, 26, 13, '#FFFFFF') +
        bar(SW - 214, y + 22, 90 + ((i * 23) % 40), 10, TEXT);
      menu +=
        circle(SW - 48, y + 27, 24, PRIMARY) +
        icon(n === 'tab-user' ? 'tab-user' : n, SW - 61, y + 14, 26, '#FFFFFF');
    });
    // Order makes the overlay: the dark sheet covers the schedule and tab bar, while the menu and
    // close button come after it and stay bright.
    return (
      rect(0, 0, SW, SH, 0, BG) +
      scheduleHeader() +
      mealTimeHeader(318, 80) +
      mealCard(340, 41) +
      mealCard(450, 42) +
      mealCard(560, 43) +
      tabBar(0) +
      rect(0, 0, SW, SH, 0, '#1B3332', 'opacity="0.55"') +
      menu +
      circle(SW - 48, SH - 130, 28, PRIMARY_DARK) +
      icon('close', SW - 61, SH - 143, 26, '#FFFFFF')
    );
  },
  // Eating settings for one day: sliders and switches.
  dayException() {
    let s = rect(0, 0, SW, SH, 0, BG) + topBar(150, icon('back-chevron', 14, 54, 24, PRIMARY));
    s += rect(16, 116, SW - 32, 64, 14, '#FFFFFF');
    const days = ['ma', 'di', 'wo', 'do', 'vr', 'za', 'zo'];
    // Only the number of days matters here, as bars replace the letters. Seven circles have six
    // gaps, so they run from 40 to SW - 40 = 335.
    days.forEach((_, i) => {
      const cx = 40 + i * ((SW - 80) / 6);
      const sel = i === 3;
      s +=
        circle(cx, 148, 17, sel ? PRIMARY : PRIMARY_LIGHT) +
        bar(cx - 8, 144, 16, 8, sel ? '#FFFFFF' : PRIMARY);
    });
    // y is the top of the label, with the track 34 below it. The knob sits at the end of the
    // filled part: for pct = 0.55 that is 32 + 311 × 0.55, about 203.
    const slider = (y, pct, w) => {
      const x0 = 32;
      const x1 = SW - 32;
      const kx = x0 + (x1 - x0) * pct;
      return (
        bar(x0, y, w, 12, TEXT) +
        bar(x1 - 60, y + 1, 60, 10, TEXT_SECONDARY) +
        bar(x0, y + 34, x1 - x0, 6, BORDER) +
        bar(x0, y + 34, kx - x0, 6, PRIMARY) +
        circle(kx, y + 37, 13, '#FFFFFF', `stroke="${PRIMARY}" stroke-width="3"`)
      );
    };
    s += rect(16, 200, SW - 32, 250, 14, '#FFFFFF');
    s += slider(226, 0.55, 140) + slider(304, 0.3, 110) + slider(382, 0.75, 160);
    // The knob's centre stays 14, half the switch's height, from the end it rests at: 329 when on,
    // 305 when off.
    const toggle = (y, on, w) =>
      bar(32, y, w, 12, TEXT) +
      rect(SW - 84, y - 8, 52, 28, 14, on ? PRIMARY : BORDER) +
      circle(on ? SW - 46 : SW - 70, y + 6, 11, '#FFFFFF');
    s += rect(16, 470, SW - 32, 170, 14, '#FFFFFF');
    s += toggle(500, true, 120) + rect(32, 532, SW - 64, 1, 0, BORDER);
    s += toggle(556, false, 150) + rect(32, 588, SW - 64, 1, 0, BORDER);
    s += toggle(612, true, 100);
    s += rect(32, 680, SW - 64, 50, 25, PRIMARY) + bar(SW / 2 - 50, 700, 100, 11, '#FFFFFF');
    return s;
  },
  // The shopping list with ticked and open items.
  shopping() {
    let s =
      rect(0, 0, SW, SH, 0, BG) +
      topBar(
        170,
        icon('back-chevron', 14, 54, 24, PRIMARY),
        icon('delete', SW - 84, 54, 24, PRIMARY) + icon('share', SW - 42, 54, 24, PRIMARY),
      );
    s +=
      rect(16, 116, (SW - 44) / 2, 40, 20, PRIMARY) +
      icon('add', 30, 124, 24, '#FFFFFF') +
      bar(60, 131, 90, 10, '#FFFFFF');
    // Two buttons of 165.5 with a gap of 12 fill the width between the margins of 16, so this one
    // starts at 193.5.
    const bx = 28 + (SW - 44) / 2;
    s += rect(bx, 116, (SW - 44) / 2, 40, 20, '#FFFFFF', 'stroke="#009EE4" stroke-width="2"');
    s += icon('basket', bx + 14, 124, 24, '#009EE4') + bar(bx + 44, 131, 90, 10, '#009EE4');
    let y = 180;
    const r = rng(5);
    // y moves down as groups are added: 26 for the heading, 52 per item and 22 below the box.
    // Groups have 3, 4 and 3 items, so headings fall at 180, 384 and 640, and the last box ends at
    // 822, where the screen's edge at 812 cuts it off.
    for (let group = 0; group < 3; group++) {
      s += bar(24, y, 90 + group * 20, 12, PRIMARY);
      y += 26;
      const n = 3 + (group % 2);
      s += rect(16, y, SW - 32, n * 52, 14, '#FFFFFF');
      for (let i = 0; i < n; i++) {
        const iy = y + i * 52;
        const done = group === 0 && i < 2;
        s += rect(
          32,
          iy + 15,
          22,
          22,
          6,
          done ? PRIMARY : '#FFFFFF',
          done ? '' : `stroke="${BORDER}" stroke-width="2"`,
        );
        if (done) s += icon('check', 34, iy + 17, 18, '#FFFFFF');
        s += bar(68, iy + 21, 100 + r() * 90, 10, done ? '#C9CFCF' : TEXT);
        s += bar(SW - 90, iy + 21, 50, 10, TEXT_SECONDARY);
        // Lines go between items only; the last one is closed by the box itself.
        if (i < n - 1) s += rect(68, iy + 51, SW - 100, 1, 0, BORDER);
      }
      y += n * 52 + 22;
    }
    return s;
  },
  // The recipe catalogue: search field and a grid of recipe cards.
  recipes() {
    let s = rect(0, 0, SW, SH, 0, BG) + topBar(100, '', icon('filter', SW - 42, 54, 24, PRIMARY));
    s +=
      rect(16, 112, SW - 84, 40, 20, '#FFFFFF', `stroke="${BORDER}" stroke-width="1.5"`) +
      bar(34, 127, 120, 10, '#C9CFCF');
    s += circle(SW - 40, 132, 20, PRIMARY) + icon('search', SW - 52, 120, 24, '#FFFFFF');
    s += bar(20, 172, 130, 12, TEXT);
    const cw = (SW - 44) / 2;
    // Two columns, filled row by row: i = 3 is the right card of the second row. Rows start at
    // 196, 401.5 and 607; the last ends at 796.5, behind the tab bar, which is therefore added
    // last.
    for (let i = 0; i < 6; i++) {
      const x = 16 + (i % 2) * (cw + 12);
      const y = 196 + Math.floor(i / 2) * (cw + 40);
      s += `<clipPath id="rc${i}"><rect x="${x}" y="${y}" width="${cw}" height="${cw + 24}" rx="14"/></clipPath>`;
      // The group opened here closes two statements further on, after the shade, so that picture
      // and shade are both cut to the card's round corners.
      s += `<g clip-path="url(#rc${i})">${rect(x, y, cw, cw + 24, 0, i % 2 ? '#EFE6DA' : '#E4EDE4')}${plate(x + cw / 2, y + cw / 2 - 4, cw * 0.42, 60 + i)}`;
      s += `<defs><linearGradient id="sh${i}" x1="0" y1="0" x2="0" y2="1"><stop offset="0.45" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.6"/></linearGradient></defs>`;
      s += `${rect(x, y, cw, cw + 24, 0, `url(#sh${i})`)}</g>`;
      s +=
        bar(x + 12, y + cw - 16, cw - 50, 11, '#FFFFFF') +
        bar(x + 12, y + cw + 2, 50, 8, 'rgba(255,255,255,0.8)');
      s += icon('chevron-right', x + cw - 30, y + cw - 6, 20, '#FFFFFF');
      if (i !== 1)
        s +=
          circle(x + cw - 21, y + 21, 17, '#FFFFFF') + icon('heart-filled', x + cw - 32, y + 10, 22, PRIMARY);
    }
    return s + tabBar(1);
  },
};

function phone(screen) {
  // Screen of 450 × 975 px in a 486 px wide frame.
  const scale = 1.2;
  // This gives a screen of 450 × 974.4 and a frame of 486 × 1010.4, 18 wide on each side, starting
  // at x = 297 on the 1080 page. The nested svg's viewBox does the scaling, so screens keep their
  // own coordinates. The notch comes last to lie over the screen.
  const sw = SW * scale;
  const sh = SH * scale;
  const fw = sw + 36;
  const fh = sh + 36;
  const x = (1080 - fw) / 2;
  const y = 72;
  return (
    rect(x + 10, y + 24, fw, fh, 64, '#0B3B39', 'opacity="0.16"') +
    rect(x, y, fw, fh, 64, '#22303A') +
    `<clipPath id="screen"><rect x="${x + 18}" y="${y + 18}" width="${sw}" height="${sh}" rx="48"/></clipPath>` +
    `<g clip-path="url(#screen)"><svg x="${x + 18}" y="${y + 18}" width="${sw}" height="${sh}" viewBox="0 0 ${SW} ${SH}">${screen}</svg></g>` +
    rect(x + fw / 2 - 60, y + 26, 120, 26, 13, '#22303A')
  );
}

/**
 * Page, phone and screen end up in one SVG document, so gradient and clip ids such as bg, screen
 * and glow must not be reused for something else in a screen.
 */
function walkthroughPage(screen, seed) {
  const [W, H] = [1080, 1920];
  const r = rng(seed);
  let s = `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${PRIMARY_LIGHT}"/><stop offset="0.62" stop-color="#FFFFFF"/></linearGradient></defs>`;
  s += rect(0, 0, W, H, 0, 'url(#bg)');
  s += circle(W / 2, 600, 470, PRIMARY, 'opacity="0.10"');
  s += circle(W * 0.12, 240, 120, PRIMARY, 'opacity="0.10"');
  s += circle(W * 0.9, 980, 90, PRIMARY, 'opacity="0.12"');
  // A few loose ingredients around the phone.
  const spots = [
    [120, 560],
    [950, 380],
    [140, 1000],
    [960, 760],
  ];
  // The spots lie beside the phone, which spans 297 to 783 across, so none is hidden when it is
  // drawn afterwards.
  for (const [x, y] of spots) {
    const kind = pick(r, ['tomato', 'leaf', 'yellow']);
    if (kind === 'leaf') {
      s += `<ellipse cx="${x}" cy="${y}" rx="46" ry="24" transform="rotate(${-30 + r() * 60} ${x} ${y})" fill="${pick(r, FOODS.leaf)}"/>`;
      s += `<path d="M${x - 40} ${y}L${x + 40} ${y}" stroke="#FFFFFF" stroke-width="3" opacity="0.5" transform="rotate(${-20} ${x} ${y})"/>`;
    } else {
      s += circle(x, y, 34, pick(r, FOODS[kind])) + circle(x - 10, y - 10, 10, '#FFFFFF', 'opacity="0.35"');
    }
  }
  s += phone(screen);
  return svg(W, H, s);
}

async function renderWalkthrough(sharp, out) {
  const order = ['dayPlan', 'checkMeal', 'addMeal', 'dayException', 'shopping', 'recipes'];
  // The position in order sets both the file number and the seed: dayPlan becomes
  // walkthrough_1.jpg with seed 100. Moving a name therefore renames pictures and changes their
  // scattered ingredients.
  for (const [i, name] of order.entries()) {
    await sharp(Buffer.from(walkthroughPage(screens[name](), 100 + i)))
      .flatten({ background: '#FFFFFF' })
      .jpeg({ quality: 86, mozjpeg: true })
      .toFile(out(`images/walkthrough/walkthrough_${i + 1}.jpg`));
  }
}

// ---------------------------------------------------------------- about header

async function renderAboutHeader(sharp, out) {
  // Shown 4 by 3 over the full width; the lower edge is covered by a wave.
  const [W, H] = [1170, 878];
  const r = rng(42);
  let s = tealBackground(W, H);
  s += `<defs><radialGradient id="ah"><stop offset="0" stop-color="#FFF" stop-opacity="0.35"/><stop offset="1" stop-color="#FFF" stop-opacity="0"/></radialGradient></defs>`;
  s += circle(W * 0.5, H * 0.45, 520, 'url(#ah)');
  // Pale discs of radius 40 to 160 may run over the edge, where the canvas cuts them.
  for (let i = 0; i < 9; i++)
    s += circle(r() * W, r() * H, 40 + r() * 120, '#FFFFFF', `opacity="${0.04 + r() * 0.05}"`);
  s += plate(W * 0.5, H * 0.44, 230, 77);
  s += plate(W * 0.14, H * 0.22, 120, 78);
  s += plate(W * 0.88, H * 0.62, 135, 79);
  const loose = [
    [0.3, 0.8, 'tomato'],
    [0.72, 0.15, 'yellow'],
    [0.06, 0.62, 'leaf'],
    [0.95, 0.18, 'tomato'],
    [0.66, 0.86, 'leaf'],
    [0.33, 0.12, 'berry'],
  ];
  // Places are fractions of the canvas: 0.3 and 0.8 give x = 351 and y = 702.4. Leaves take an
  // extra draw for their angle, so changing a kind also affects the pieces after it.
  for (const [fx, fy, kind] of loose) {
    const x = fx * W;
    const y = fy * H;
    if (kind === 'leaf') {
      s += `<ellipse cx="${x}" cy="${y}" rx="56" ry="28" transform="rotate(${r() * 180} ${x} ${y})" fill="${pick(r, FOODS.leaf)}"/>`;
    } else {
      s += circle(x + 5, y + 8, 34, '#000', 'opacity="0.1"') + circle(x, y, 34, pick(r, FOODS[kind]));
      s += circle(x - 10, y - 10, 10, '#FFFFFF', 'opacity="0.35"');
    }
  }
  s += mark(W - 170, 40, 120, 'rgba(255,255,255,0.85)');
  // A palette PNG holds at most 256 colours; dithering softens the bands that this would leave in
  // the gradient.
  await sharp(Buffer.from(svg(W, H, s)))
    .flatten({ background: PRIMARY })
    .png({ compressionLevel: 9, palette: true, quality: 90, colours: 256, dither: 0.5 })
    .toFile(out('images/about_header.png'));
}

/**
 * ctx supplies the source folder, the sharp module and out, which turns a relative image path into
 * the target for toFile. sharp does not create folders, so they must exist by then. The steps run
 * one after another; a failure rejects and skips the rest, but files already written remain.
 */
export async function renderArt(ctx) {
  here = ctx.here;
  const { sharp, out } = ctx;
  await renderLogos(sharp, out);
  await renderAppIcons(sharp, out);
  await renderGradient(sharp, out);
  await renderBlurredBackground(sharp, out);
  await renderWalkthrough(sharp, out);
  await renderAboutHeader(sharp, out);
  console.log('art: logos, app icons, backgrounds, walkthrough, about header');
}
