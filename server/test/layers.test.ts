// The services' layers: routes and sockets → services → queries, and SQL only in the query modules.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

const src = path.resolve(import.meta.dirname, '../src');

interface Module {
  /** path under src/, with forward slashes */
  name: string;
  text: string;
  /** modules under src/ it imports at run time (type-only imports left out) */
  imports: string[];
}

/**
 * Walks the folders depth first. Names are relative to `src` and use forward slashes on Windows
 * too, since the rules below compare plain prefixes.
 */
function modules(dir = src): Module[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return modules(file);
    if (!entry.name.endsWith('.ts')) return [];
    const text = fs.readFileSync(file, 'utf8');
    // `[^;]*?` lets an import list run over several lines, and the leading dot leaves packages
    // out. The path is resolved from the importing file: `'../queries/hot'` in a file under
    // `routes/` becomes `queries/hot`, without an extension.
    const imports = [...text.matchAll(/^import (?!type )[^;]*?from '(\.[^']+)';/gms)].map((m) =>
      path
        .relative(src, path.resolve(path.dirname(file), m[1]))
        .split(path.sep)
        .join('/'),
    );
    return [{ name: path.relative(src, file).split(path.sep).join('/'), text, imports }];
  });
}

const all = modules();
/**
 * A plain prefix test: `db/` needs its slash to mean the folder, while `seedCli` without one
 * matches a file name.
 */
const under =
  (...folders: string[]) =>
  (name: string) =>
    folders.some((f) => name.startsWith(f));

test('SQL is written in the query modules only (and the migrations and the seed)', () => {
  const mayWriteSql = under('queries/', 'db/', 'seed/', 'realtime/migration', 'seedCli');
  const sql = /\.(selectFrom|insertInto|updateTable|deleteFrom|replaceInto)\(|\bsql`/;
  // Comparing with an empty list makes a failure name the offending modules.
  assert.deepEqual(
    all.filter((m) => !mayWriteSql(m.name) && sql.test(m.text)).map((m) => m.name),
    [],
  );
});

test('each layer imports only the layers below it', () => {
  // Each rule holds its description, the modules it applies to and the imports forbidden to them.
  // `queries/hot` and `realtime/tables` are the two exceptions.
  const rules: [string, (name: string) => boolean, (target: string) => boolean][] = [
    // the session check of every request reads its prepared query directly
    [
      'routes, sockets, pages and the HTTP helpers reach the data through the services',
      under('routes/', 'realtime/', 'pages/', 'http/'),
      (target) => target.startsWith('queries/') && target !== 'queries/hot',
    ],
    [
      'services and queries know nothing of HTTP, routes, pages or sockets',
      under('services/', 'queries/'),
      (target) =>
        under('http/', 'routes/', 'pages/')(target) ||
        (target.startsWith('realtime/') && target !== 'realtime/tables'),
    ],
  ];
  for (const [rule, from, forbidden] of rules) {
    const found = all.flatMap((m) =>
      from(m.name) ? m.imports.filter(forbidden).map((t) => `${m.name} → ${t}`) : [],
    );
    assert.deepEqual(found, [], rule);
  }
});
