/*
 * Runs the server's entry point as a real child process and watches it from outside: the address
 * comes from its standard output, the health route is asked over HTTP, and the exit code is read
 * after SIGTERM. Each run gets its own temporary data directory, which is removed whether or not
 * the checks pass.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { assert } from './helpers';

// The command the browser-test harness runs: environment settings, the health route, a clean stop.
test('main.ts seeds an empty data directory, serves, and stops cleanly on SIGTERM', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'karvo-cli-'));
  // Port 0 lets the system pick a free port, so the address has to be learned from the child's
  // output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.resolve(import.meta.dirname, '..'),
    env: {
      ...process.env,
      KARVO_PORT: '0',
      KARVO_DATA_DIR: dataDir,
      KARVO_APP_ORIGINS: 'http://harness.test',
      KARVO_LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  try {
    let output = '';
    const url = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no address printed: ${output}`)), 60_000);
      child.stdout.on('data', (chunk) => {
        output += String(chunk);
        const match = /services: (http:\/\/[\d.]+:\d+)/.exec(output);
        if (match) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      });
      child.on('exit', () => reject(new Error(`exited early: ${output}`)));
    });
    const health = await fetch(`${url}/api/health`, { headers: { origin: 'http://harness.test' } });
    assert.equal(health.status, 200);
    assert.equal(health.headers.get('access-control-allow-origin'), 'http://harness.test');
    assert.ok(fs.existsSync(path.join(dataDir, 'karvo.sqlite')), 'the database is in the data directory');
    // Listen before sending the signal, or the exit event could be missed. A process ended by the
    // signal itself reports code null, so 0 means that it handled SIGTERM.
    const exit = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    child.kill('SIGTERM');
    assert.equal(await exit, 0);
  } finally {
    if (child.exitCode === null) child.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
