import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import { loadConfig, type Config } from './config';
import { openDatabase, type Db } from './db/database';
import { isSeeded, seed } from './seed/importer';

export interface Services {
  app: FastifyInstance;
  db: Db;
  config: Config;
  /** Base address, for example http://127.0.0.1:4000 */
  url: string;
  close(): Promise<void>;
}

export interface StartOptions extends Partial<Config> {
  /** Seed the catalogue and demo people when the database is empty (default true). */
  seedWhenEmpty?: boolean;
  /** Render catalogue pictures while seeding (default true). */
  pictures?: boolean;
  /** false for silence, or a stream that receives the JSON log lines */
  logger?: boolean | NodeJS.WritableStream;
}

/** Opens (and migrates) the database, seeds it when empty and starts listening. */
export async function startServices(options: StartOptions = {}): Promise<Services> {
  const { seedWhenEmpty = true, pictures = true, logger = true, ...overrides } = options;
  const config = loadConfig(overrides);
  const { db } = await openDatabase(config.dataDir);
  if (seedWhenEmpty && !(await isSeeded(db))) await seed(db, config, { pictures });
  const app = await buildApp(config, db, logger);
  await app.listen({ host: config.host, port: config.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  const url = `http://${config.host}:${port}`;
  if (!process.env.KARVO_PUBLIC_URL && overrides.publicUrl === undefined) config.publicUrl = url;
  let closed = false;
  return {
    app,
    db,
    config,
    url,
    async close() {
      if (closed) return;
      closed = true;
      await app.close();
      await db.destroy();
    },
  };
}

export { loadConfig } from './config';
export { buildApp } from './app';
