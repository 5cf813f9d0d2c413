// Runs every check and test suite, then prints one line "N passed, N failed".
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
/**
 * Step names from the command line: types, lint, unit, server, bundle, release and e2e. `lint
 * unit` runs those two, and no names at all runs everything.
 */
const only = process.argv.slice(2);
let passed = 0;
let failed = 0;
const failures = [];

function run(command, args, options = {}) {
  // A failing command resolves with its exit code instead of rejecting, so the steps after it
  // still run. Waiting for `close` rather than `exit` means both pipes have ended and `output` is
  // complete. A child killed by a signal has a null code, reported here as 1.
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: options.cwd ?? root,
      env: { ...process.env, ...options.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk) => {
      const text = chunk.toString();
      output += text;
      // `quiet` silences only the echo to the terminal; the text is still collected, so counts and
      // failure details can be taken from it afterwards.
      if (!options.quiet) process.stdout.write(text);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/**
 * Adds exactly one to a total. Suites that report their own numbers add to `passed` and `failed`
 * directly, and use this only for a failure that those numbers do not show.
 */
function count(name, ok, detail = '') {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(`${name}${detail ? `: ${detail}` : ''}`);
  }
}

function wanted(step) {
  return only.length === 0 || only.includes(step);
}

async function check(step, name, command, args, options) {
  if (!wanted(step)) return;
  console.log(`\n› ${name}`);
  const { code, output } = await run(command, args, options);
  // The whole command counts as one check, whatever number of problems it prints. On failure the
  // last five non-empty lines of its output become the detail in the closing list.
  count(name, code === 0, code === 0 ? '' : output.split('\n').filter(Boolean).slice(-5).join(' | '));
}

/** node:test output: "# pass N" / "# fail N". */
function nodeTestCounts(output) {
  // Adding up the matches covers output with more than one summary: `# pass 12` and `# pass 3`
  // give 15. Output without a summary gives 0 for both, so callers also look at the exit code.
  const pass = [...output.matchAll(/^# pass (\d+)/gm)].reduce((sum, m) => sum + Number(m[1]), 0);
  const fail = [...output.matchAll(/^# fail (\d+)/gm)].reduce((sum, m) => sum + Number(m[1]), 0);
  return { pass, fail };
}

async function main() {
  await check('types', 'tsc --noEmit', 'npx', ['tsc', '--noEmit']);
  await check('types', 'tsc --noEmit (server)', 'npx', ['tsc', '--noEmit', '-p', 'server']);
  // The web build resolves x.web.ts before x.ts: the same code checked as that build sees it.
  await check('types', 'tsc --noEmit (web)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']);
  await check('lint', 'eslint', 'npx', [
    'eslint',
    'src',
    'e2e',
    'scripts',
    'plugins',
    'index.ts',
    'app.config.ts',
    'server',
    '--max-warnings=0',
  ]);
  // Layers and cycles: .dependency-cruiser.cjs holds the rules.
  await check('lint', 'import layers (dependency-cruiser)', 'npx', [
    'depcruise',
    'src',
    'index.ts',
    '--config',
    '.dependency-cruiser.cjs',
  ]);
  if (wanted('lint')) {
    console.log('\n› subsystem boundaries on a scratch tree');
    const { code, output } = await run(
      'node',
      ['--import', 'tsx', '--test', 'scripts/lint/subsystems.test.ts'],
      {
        quiet: true,
      },
    );
    const { pass, fail } = nodeTestCounts(output);
    passed += pass;
    failed += fail;
    // Pushed by hand because `failed` already includes these tests; going through count() would
    // add one more.
    if (fail > 0) failures.push(`subsystem boundaries: ${fail} failed`);
    // A non-zero exit without a failed test means the counts do not explain it, for instance when
    // the runner stopped before its summary. It is added as one failure, so the run cannot end
    // green. The other node:test suites below follow the same rule.
    if (code !== 0 && fail === 0) count('subsystem boundaries', false, `exit ${code}`);
  }
  await check('lint', 'prettier --check', 'npx', [
    'prettier',
    '--check',
    'src',
    'e2e',
    'scripts/*.mjs',
    'scripts/release',
    'scripts/lint',
    'plugins',
    'index.ts',
    'app.config.ts',
    'server/src',
    'server/test',
    'server/scripts',
  ]);

  if (wanted('unit')) {
    console.log('\n› jest (native and web projects)');
    // The process id in the name keeps simultaneous runs from reading each other's report.
    const report = join(tmpdir(), `karvo-jest-${process.pid}.json`);
    const { code } = await run('npx', ['jest', '--ci', '--json', `--outputFile=${report}`]);
    if (existsSync(report)) {
      const result = JSON.parse(readFileSync(report, 'utf8'));
      passed += result.numPassedTests;
      failed += result.numFailedTests;
      if (result.numFailedTests > 0) failures.push(`jest: ${result.numFailedTests} failed`);
      // A suite that could not run, for example because an import throws, has no tests among the
      // failed ones. However many such suites there are, they add one failure together: 3 broken
      // suites and 2 failed tests make 3 failures.
      if (result.numRuntimeErrorTestSuites > 0)
        count('jest suites', false, `${result.numRuntimeErrorTestSuites} suites failed to run`);
      rmSync(report, { force: true });
    } else count('jest', code === 0, 'no report');
  }

  // Without a server package the step is left out and adds nothing to either total.
  if (wanted('server') && existsSync(join(root, 'server/package.json'))) {
    console.log('\n› server tests');
    const { code, output } = await run('npm', ['test', '--silent'], { cwd: join(root, 'server') });
    const { pass, fail } = nodeTestCounts(output);
    passed += pass;
    failed += fail;
    if (fail > 0) failures.push(`server: ${fail} failed`);
    if (code !== 0 && fail === 0) count('server tests', false, `exit ${code}`);
  }

  for (const platform of ['web', 'android', 'ios']) {
    // A folder of this run's own: runs of other clones on the machine write theirs at the same time.
    const folder = join(tmpdir(), `karvo-export-${platform}-${process.pid}`);
    // The web goes through the project's export script (tree shaking, the page's scripts).
    const [command, args] =
      platform === 'web'
        ? ['node', ['scripts/web/export.mjs', '--output-dir', folder]]
        : ['npx', ['expo', 'export', '--platform', platform, '--output-dir', folder]];
    // check() tests for the `bundle` step itself, so the loop runs through all three platforms
    // even when that step is not asked for. The export output stays off the terminal, but a
    // failure still shows its last lines in the summary.
    await check('bundle', `expo export --platform ${platform}`, command, args, {
      env: { CI: '1', EXPO_OFFLINE: '1' },
      quiet: true,
    });
    // `force` lets this pass when the folder does not exist, as happens when the step was skipped
    // or the export failed early.
    rmSync(folder, { recursive: true, force: true });
  }

  if (wanted('bundle')) {
    console.log('\n› web exports: settings and page');
    const { code, output } = await run(
      'node',
      ['--import', 'tsx', '--test', 'scripts/bundle/settings.test.ts', 'scripts/web/export.test.ts'],
      {
        quiet: true,
      },
    );
    const { pass, fail } = nodeTestCounts(output);
    passed += pass;
    failed += fail;
    if (fail > 0) failures.push(`bundle settings: ${fail} failed`);
    if (code !== 0 && fail === 0) count('bundle settings', false, `exit ${code}`);
  }

  if (wanted('release')) {
    console.log('\n› phone projects (expo prebuild) and the release configuration');
    const { code, output } = await run('node', [
      '--import',
      'tsx',
      '--test',
      'scripts/release/release.test.ts',
    ]);
    const { pass, fail } = nodeTestCounts(output);
    passed += pass;
    failed += fail;
    if (fail > 0) failures.push(`release: ${fail} failed`);
    if (code !== 0 && fail === 0) count('release tests', false, `exit ${code}`);
  }

  if (wanted('e2e')) {
    console.log('\n› browser tests');
    // A fresh export for the test ports; the harness builds it when it is missing.
    rmSync(join(root, 'dist-e2e'), { recursive: true, force: true });
    // The test files are listed on each run, so a new `*.test.ts` directly in `e2e` joins without
    // a change here. Sorting fixes the order in which they are passed on.
    const files = readdirSync(join(root, 'e2e'))
      .filter((name) => name.endsWith('.test.ts'))
      .sort()
      .map((name) => join('e2e', name));
    // Concurrency 1 runs the files one after another, so they do not compete for the test ports or
    // the shared export folder. The timeout is in milliseconds: 180000 is three minutes.
    const { code, output } = await run('node', [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      '--test-timeout=180000',
      ...files,
    ]);
    const { pass, fail } = nodeTestCounts(output);
    passed += pass;
    failed += fail;
    if (fail > 0) failures.push(`browser: ${fail} failed`);
    if (code !== 0 && fail === 0) count('browser tests', false, `exit ${code}`);
  }

  if (failures.length > 0) console.log(`\nFailures:\n- ${failures.join('\n- ')}`);
  console.log(`\n${passed} passed, ${failed} failed`);
  // The exit code follows the failure total, which is why every kind of failure above has to raise
  // `failed` and not just add a line to `failures`.
  process.exit(failed > 0 ? 1 : 0);
}

// Reached when a step throws, such as on a report that is not valid JSON. The error counts as one
// extra failure, so the last line keeps its usual form and does not claim 0 failed.
main().catch((error) => {
  console.error(error);
  console.log(`${passed} passed, ${failed + 1} failed`);
  process.exit(1);
});
