import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface Config {
  host: string;
  port: number;
  dataDir: string;
  publicUrl: string;
  appOrigins: string[];
  /** Lifetime of a session token, in seconds. */
  tokenLifetime: number;
  /** Failed log-ins allowed per address within `loginWindow` seconds. */
  loginAttempts: number;
  loginWindow: number;
  /** Seconds an attempt waits once the free ones are used; doubles per failure up to `loginMaxDelay`. */
  loginDelay: number;
  loginMaxDelay: number;
  /** Password-reset mails per address and per client within `resetWindow` seconds. */
  resetPerAddress: number;
  resetPerClient: number;
  resetWindow: number;
  /** Largest accepted request body, in bytes. */
  bodyLimit: number;
  /** Largest JSON or text body of a route without a photo field, in bytes (at most `bodyLimit`). */
  jsonLimit: number;
  /** Seconds a request may take to arrive in full (headers and body); a slower one is answered 408. */
  requestTimeout: number;
  /** Largest total size of the scaled-image cache, in bytes; the least recently used go first. */
  imageCacheBytes: number;
  /** Push device tokens kept per user; registering one more drops the one registered longest ago. */
  pushDevicesPerUser: number;
  /** Largest edge of a scaled image, in pixels. */
  maxImageSize: number;
  demoPassword: string;
  demoCoachPassword: string;
  /** Lifetime of a stand-in Facebook access token, in seconds. */
  facebookTokenLifetime: number;
  /** Lifetime of a stand-in Apple authorization code, in seconds. */
  appleCodeLifetime: number;
  logLevel: string;
  /** Base address of the stand-in supermarket order page; empty: `${publicUrl}/supermarkt`. */
  shopUrl: string;
  /** Coaching requests are accepted at once (for demos). */
  coachAutoAccept: boolean;
}

function text(name: string, fallback: string): string {
  const value = process.env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function integer(name: string, fallback: number): number {
  const value = process.env[name];
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) throw new Error(`${name} moet een geheel getal zijn`);
  return parsed;
}

export function loadConfig(overrides: Partial<Config> = {}): Config {
  const port = overrides.port ?? integer('KARVO_PORT', 4000);
  const host = overrides.host ?? text('KARVO_HOST', '127.0.0.1');
  const config: Config = {
    host,
    port,
    dataDir: path.resolve(overrides.dataDir ?? text('KARVO_DATA_DIR', path.join(serverRoot, 'data'))),
    publicUrl: text('KARVO_PUBLIC_URL', `http://${host}:${port}`),
    appOrigins: text('KARVO_APP_ORIGINS', 'http://127.0.0.1:8081,http://localhost:8081')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    tokenLifetime: integer('KARVO_TOKEN_LIFETIME', 60 * 60 * 24 * 30),
    loginAttempts: integer('KARVO_LOGIN_ATTEMPTS', 10),
    loginWindow: integer('KARVO_LOGIN_WINDOW', 15 * 60),
    loginDelay: integer('KARVO_LOGIN_DELAY', 1),
    loginMaxDelay: integer('KARVO_LOGIN_MAX_DELAY', 60),
    resetPerAddress: integer('KARVO_RESET_PER_ADDRESS', 3),
    resetPerClient: integer('KARVO_RESET_PER_CLIENT', 20),
    resetWindow: integer('KARVO_RESET_WINDOW', 60 * 60),
    bodyLimit: integer('KARVO_BODY_LIMIT', 12 * 1024 * 1024),
    jsonLimit: integer('KARVO_JSON_LIMIT', 1024 * 1024),
    requestTimeout: integer('KARVO_REQUEST_TIMEOUT', 120),
    imageCacheBytes: integer('KARVO_IMAGE_CACHE_BYTES', 256 * 1024 * 1024),
    pushDevicesPerUser: integer('KARVO_PUSH_MAX_DEVICES', 10),
    maxImageSize: integer('KARVO_MAX_IMAGE_SIZE', 2400),
    demoPassword: text('KARVO_DEMO_PASSWORD', 'Karvo2024!'),
    demoCoachPassword: text('KARVO_DEMO_COACH_PASSWORD', 'Coach2024!'),
    facebookTokenLifetime: integer('KARVO_FACEBOOK_TOKEN_LIFETIME', 60 * 60 * 2),
    appleCodeLifetime: integer('KARVO_APPLE_CODE_LIFETIME', 5 * 60),
    logLevel: text('KARVO_LOG_LEVEL', 'info'),
    shopUrl: text('KARVO_SHOP_URL', ''),
    coachAutoAccept: integer('KARVO_COACH_AUTO_ACCEPT', 0) === 1,
    ...overrides,
  };
  return config;
}
