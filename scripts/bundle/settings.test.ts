// Two web exports with different EXPO_PUBLIC_* settings, one after the other on the shared
// transform cache: the second bundle must carry its own addresses, not those of the first.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

function settingsFor(port: number): Record<string, string> {
  const origin = `http://127.0.0.1:${port}`;
  return {
    EXPO_PUBLIC_BACKEND_URL: `${origin}/api`,
    EXPO_PUBLIC_CHAT_URL: `ws://127.0.0.1:${port}/chat`,
    EXPO_PUBLIC_IMAGE_URL: origin,
    EXPO_PUBLIC_PUSH_URL: `ws://127.0.0.1:${port}/push`,
  };
}

/** Exports the web app with these settings and returns the text of its scripts. */
function exportWith(settings: Record<string, string>, folder: string): string {
  const result = spawnSync('node', ['scripts/web/export.mjs', '--output-dir', folder], {
    cwd: root,
    env: { ...process.env, ...settings },
    encoding: 'utf8',
  });
  assert.equal(result.status, 0, `export failed: ${result.stderr.slice(-2000)}`);
  const scripts = join(folder, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
}

describe('web exports and their settings', () => {
  it('a second export with other settings carries only its own addresses', () => {
    const folder = mkdtempSync(join(tmpdir(), 'karvo-bundle-settings-'));
    try {
      // Ports no other build uses, different on every run, so neither build can be a cached one.
      const first = 20000 + (process.pid % 20000);
      const second = first + 1;
      const before = exportWith(settingsFor(first), join(folder, 'first'));
      assert.ok(before.includes(`127.0.0.1:${first}/api`), 'the first bundle has its backend');
      const after = exportWith(settingsFor(second), join(folder, 'second'));
      for (const [name, value] of Object.entries(settingsFor(second))) {
        assert.ok(after.includes(value), `${name} = ${value} in the second bundle`);
      }
      assert.equal(after.includes(`127.0.0.1:${first}`), false, 'no address of the first build');
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
