// Prints the gzip size of the web bundle and the time from navigation start until the start
// screen is drawn in headless chromium (median of several runs).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { serveStatic } from '../serve-static.mjs';

const root = new URL('../..', import.meta.url).pathname;
const out = join(root, 'dist-bench');
const runs = Number(process.env.RUNS ?? 9);

const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
  cwd: root,
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  stdio: 'ignore',
});
if (build.status !== 0) throw new Error('web export failed');

const jsDir = join(out, '_expo/static/js/web');
let raw = 0;
let gzip = 0;
for (const file of readdirSync(jsDir)) {
  const bytes = readFileSync(join(jsDir, file));
  raw += statSync(join(jsDir, file)).size;
  gzip += gzipSync(bytes, { level: 9 }).length;
}
console.log(`web bundle: ${(raw / 1024).toFixed(0)} KB raw, ${(gzip / 1024).toFixed(0)} KB gzip`);

const server = await serveStatic(out, 0);
const url = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
const times = [];
for (let run = 0; run < runs; run += 1) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="start-screen"], [data-testid="placeholder-StartScreen"]')
        ? performance.now()
        : 0,
    undefined,
    { polling: 'raf', timeout: 30000 },
  );
  times.push(await handle.jsonValue());
  await context.close();
}
await browser.close();
server.close();
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(
  `start screen drawn: median ${median.toFixed(0)} ms over ${runs} runs (min ${times[0].toFixed(0)}, max ${times[times.length - 1].toFixed(0)})`,
);
