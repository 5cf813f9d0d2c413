// Prints what packages cost in the web bundle: the bytes of the export that its source map
// attributes to each package, raw and gzipped together. Packages: PACKAGES (comma-separated),
// by default the chart scales and shapes with what they pull in.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = new URL('../..', import.meta.url).pathname;
const { SourceMapConsumer } = createRequire(join(root, 'package.json'))('source-map-js');
/**
 * Names must equal the folder under `node_modules`, scope included, and are split on commas
 * without trimming spaces.
 */
const packages = (
  process.env.PACKAGES ??
  'd3-scale,d3-shape,d3-array,d3-interpolate,d3-format,d3-time,d3-time-format,d3-color,d3-path,internmap'
).split(',');

const out = mkdtempSync(join(tmpdir(), 'karvo-package-cost-'));
const build = spawnSync('node', ['scripts/web/export.mjs', '--source-maps', '--output-dir', out], {
  cwd: root,
  env: process.env,
  stdio: 'ignore',
});
if (build.status !== 0) throw new Error('web export failed');

const jsDir = join(out, '_expo/static/js/web');
/**
 * Package name to the slices of generated code attributed to it.
 */
const pieces = new Map();
let bundleGzip = 0;
for (const file of readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
  const code = readFileSync(join(jsDir, file), 'utf8');
  // Each script is compressed separately and the sizes are added up.
  bundleGzip += gzipSync(code, { level: 9 }).length;
  const lines = code.split('\n');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(join(jsDir, `${file}.map`), 'utf8')));
  let previous = null;
  // A mapping marks only where a piece starts, so each step closes the previous piece at the
  // current column. Source map lines count from 1 and columns from 0, hence `line - 1`. Pieces
  // without a source, or last on their line, are not counted.
  map.eachMapping((mapping) => {
    if (previous?.source && previous.line === mapping.generatedLine) {
      const owner = previous.source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1] ?? 'app';
      const text = lines[previous.line - 1].slice(previous.column, mapping.generatedColumn);
      pieces.set(owner, [...(pieces.get(owner) ?? []), text]);
    }
    previous = { source: mapping.source, line: mapping.generatedLine, column: mapping.generatedColumn };
  });
}
rmSync(out, { recursive: true, force: true });

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const chosen = [];
for (const name of packages) {
  const texts = pieces.get(name) ?? [];
  chosen.push(...texts);
  console.log(`${name}: ${kb(texts.join('').length)} raw`);
}
/**
 * Compresses the chosen packages as one text, so repetition between them also shrinks the joint
 * figure.
 */
const all = chosen.join('');
console.log(
  `together: ${kb(all.length)} raw, ${kb(gzipSync(all, { level: 9 }).length)} gzip; whole bundle ${kb(bundleGzip)} gzip`,
);
