// The web export every script uses: `expo export --platform web` with tree shaking, then the page
// is made to load only what the first screen needs.
//
// Expo puts the modules that two or more lazily loaded chunks share into `__common`, and its page
// loads that file before the app starts. None of the first chunk's modules are in it (they are never
// duplicated into it), so the page names it in a meta tag instead; the app's chunk loader fetches it
// beside the first lazy chunk (src/platform/chunks).
//
//   node scripts/web/export.mjs --output-dir DIR [--clear] [--source-maps]
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const sharedChunkMeta = 'karvo-shared-chunk';

/**
 * Moves the shared chunk's script tag out of the page into a meta tag. Returns the page unchanged
 * when it has no such tag (an export without lazily loaded chunks).
 */
export function deferSharedChunk(html) {
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
  const match = tag.exec(html);
  if (match === null) return html;
  const meta = `<meta name="${sharedChunkMeta}" content="${match[1]}" />`;
  return html.replace(match[0], '').replace('</head>', `${meta}</head>`);
}

/** Runs the export into `outputDir`; `env` is added to this process's environment. */
export function exportWeb({ outputDir, clear = false, sourceMaps = false, env = {}, stdio = 'inherit' }) {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  if (clear) args.push('--clear');
  if (sourceMaps) args.push('--source-maps');
  const result = spawnSync('npx', args, {
    cwd: root,
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      // Drops the exports nobody imports (the web only; the phone bundles are made as before).
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      ...env,
    },
    stdio,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    const detail = typeof result.stderr === 'string' ? result.stderr.slice(-3000) : '';
    throw new Error(`web export failed (exit ${result.status})\n${detail}`);
  }
  const page = join(outputDir, 'index.html');
  writeFileSync(page, deferSharedChunk(readFileSync(page, 'utf8')));
  return result;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--output-dir');
  if (at < 0 || args[at + 1] === undefined) {
    console.error('usage: node scripts/web/export.mjs --output-dir DIR [--clear] [--source-maps]');
    process.exit(2);
  }
  try {
    exportWeb({
      outputDir: args[at + 1],
      clear: args.includes('--clear'),
      sourceMaps: args.includes('--source-maps'),
    });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
