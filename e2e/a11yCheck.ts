// The accessibility check over every screen of screens.ts in one theme (one test file per theme,
// so that each file stays within the time a browser file is given).
import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { appUrl, backendOrigin, DEMO, login, screenshot, setUpSuite, type Credentials } from './harness';
import { axeViolations, describeViolations } from './axe';
import { screenVisits } from './screens';

/** The seeded app user whose coach's club has no theme: the app keeps its own colours. */
const UNBRANDED = { email: 'daan@karvo.nl', password: DEMO.password };

async function profileTheme(token: string): Promise<Record<string, unknown>> {
  const answer = await fetch(`${backendOrigin}/api/app_user/profile`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  const { data } = (await answer.json()) as { data: { theme: Record<string, unknown> | null } };
  assert.ok(data.theme, 'the demo user has a branded theme');
  return data.theme;
}

/**
 * Visits every screen with the default theme (the unbranded user) or the demo club's (the demo
 * user, the club's colours stored beforehand so that the profile fetch restarts nothing mid-check),
 * and fails on any serious or critical violation that axe-core finds.
 */
export function checkEveryScreen(theme: 'default' | 'demo club'): void {
  const suite = setUpSuite();
  const label = `${theme} theme`;

  describe(`no serious or critical accessibility violations on any screen (${label})`, () => {
    let credentials: Credentials;
    let storedTheme: Record<string, unknown> | null = null;

    before(async () => {
      if (theme === 'default') credentials = await login(UNBRANDED);
      else {
        credentials = await login(DEMO);
        storedTheme = await profileTheme(credentials.token);
      }
    });

    for (const visit of screenVisits) {
      it(`${visit.name} (${label})`, async () => {
        const storage: Record<string, string> = {};
        if (visit.signedIn) storage.APP_CREDENTIALS = JSON.stringify(credentials);
        if (storedTheme !== null) storage.THEME_STORED_THEME = JSON.stringify(storedTheme);
        const { page, context } = await suite.app.newPage(storage);
        try {
          await page.goto(appUrl);
          await visit.open(page, visit.signedIn);
          const violations = await axeViolations(page);
          if (violations.length > 0) {
            const name = `a11y-fail-${theme}-${visit.name}`.replace(/[^a-z0-9]+/gi, '-');
            await screenshot(page, name);
          }
          assert.equal(violations.length, 0, describeViolations(violations));
        } finally {
          await context.close();
        }
      });
    }
  });
}
