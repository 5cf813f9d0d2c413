// The start screen's background video: soft colour shapes drifting slowly over
// a dark teal ground. Every motion is periodic over the clip's length, so the
// last frame runs into the first without a jump.

import { spawn } from 'node:child_process';
import { rng } from './art.mjs';

const W = 720;
const H = 1280;
const FPS = 30;
const SECONDS = 10;
// Frames are drawn small and blurred, then scaled up: the shapes have no edges.
const DRAW = 4;

const COLOURS = [
  '#50C9C3',
  '#21ABA5',
  '#7CB342',
  '#9CCC65',
  '#F39C4A',
  '#E5533D',
  '#F4C542',
  '#FFE7C2',
  '#50C9C3',
];

function shapes() {
  const r = rng(2024);
  return COLOURS.map((colour, i) => ({
    colour,
    radius: 40 + r() * 45,
    x: r() * (W / DRAW),
    y: ((i + 0.5) / COLOURS.length) * (H / DRAW),
    ax: 10 + r() * 12,
    ay: 12 + r() * 14,
    // Whole numbers of cycles per clip keep the loop seamless.
    kx: 1,
    ky: 1,
    px: r() * Math.PI * 2,
    py: r() * Math.PI * 2,
    pr: r() * Math.PI * 2,
    opacity: 0.55 + r() * 0.3,
  }));
}

function frameSvg(list, t) {
  const w = W / DRAW;
  const h = H / DRAW;
  const a = Math.PI * 2 * t;
  const blobs = list
    .map((s) => {
      const cx = s.x + s.ax * Math.sin(s.kx * a + s.px);
      const cy = s.y + s.ay * Math.sin(s.ky * a + s.py);
      const rad = s.radius * (1 + 0.12 * Math.sin(a + s.pr));
      return `<circle cx="${cx.toFixed(2)}" cy="${cy.toFixed(2)}" r="${rad.toFixed(2)}" fill="${s.colour}" opacity="${s.opacity.toFixed(2)}"/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="#10403E"/><stop offset="1" stop-color="#1D3B2A"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#g)"/>${blobs}</svg>`;
}

export async function renderVideo({ sharp, out }) {
  const target = out('video/start.mp4');
  // prettier-ignore
  const args = [
    '-y', '-hide_banner', '-loglevel', 'error',
    '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-s', `${W}x${H}`, '-r', String(FPS), '-i', '-',
    '-an', '-c:v', 'libx264', '-profile:v', 'main', '-level', '3.1', '-preset', 'slow', '-crf', '26',
    '-pix_fmt', 'yuv420p', '-movflags', '+faststart',
    target,
  ];
  const ffmpeg = spawn('ffmpeg', args, { stdio: ['pipe', 'inherit', 'inherit'] });
  const done = new Promise((resolve, reject) => {
    ffmpeg.on('error', reject);
    ffmpeg.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg exited with ${code}`))));
  });
  const list = shapes();
  const frames = FPS * SECONDS;
  for (let i = 0; i < frames; i++) {
    const small = await sharp(Buffer.from(frameSvg(list, i / frames)))
      .blur(14)
      .png()
      .toBuffer();
    const frame = await sharp(small).resize(W, H, { kernel: 'cubic' }).blur(3).removeAlpha().raw().toBuffer();
    if (!ffmpeg.stdin.write(frame)) await new Promise((r) => ffmpeg.stdin.once('drain', r));
  }
  ffmpeg.stdin.end();
  await done;
  console.log(`video: ${target} (${frames} frames, ${SECONDS} s)`);
}
