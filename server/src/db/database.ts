import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { CamelCasePlugin, Kysely, SqliteDialect } from 'kysely';
import type { Database } from './schema';
import { migrate } from './migrations';

export type Db = Kysely<Database>;

export interface OpenedDatabase {
  db: Db;
  sqlite: SQLite.Database;
}

export async function openDatabase(dataDir: string): Promise<OpenedDatabase> {
  fs.mkdirSync(dataDir, { recursive: true });
  const sqlite = new SQLite(path.join(dataDir, 'karvo.sqlite'));
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  // Kysely prepares every query anew; reuse prepared statements for repeated query texts.
  const statements = new Map<string, SQLite.Statement>();
  let reader: SQLite.Database | null = null;
  const database = {
    close: () => {
      reader?.close();
      sqlite.close();
    },
    prepare: (text: string) => {
      let statement = statements.get(text);
      if (!statement) {
        statement = sqlite.prepare(text);
        if (statements.size >= 1000) statements.delete(statements.keys().next().value!);
        statements.set(text, statement);
      }
      return statement;
    },
  };
  const db = new Kysely<Database>({
    dialect: new SqliteDialect({ database }),
    plugins: [new CamelCasePlugin()],
  });
  await migrate(db);
  // hot reads run on a connection of their own: in WAL mode it sees only committed data and waits for no one
  reader = new SQLite(path.join(dataDir, 'karvo.sqlite'), { readonly: true, fileMustExist: true });
  reader.pragma('busy_timeout = 5000');
  reader.pragma('mmap_size = 268435456');
  reader.pragma('temp_store = memory');
  readers.set(db, { connection: reader, statements: new Map() });
  return { db, sqlite };
}

interface Reader {
  connection: SQLite.Database;
  statements: Map<string, HotStatement>;
}

/** A prepared read that answers rows as arrays, with the names of its columns. */
export interface HotStatement {
  statement: SQLite.Statement;
  columns: string[];
}

const readers = new WeakMap<Db, Reader>();

/**
 * A read statement prepared once on the read connection of `db`, from a Kysely query whose parameters
 * are given anew at every run in the order the query names them. Null for a database without one.
 */
export function hotStatement(
  db: Db,
  key: string,
  build: (db: Db) => { compile(): { sql: string; parameters: readonly unknown[] } },
  parameters: unknown[],
) {
  const reader = readers.get(rootOf(db));
  if (!reader || db.isTransaction) return null;
  let statement = reader.statements.get(key);
  if (!statement) {
    const compiled = build(db).compile();
    // the query is built with this run's values: they show the order its parameters take
    if (JSON.stringify(compiled.parameters) !== JSON.stringify(parameters)) {
      throw new Error(`hot statement ${key}: parameters out of order`);
    }
    const prepared = reader.connection.prepare(compiled.sql).raw(true);
    statement = { statement: prepared, columns: prepared.columns().map((c) => c.name) };
    reader.statements.set(key, statement);
  }
  return statement;
}

const roots = new WeakMap<Db, Db>();

/** The database a transaction of `inTransaction` runs on; `db` itself otherwise (caches key on it). */
export function rootOf(db: Db): Db {
  return roots.get(db) ?? db;
}

/** Runs `work` in a transaction, or inside the one `db` already is. */
export async function inTransaction<T>(db: Db, work: (trx: Db) => Promise<T>): Promise<T> {
  if (db.isTransaction) return work(db);
  return db.transaction().execute((trx) => {
    roots.set(trx as unknown as Db, db);
    return work(trx as unknown as Db);
  });
}
