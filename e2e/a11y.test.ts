import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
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

const suite = setUpSuite();

interface ThemeCase {
  name: string;
  /** Signed-in user for the app user's screens. */
  credentials: Credentials;
  /** Stored before the app starts (so the profile fetch restarts nothing mid-check). */
  storedTheme: Record<string, unknown> | null;
}

async function openVisit(
  theme: ThemeCase,
  signedIn: boolean,
): Promise<{ page: Page; close(): Promise<void> }> {
  const storage: Record<string, string> = {};
  if (signedIn) storage.APP_CREDENTIALS = JSON.stringify(theme.credentials);
  if (theme.storedTheme !== null) storage.THEME_STORED_THEME = JSON.stringify(theme.storedTheme);
  const { page, context } = await suite.app.newPage(storage);
  await page.goto(appUrl);
  return { page, close: () => context.close() };
}

describe('no serious or critical accessibility violations on any screen', () => {
  const themes: ThemeCase[] = [];

  before(async () => {
    const sanne = await login();
    const daan = await login(UNBRANDED);
    themes.push({ name: 'default theme', credentials: daan, storedTheme: null });
    themes.push({
      name: 'demo club theme',
      credentials: sanne,
      storedTheme: await profileTheme(sanne.token),
    });
  });

  for (const themeIndex of [0, 1]) {
    for (const visit of screenVisits) {
      it(`${visit.name} (${themeIndex === 0 ? 'default theme' : 'demo club theme'})`, async () => {
        const theme = themes[themeIndex];
        assert.ok(theme);
        const { page, close } = await openVisit(theme, visit.signedIn);
        try {
          await visit.open(page, visit.signedIn);
          const violations = await axeViolations(page);
          if (violations.length > 0) {
            await screenshot(page, `a11y-fail-${themeIndex}-${visit.name.replace(/[^a-z0-9]+/gi, '-')}`);
          }
          assert.equal(violations.length, 0, describeViolations(violations));
        } finally {
          await close();
        }
      });
    }
  }
});
