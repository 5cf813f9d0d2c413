// The accessibility check over every screen of screens.ts in one theme (one test file per theme,
// so that each file stays within the time a browser file is given).
import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  appUrl,
  backendOrigin,
  DEMO,
  DEMO_COACH,
  login,
  screenshot,
  setUpSuite,
  type Credentials,
} from './harness';
import type { Page } from 'playwright-core';
import { axeViolations, describeViolations } from './axe';
import { screenVisits } from './screens';

/** The seeded app user whose coach's club has no theme: the app keeps its own colours. */
const UNBRANDED = { email: 'daan@karvo.nl', password: DEMO.password };

type ThemeJson = Record<string, unknown>;

async function profileTheme(token: string, path: string): Promise<ThemeJson> {
  const answer = await fetch(`${backendOrigin}/api/${path}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  const { data } = (await answer.json()) as { data: { theme: ThemeJson | null } };
  assert.ok(data.theme, `${path} has a branded theme`);
  return data.theme;
}

/** The coach's profile as a coach without branding gets it: with no theme, the app keeps its own. */
async function withoutCoachTheme(page: Page): Promise<void> {
  await page.route(`${backendOrigin}/api/coach/profile`, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: Record<string, unknown> };
    await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, theme: null } } });
  });
}

/**
 * Visits every screen with the default theme (the unbranded user; the coach's branding left out of
 * its profile) or the demo club's (the demo user and the demo coach, the colours each gets stored
 * beforehand so that the profile fetch restarts nothing mid-check), and fails on any serious or
 * critical violation that axe-core finds.
 */
export function checkEveryScreen(theme: 'default' | 'demo club'): void {
  const suite = setUpSuite();
  const label = `${theme} theme`;

  describe(`no serious or critical accessibility violations on any screen (${label})`, () => {
    let credentials: Credentials;
    let coachCredentials: Credentials;
    let storedTheme: ThemeJson | null = null;
    let coachTheme: ThemeJson | null = null;

    before(async () => {
      coachCredentials = await login(DEMO_COACH);
      if (theme === 'default') credentials = await login(UNBRANDED);
      else {
        credentials = await login(DEMO);
        storedTheme = await profileTheme(credentials.token, 'app_user/profile');
        coachTheme = await profileTheme(coachCredentials.token, 'coach/profile');
      }
    });

    for (const visit of screenVisits) {
      it(`${visit.name} (${label})`, async () => {
        const storage: Record<string, string> = {};
        if (visit.signedIn)
          storage.APP_CREDENTIALS = JSON.stringify(visit.coach ? coachCredentials : credentials);
        const stored = visit.coach ? coachTheme : storedTheme;
        if (stored !== null) storage.THEME_STORED_THEME = JSON.stringify(stored);
        const { page, context } = await suite.app.newPage(storage);
        try {
          if (visit.coach && theme === 'default') await withoutCoachTheme(page);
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
