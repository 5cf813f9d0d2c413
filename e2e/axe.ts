// axe-core in the browser tests: injected into the page through Playwright, run over what is shown.
import type { Page } from 'playwright-core';

const axePath = require.resolve('axe-core/axe.min.js');

/** The WCAG 2.2 A and AA rules. */
const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

/** Runs axe-core over the page and returns the serious and critical violations. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => typeof (globalThis as { axe?: unknown }).axe !== 'undefined');
  if (!loaded) await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async (values: string[]) => {
    const axe = (globalThis as any).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values },
      // Replaced by labelInName below: axe joins react-native-web's block texts without spaces.
      rules: { 'label-content-name-mismatch': { enabled: false } },
      resultTypes: ['violations'],
    });
    return result.violations.map((violation: any) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node: any) => ({
        target: node.target,
        failureSummary: node.failureSummary,
      })),
    }));
  }, tags);
  const found = (violations as AxeViolation[]).filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  const mismatched = await labelInName(page);
  return mismatched.nodes.length > 0 ? [...found, mismatched] : found;
}

/**
 * WCAG 2.5.3 (label in name) as axe-core's rule means it, read with the lines as the browser lays
 * them out: every visible line of a named control must be part of its name (letters and digits
 * compared, case and punctuation ignored).
 */
async function labelInName(page: Page): Promise<AxeViolation> {
  const nodes = await page.evaluate(() => {
    const words = (text: string) =>
      text
        .toLowerCase()
        .replace(/[^\p{L}\p{N}]+/gu, ' ')
        .trim();
    const found: { target: string[]; failureSummary: string }[] = [];
    const controls = document.querySelectorAll<HTMLElement>(
      '[role="button"][aria-label], button[aria-label], [role="link"][aria-label], a[aria-label], [role="checkbox"][aria-label], [role="tab"][aria-label]',
    );
    for (const control of Array.from(controls)) {
      if (control.offsetParent === null) continue;
      const name = ` ${words(control.getAttribute('aria-label') ?? '')} `;
      const lines = control.innerText
        .split('\n')
        .map(words)
        .filter((line) => line !== '');
      const missing = lines.filter((line) => !name.includes(` ${line} `) && !name.includes(line));
      if (missing.length > 0) {
        const id = control.getAttribute('data-testid');
        found.push({
          target: [
            id !== null ? `[data-testid="${id}"]` : `[aria-label="${control.getAttribute('aria-label')}"]`,
          ],
          failureSummary: `name "${control.getAttribute('aria-label')}" leaves out the shown "${missing.join('", "')}"`,
        });
      }
    }
    return found;
  });
  return {
    id: 'label-in-name',
    impact: 'serious',
    help: 'The name of a control holds the text it shows',
    nodes,
  };
}

/** A readable list of violations for a failure message. */
export function describeViolations(violations: AxeViolation[]): string {
  return violations
    .map(
      (violation) =>
        `${violation.impact} ${violation.id}: ${violation.help}\n` +
        violation.nodes
          .slice(0, 6)
          .map(
            (node) =>
              `    ${node.target.join(' ')}${node.failureSummary ? `\n      ${node.failureSummary.replace(/\n/g, '\n      ')}` : ''}`,
          )
          .join('\n'),
    )
    .join('\n');
}

/** Fails with the list when axe-core finds a serious or critical violation on the page. */
export async function assertAccessible(page: Page, what: string): Promise<void> {
  const violations = await axeViolations(page);
  if (violations.length > 0) {
    throw new Error(
      `${what}: ${violations.length} serious or critical violations\n${describeViolations(violations)}`,
    );
  }
}
