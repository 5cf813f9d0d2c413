// Test helper: the stand-in services of server/ as a child process on a free port with a fresh data folder.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export const serverDir = path.resolve(__dirname, '../../server');
export const serverMain = path.join(serverDir, 'src/main.ts');
export const serverReady = fs.existsSync(serverMain);

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves only once the
 * probe has closed, so the port can be bound again by then.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function healthy(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const request = http.get(url, (answer) => {
      // The body is not needed, but it has to be drained or the connection stays occupied.
      answer.resume();
      resolve(answer.statusCode === 200);
    });
    request.on('error', () => resolve(false));
    // Destroying an unanswered request raises its error event, so a silent server counts as
    // unhealthy after one second.
    request.setTimeout(1000, () => request.destroy());
  });
}

export interface StandIn {
  /** http://127.0.0.1:port */
  base: string;
  port: number;
  stop(): Promise<void>;
}

/** Starts the services with extra settings and waits until they answer their health check. */
export async function startStandIn(
  settings: Record<string, string> = {},
  timeoutMs = 120_000,
): Promise<StandIn> {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'karvo-stand-in-'));
  let output = '';
  // The caller's settings are spread last and so override the defaults.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      KARVO_PORT: String(port),
      KARVO_HOST: '127.0.0.1',
      KARVO_DATA_DIR: dataDir,
      KARVO_PUBLIC_URL: `http://127.0.0.1:${port}`,
      ...settings,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams are collected for the error message below; reading them also keeps the child from
  // blocking on a full pipe.
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const base = `http://127.0.0.1:${port}`;
  const stop = async () => {
    // A child ended by a signal has a null exitCode, so both fields are needed to tell that it
    // still runs. The exit listener is attached before the kill so that the event can't be missed.
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  const deadline = Date.now() + timeoutMs;
  while (!(await healthy(`${base}/api/health`))) {
    // Evaluated only after a failed health check, and an early exit is reported ahead of a passed
    // deadline.
    const failure =
      child.exitCode !== null ? 'exited early' : Date.now() > deadline ? 'did not become healthy' : null;
    if (failure !== null) {
      // Stopping first removes the data folder, as the caller never receives a handle to do so.
      await stop();
      throw new Error(`stand-in services ${failure}:\n${output.slice(-3000)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return { base, port, stop };
}
