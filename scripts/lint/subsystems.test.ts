// The subsystem boundaries of .dependency-cruiser.cjs, tried on a scratch tree: an import of a module
// the config does not list for the importing subsystem is refused, a listed one is accepted.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

const root = new URL('../..', import.meta.url).pathname;
/**
 * An absolute path, because the scan runs with the scratch folder as its working directory, which
 * has no node_modules of its own.
 */
const depcruise = join(root, 'node_modules/.bin/depcruise');

/**
 * The part of a config rule read here: `pathNot` holds regular expression sources, and a rule may
 * go without it.
 */
interface Rule {
  name: string;
  to: { pathNot?: string[] };
}

/**
 * One refused import in the JSON report. Both paths are relative to the scanned folder, so they
 * compare directly with `from` and `target` of a case.
 */
interface Violation {
  from: string;
  to: string;
  rule: { name: string };
}

/** An importing module of the scratch tree, what it imports and the rule that must refuse it, if any. */
const cases: { what: string; from: string; line: string; target: string; refusedBy: string | null }[] = [
  {
    what: 'a listed module by a subsystem it is listed for',
    from: 'src/nutrition/usesPlan.ts',
    line: "import { plan } from '../schedule/scheduleOperations';",
    target: 'src/schedule/scheduleOperations.ts',
    refusedBy: null,
  },
  {
    what: 'a module shared below the subsystems',
    from: 'src/recipes/usesOverlay.ts',
    line: "import { plan } from '../ui/loader';",
    target: 'src/ui/loader.ts',
    refusedBy: null,
  },
  {
    what: 'a screen of another subsystem',
    from: 'src/recipes/usesScreen.ts',
    line: "import { plan } from '../progress/ProfileScreen';",
    target: 'src/progress/ProfileScreen.tsx',
    refusedBy: 'subsystem-boundary-recipes',
  },
  {
    what: 'a listed module by a subsystem it is not listed for',
    from: 'src/recipes/usesShopping.ts',
    line: "import { plan } from '../shopping/shoppingOperations';",
    target: 'src/shopping/shoppingOperations.ts',
    refusedBy: 'subsystem-boundary-recipes',
  },
  {
    what: 'an unlisted module imported for its types only',
    from: 'src/shopping/usesTypes.ts',
    line: "import type { Plan } from '../nutrition/SelectIngredientsScreen';\nexport type Used = Plan;",
    target: 'src/nutrition/SelectIngredientsScreen.tsx',
    refusedBy: 'subsystem-boundary-shopping',
  },
  {
    what: 'a module in a subfolder of another subsystem',
    from: 'src/coaching/usesDetail.ts',
    line: "import { plan } from '../recipes/detail/MealDetailScreen';",
    target: 'src/recipes/detail/MealDetailScreen.tsx',
    refusedBy: 'subsystem-boundary-coaching',
  },
  {
    what: 'an unlisted module by a test',
    from: 'src/recipes/usesScreen.test.ts',
    line: "import { plan } from '../progress/ProfileScreen';",
    target: 'src/progress/ProfileScreen.tsx',
    refusedBy: null,
  },
];

/**
 * Both are filled by the `before` hook, so they may be read only inside hooks and test bodies, not
 * while the tests are being registered.
 */
let scratch: string;
let violations: Violation[];

/**
 * Takes a path relative to the scratch folder, creates missing parent folders and overwrites a
 * file that is already there.
 */
function write(path: string, text: string): void {
  mkdirSync(dirname(join(scratch, path)), { recursive: true });
  writeFileSync(join(scratch, path), text);
}

// One scan serves all cases: every case's files are laid out first, and each test then picks its
// own violations out of the shared result.
before(() => {
  scratch = mkdtempSync(join(tmpdir(), 'karvo-boundaries-'));
  copyFileSync(join(root, '.dependency-cruiser.cjs'), join(scratch, '.dependency-cruiser.cjs'));
  write('tsconfig.json', JSON.stringify({ compilerOptions: { strict: true, jsx: 'react-jsx' } }));
  for (const { from, line, target } of cases) {
    // Each target exports both a value and a type, so plain and type-only imports find what they
    // name. Cases that share a target rewrite it with the same text.
    write(target, 'export const plan = 1;\nexport type Plan = number;\n');
    write(from, `${line}\nexport const used = 1;\n`);
  }
  // A nonzero exit throws here, so a scan that could not run fails the suite instead of passing as
  // a tree without violations.
  const output = execFileSync(
    depcruise,
    ['src', '--config', '.dependency-cruiser.cjs', '--output-type', 'json', '--no-progress'],
    { cwd: scratch, encoding: 'utf8' },
  );
  violations = (JSON.parse(output) as { summary: { violations: Violation[] } }).summary.violations;
});

after(() => rmSync(scratch, { recursive: true, force: true }));

describe('subsystem boundaries', () => {
  for (const { what, from, target, refusedBy } of cases)
    it(`${refusedBy === null ? 'accepts' : 'refuses'} ${what}`, () => {
      // The whole list is compared, so a second violation from the same file, by whatever rule,
      // fails the case too. For `src/recipes/usesShopping.ts` it must be exactly
      // [['src/shopping/shoppingOperations.ts', 'subsystem-boundary-recipes']].
      const found = violations.filter((violation) => violation.from === from).map((v) => [v.to, v.rule.name]);
      assert.deepEqual(found, refusedBy === null ? [] : [[target, refusedBy]]);
    });

  // Works on the repository's own `src`, not the scratch tree: a pattern left behind after a
  // module is moved or deleted fails here.
  it('lists only modules that exist', () => {
    const config = createRequire(import.meta.url)(join(root, '.dependency-cruiser.cjs')) as {
      forbidden: Rule[];
    };
    // Walks the folders recursively and gives paths relative to the root, such as
    // `src/ui/loader.ts`, the form the patterns are matched against.
    const files = (folder: string): string[] =>
      readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory() ? files(join(folder, entry.name)) : [relative(root, join(folder, entry.name))],
      );
    const sources = files(join(root, 'src'));
    const listed = config.forbidden
      .filter((rule) => rule.name.startsWith('subsystem-boundary-'))
      .flatMap((rule) => rule.to.pathNot ?? []);
    // Without this check, renaming the rules' prefix would leave the list empty and the loop below
    // would pass without testing anything.
    assert.ok(listed.length > 0, 'the boundary rules list shared modules');
    // The set drops patterns repeated across subsystems. One matching file is enough for a pattern
    // to count as existing.
    for (const pattern of new Set(listed))
      assert.ok(
        sources.some((path) => new RegExp(pattern).test(path)),
        `${pattern} names no module of src/`,
      );
  });
});
