// The web export's page: what it loads before the app starts and what it leaves to the app.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deferSharedChunk, exportWeb } from './export.mjs';

/**
 * The file names follow the shape the export gives its chunks, a name, a dash and hex digits. Only
 * the tag whose name is exactly `__common-` plus hex digits may be moved.
 */
const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const common = '<script src="/_expo/static/js/web/__common-2ab18a74.js" defer></script>';
const index = '<script src="/_expo/static/js/web/index-db8f3c1c.js" defer></script>';
const page = (scripts: string) => `<html><head><title>KARVO</title></head><body>${scripts}</body></html>`;

describe('the page of the web export', () => {
  // The meta tag has to land just before `</head>`, while the runtime and the first chunk keep
  // their order in the body.
  it('names the shared chunk in a meta tag instead of loading it; other pages stay as they are', () => {
    const deferred = deferSharedChunk(page(runtime + common + index));
    assert.equal(
      deferred,
      '<html><head><title>KARVO</title>' +
        '<meta name="karvo-shared-chunk" content="/_expo/static/js/web/__common-2ab18a74.js" /></head>' +
        `<body>${runtime}${index}</body></html>`,
    );
    // The last page turns `index-db8f3c1c.js` into `__commonX-db8f3c1c.js`. The pattern wants the
    // dash right after `__common`, so this near miss keeps its script tag.
    for (const unchanged of [
      page(runtime + index),
      page(index),
      page(runtime + index).replace('index-', '__commonX-'),
    ])
      assert.equal(deferSharedChunk(unchanged), unchanged);
  });

  it('an export loads the runtime and the first chunk and names a shared chunk that exists', () => {
    const folder = mkdtempSync(join(tmpdir(), 'karvo-web-export-'));
    try {
      // With `pipe` the output is captured, so a failed export throws with the tail of its stderr
      // in the message.
      exportWeb({ outputDir: folder, stdio: 'pipe' });
      const html = readFileSync(join(folder, 'index.html'), 'utf8');
      const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
      // The hashes change with the content and are cut off before comparing. A `__common` script
      // left in the page would be a third entry and fail here.
      assert.deepEqual(
        scripts.map((src) => src.replace(/-[0-9a-f]+\.js$/, '')),
        ['/_expo/static/js/web/__expo-metro-runtime', '/_expo/static/js/web/index'],
      );
      const shared = /<meta name="karvo-shared-chunk" content="([^"]+)"/.exec(html)?.[1];
      assert.ok(shared !== undefined && existsSync(join(folder, shared)), `shared chunk ${shared}`);
      // The runtime, the first chunk and the shared chunk make three files, so a fourth is needed
      // to show that something is loaded lazily.
      const chunks = readdirSync(join(folder, '_expo/static/js/web')).filter((name) => name.endsWith('.js'));
      assert.ok(chunks.length > 3, 'later screens come in chunks of their own');
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
