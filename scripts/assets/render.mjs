#!/usr/bin/env node
// Renders the app's bundled assets (icons, logos, backgrounds, walkthrough
// pictures, app icon and splash, the start video) and copies the fonts.
//
// sharp is not a dependency of the app; install it anywhere and point
// NODE_PATH at it:
//   mkdir -p /tmp/assetgen && (cd /tmp/assetgen && npm init -y && npm i sharp)
//   NODE_PATH=/tmp/assetgen/node_modules node scripts/assets/render.mjs [icons] [art] [video] [fonts] [contact]
// Without arguments everything except the contact sheet is rendered. The
// video needs ffmpeg on PATH. `contact` writes /tmp/contact.png (all icons at
// 3x, tinted dark, on white) for a visual check.

import { createRequire } from 'node:module';
import { mkdirSync, readFileSync, writeFileSync, copyFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { renderArt } from './art.mjs';
import { renderVideo } from './video.mjs';

const require = createRequire(import.meta.url);
const sharp = require('sharp');

const here = dirname(fileURLToPath(import.meta.url));
export const root = resolve(here, '../..');

const WHITE = '#FFFFFF';
const GRAY = '#9B9B9B';
const PRIMARY = '#50C9C3';
const ORDER_BLUE = '#009EE4';

// [source svg in icons/, output path, colour, size at 1x]
export const icons = [
  ['add', 'images/icon_add_white/icon_add_white.png', WHITE, 24],
  ['chevron-left', 'images/icon_arrowleft_white/icon_arrowleft_white.png', WHITE, 24],
  ['chevron-right', 'images/icon_arrow_white/icon_arrow_white.png', WHITE, 24],
  ['chevron-down', 'images/icon_arrowdown_white/icon_arrowdown_white.png', WHITE, 24],
  ['chevron-up', 'images/icon_arrowup_white/icon_arrowup_white.png', WHITE, 24],
  ['tab-calendar', 'images/icon_calendar_gray/icon_calendar_gray.png', GRAY, 26],
  ['tab-calendar-full', 'images/icon_calendar_gray_full/icon_calendar_gray_full.png', GRAY, 26],
  ['cart', 'images/icon_cart_white/icon_cart_white.png', WHITE, 24],
  ['check', 'images/icon_checkmark_white/icon_checkmark_white.png', WHITE, 24],
  ['close', 'images/icon_close_white/icon_close_white.png', WHITE, 24],
  ['compile', 'images/icon_compile_white/icon_compile_white.png', WHITE, 24],
  ['copy', 'images/icon_copy_white/icon_copy_white.png', WHITE, 24],
  ['delete', 'images/icon_delete_white/icon_delete_white.png', WHITE, 24],
  ['download', 'images/icon_download/icon_download.png', GRAY, 24],
  ['edit', 'images/icon_edit_white/icon_edit_white.png', WHITE, 24],
  ['editpaper', 'images/icon_editpaper_white/ic_edit.png', WHITE, 24],
  ['filter', 'images/icon_filter_white/icon_filter_white.png', WHITE, 24],
  ['graph', 'images/icon_graph_white/icon_graph_white.png', WHITE, 24],
  ['identification', 'images/icon_identification_white/icon_identification_white.png', WHITE, 24],
  // Shown untinted on the white top bar, so it carries the brand colour.
  ['info', 'images/icon_info/icon_info.png', PRIMARY, 24],
  ['more', 'images/icon_more_white/icon_more_white.png', WHITE, 24],
  ['notify', 'images/icon_notify_white/icon_notify_white.png', WHITE, 24],
  ['nutrition', 'images/icon_nutrition_white/icon_nutrition_white.png', WHITE, 24],
  ['outside', 'images/icon_outside_white/icon_outside_white.png', WHITE, 24],
  ['photo', 'images/icon_photo/ic_photo.png', GRAY, 24],
  ['tab-recipes', 'images/icon_recipes_gray/icon_recipes_gray.png', GRAY, 26],
  ['refresh', 'images/icon_refresh_gray/icon_refresh_gray.png', GRAY, 24],
  ['search', 'images/icon_search_white/icon_search_white.png', WHITE, 24],
  ['share', 'images/icon_share_white/icon_share_white.png', WHITE, 24],
  ['tab-user', 'images/icon_user_white/icon_user_white.png', WHITE, 26],
  ['remove', 'images/icon_remove/icon_remove.png', GRAY, 24],
  ['social-f', 'images/icon_facebook/icon_open_facebook.png', GRAY, 24],
  // Sits on the dark blue disc of the Facebook button.
  ['letter-f', 'images/icon_facebook/icon_facebook.png', WHITE, 24],
  ['social-camera', 'images/icon_instagram/icon_instagram.png', GRAY, 24],
  // Matches the blue title of the order button it sits in.
  ['basket', 'images/icon_ah/ic_ah.png', ORDER_BLUE, 24],
  ['heart', 'images/icon_favorite_white/ic_favorite.png', WHITE, 24],
  ['heart-filled', 'images/icon_favorite_white_filled/ic_favorite_filled.png', WHITE, 24],
  ['send', 'images/icon_send/icon_send.png', GRAY, 24],
  ['attach', 'images/icon_attachment/icon_attach_file.png', GRAY, 24],
  ['back-arrow', 'images/icon_back/icon_back_android.png', GRAY, 24],
  ['back-chevron', 'images/icon_back/icon_back_ios.png', GRAY, 24],
];

export const SCALES = [1, 2, 3];

export function scaledPath(path, scale) {
  return scale === 1 ? path : path.replace(/\.png$/, `@${scale}x.png`);
}

export function out(path) {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  return full;
}

export function iconSvg(name, color, px) {
  const src = readFileSync(join(here, 'icons', `${name}.svg`), 'utf8');
  return src.replaceAll('currentColor', color).replace('<svg ', `<svg width="${px}" height="${px}" `);
}

// Renders an SVG text to a PNG buffer at the width/height it declares.
export function svgToPng(svg) {
  return sharp(Buffer.from(svg)).png({ compressionLevel: 9, palette: false }).toBuffer();
}

async function renderIcons() {
  for (const [name, path, color, size] of icons) {
    for (const scale of SCALES) {
      const png = await svgToPng(iconSvg(name, color, size * scale));
      writeFileSync(out(scaledPath(path, scale)), png);
    }
  }
  console.log(`icons: ${icons.length} x ${SCALES.length} files`);
}

async function renderContactSheet() {
  const cell = 120;
  const cols = 7;
  const rows = Math.ceil(icons.length / cols);
  const composites = [];
  for (const [i, [name, , , size]] of icons.entries()) {
    const x = (i % cols) * cell;
    const y = Math.floor(i / cols) * cell;
    const icon = await svgToPng(iconSvg(name, '#263238', size * 3));
    const off = Math.round((cell - size * 3) / 2);
    composites.push({ input: icon, left: x + off, top: y + 12 });
    const label = Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${cell}" height="20"><text x="${cell / 2}" y="14" font-family="DejaVu Sans" font-size="11" text-anchor="middle" fill="#607D8B">${name}</text></svg>`,
    );
    composites.push({ input: label, left: x, top: y + cell - 26 });
  }
  await sharp({
    create: { width: cols * cell, height: rows * cell, channels: 4, background: '#FFFFFF' },
  })
    .composite(composites)
    .png()
    .toFile('/tmp/contact.png');
  console.log('contact sheet: /tmp/contact.png');
}

function copyFonts() {
  const pkg = join(root, 'node_modules/@expo-google-fonts/dm-sans');
  copyFileSync(join(pkg, '400Regular/DMSans_400Regular.ttf'), out('fonts/DMSans-Regular.ttf'));
  copyFileSync(join(pkg, '700Bold/DMSans_700Bold.ttf'), out('fonts/DMSans-Bold.ttf'));
  copyFileSync(join(pkg, 'LICENSE_FONT'), out('fonts/OFL.txt'));
  console.log('fonts: DMSans-Regular.ttf, DMSans-Bold.ttf, OFL.txt');
}

const steps = {
  icons: renderIcons,
  art: () => renderArt({ sharp, out, here }),
  video: () => renderVideo({ sharp, out }),
  fonts: copyFonts,
  contact: renderContactSheet,
};

const wanted = process.argv.slice(2);
const run = wanted.length ? wanted : ['icons', 'art', 'video', 'fonts'];
for (const step of run) {
  if (!steps[step]) {
    console.error(`unknown step "${step}"; known: ${Object.keys(steps).join(', ')}`);
    process.exit(2);
  }
}
for (const step of run) await steps[step]();
