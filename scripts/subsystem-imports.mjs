// Lists the imports between the subsystem folders of src/ (tests and mocks left out), by importing
// module, and the folders that import each other in a ring. `node scripts/subsystem-imports.mjs [--list]`.
import { execFileSync } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
const subsystems = ['schedule', 'onboarding', 'nutrition', 'recipes', 'shopping', 'progress', 'coaching'];
/**
 * The slash after the name keeps the match to a whole folder: a path under `src/recipes2/` would
 * not count as `recipes`. Paths outside the listed folders give undefined, which the loop below
 * uses to skip them.
 */
const folderOf = (path) => subsystems.find((name) => path.startsWith(`src/${name}/`));

/**
 * The JSON report is captured whole, so maxBuffer has to exceed its size. A non-zero exit makes
 * execFileSync throw, which ends the script before anything is counted.
 */
const output = execFileSync(
  'npx',
  ['depcruise', 'src', '--config', '.dependency-cruiser.cjs', '--output-type', 'json', '--no-progress'],
  { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
);
const { modules } = JSON.parse(output);

const imports = [];
for (const module of modules) {
  const from = folderOf(module.source);
  if (from === undefined || /\.test\.tsx?$|__mocks__/.test(module.source)) continue;
  for (const dependency of module.dependencies) {
    const to = folderOf(dependency.resolved);
    if (to === undefined || to === from) continue;
    imports.push({
      from,
      to,
      source: module.source,
      target: dependency.resolved,
      typeOnly: dependency.dependencyTypes.includes('type-only'),
    });
  }
}

if (process.argv.includes('--list'))
  for (const line of imports.map((i) => `${i.source} -> ${i.target}${i.typeOnly ? ' (type)' : ''}`).sort())
    console.log(line);

// Folders that reach each other through these imports form a ring.
const edges = new Map(subsystems.map((name) => [name, new Set()]));
for (const { from, to } of imports) edges.get(from).add(to);
/**
 * The start folder is not marked as seen beforehand, so it appears in its own result only when
 * some path leads back to it. Checking `seen` before pushing is what ends the walk when the
 * folders import each other in a circle.
 */
const reach = (start) => {
  const seen = new Set();
  const stack = [start];
  while (stack.length > 0)
    for (const next of edges.get(stack.pop()))
      if (!seen.has(next)) {
        seen.add(next);
        stack.push(next);
      }
  return seen;
};
const reached = new Map(subsystems.map((name) => [name, reach(name)]));
const rings = [];
const placed = new Set();
for (const name of subsystems) {
  if (placed.has(name)) continue;
  // Two folders share a ring when each reaches the other, directly or through others. With A -> B
  // -> C -> A, all three land in one ring although no two import each other directly.
  const ring = subsystems.filter(
    (other) => other === name || (reached.get(name).has(other) && reached.get(other).has(name)),
  );
  // Marking the whole ring at once keeps it from being reported again when the loop comes to its
  // other members. A folder on its own gives a list of length 1, which is not a ring.
  ring.forEach((member) => placed.add(member));
  if (ring.length > 1) rings.push(ring);
}

const typeOnly = imports.filter((i) => i.typeOnly).length;
console.log(`imports between subsystems: ${imports.length} (${typeOnly} of them type-only)`);
console.log(`modules imported by another subsystem: ${new Set(imports.map((i) => i.target)).size}`);
console.log(
  `folder rings: ${rings.length === 0 ? 'none' : rings.map((ring) => ring.join(' ⇄ ')).join('; ')}`,
);
