/*
 * Starts the server through the shared spawn helper on an empty temporary directory, checks a
 * cross-origin health request and the database file, then stops it and expects exit code 0.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { assert, spawnServices } from './helpers';

// The command the browser-test harness runs: environment settings, the health route, a clean stop.
test('main.ts seeds an empty data directory, serves, and stops cleanly on SIGTERM', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'karvo-cli-'));
  const services = await spawnServices({ KARVO_APP_ORIGINS: 'http://harness.test' }, dataDir);
  try {
    const health = await fetch(`${services.url}/api/health`, { headers: { origin: 'http://harness.test' } });
    assert.equal(health.status, 200);
    assert.equal(health.headers.get('access-control-allow-origin'), 'http://harness.test');
    assert.ok(fs.existsSync(path.join(dataDir, 'karvo.sqlite')), 'the database is in the data directory');
    assert.equal(await services.stop(), 0);
  } finally {
    // Runs after a failed assertion too, so no process outlives the test; the directory is removed
    // only after the stop.
    await services.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
