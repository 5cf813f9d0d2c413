// Steps the recipe browser tests share: signing in, the recipes tab, requests and answers.
import type { Page, Request } from 'playwright-core';
import { appUrl, backendOrigin, login, type Suite } from './harness';

export interface RecipeJson {
  id: number;
  name: string;
  kcals: number;
  favorite: number;
}

export const byTestId = (page: Page, id: string) =>
  page.locator(`[data-testid="${id}"]`).locator('visible=true');

export async function backend<T>(token: string, path: string): Promise<T> {
  const answer = await fetch(`${backendOrigin}/api/${path}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: T }).data;
}

/** The query of a request as name → values (list members under their bare name). */
export function queryOf(request: Request): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const [name, value] of new URL(request.url()).searchParams) {
    const key = name.replace(/\[\]$/, '');
    found.set(key, [...(found.get(key) ?? []), value]);
  }
  return found;
}

export const isRecipePage = (request: Request) =>
  request.url().startsWith(`${backendOrigin}/api/recipe/get?`) &&
  !new URL(request.url()).searchParams.has('random') &&
  !new URL(request.url()).searchParams.has('id');

let session: { credentials: Awaited<ReturnType<typeof login>>; theme: Record<string, string> } | null = null;

export async function signedIn() {
  if (session === null) {
    const credentials = await login();
    const profile = await backend<{ theme: Record<string, string> }>(credentials.token, 'app_user/profile');
    session = { credentials, theme: profile.theme };
  }
  return session;
}

/** The app signed in as the demo user, on the day schedule with today's plan drawn. */
export async function openApp(suite: Suite) {
  const { credentials, theme } = await signedIn();
  const opened = await suite.app.newPage({
    APP_CREDENTIALS: JSON.stringify(credentials),
    THEME_STORED_THEME: JSON.stringify(theme),
  });
  await opened.page.goto(appUrl);
  await daySchedule(opened.page);
  return opened;
}

/** Waits for the day schedule with its sections and no busy overlay. */
export async function daySchedule(page: Page) {
  // Inactive tabs stay in the document and count as visible: first the day schedule's tab must be the chosen one.
  await page.locator('[data-testid="tab-0"][aria-selected="true"]').waitFor();
  await byTestId(page, 'daily-schedule').waitFor();
  await byTestId(page, 'meals-SNACK').waitFor();
  await page.getByTestId('loader').waitFor({ state: 'detached' });
}

/** Switches to the recipes tab and waits for its four strips to be filled. */
export async function recipesTab(page: Page) {
  await byTestId(page, 'tab-1').click();
  await byTestId(page, 'recipes').waitFor();
  for (const code of ['BREAKFAST', 'LUNCH', 'DINNER', 'SNACK']) {
    await page
      .locator(`[data-testid="strip-${code}"] [data-testid^="recipe-card-"][data-testid$="-kcal"]`)
      .first()
      .waitFor();
  }
}

/** The app signed in as the demo user, on the recipes tab with its four strips filled. */
export async function openRecipes(suite: Suite) {
  const opened = await openApp(suite);
  await recipesTab(opened.page);
  return opened;
}

/** The header title of the screen on top. */
export async function headerTitle(page: Page, title: string) {
  await page.getByRole('heading', { name: title, exact: true }).locator('visible=true').first().waitFor();
}
