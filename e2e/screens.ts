// Every screen state that the accessibility check (a11y*.test.ts) visits, in the default theme and
// in the demo club's. Add a screen here when it is built: how to open it (from the app's start for
// a visitor, from the day schedule when signed in, from the profile for the coach) and what shows
// that it is there.
import type { Locator, Page } from 'playwright-core';
import { backendOrigin } from './harness';
import { bandedPng } from './png';

export interface ScreenVisit {
  /** A short name for messages and screenshots. */
  name: string;
  /** Whether the demo user is signed in for it. */
  signedIn: boolean;
  /** Signed in as the demo coach instead (the reduced app: the profile alone). */
  coach?: boolean;
  /** Opens the screen on a page that shows the root (start screen or day schedule). */
  open(page: Page, signedIn: boolean): Promise<void>;
}

/** The screen of a registered id that is on display (screens below it stay in the document, hidden). */
export function screenOf(page: Page, id: string): Locator {
  return page.getByTestId(`screen-${id}`).locator('visible=true').last();
}

/** The root screen of a visitor and of a signed-in app user. */
export const rootOf = (signedIn: boolean) => (signedIn ? 'brenvik.daily.schedule' : 'brenvik.start');

/** Pushes a screen by id, with properties, onto the stack of the root screen whose id starts with `from`. */
export async function pushScreen(
  page: Page,
  from: string,
  name: string,
  passProps: Record<string, unknown> = {},
): Promise<void> {
  await screenOf(page, from).waitFor();
  await page.evaluate(
    ({ from, name, passProps }) => {
      const hooks = (globalThis as any).__karvo;
      const ids: string[] = hooks.componentIds();
      const host = ids.find((id) => id.startsWith(from)) ?? ids[ids.length - 1];
      hooks.Navigation.push(host, { component: { name, passProps } });
    },
    { from, name, passProps },
  );
  await screenOf(page, name).waitFor();
}

/** Opens a screen by pushing its id and waits until it has settled. */
function pushed(id: string, passProps: Record<string, unknown> = {}, ready?: (page: Page) => Locator) {
  return async (page: Page, signedIn: boolean) => {
    await pushScreen(page, rootOf(signedIn), id, passProps);
    if (ready !== undefined) await ready(page).first().waitFor();
    await page.waitForTimeout(300);
  };
}

type Open = (page: Page, signedIn: boolean) => Promise<void>;

/** A calendar day from today, `YYYY-MM-DD` by the local calendar. */
function day(offset: number): string {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The signed-in person's token, as the app stored it. */
async function tokenOf(page: Page): Promise<string> {
  const stored = await page.evaluate(() => localStorage.getItem('APP_CREDENTIALS'));
  return (JSON.parse(stored ?? '{}') as { token?: string }).token ?? '';
}

/** A shopping list of the next three days for the signed-in user, built through the backend. */
async function shoppingListFor(page: Page): Promise<void> {
  await screenOf(page, 'brenvik.daily.schedule').waitFor();
  const answer = await fetch(`${backendOrigin}/api/shopping_list/create`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${await tokenOf(page)}`,
    },
    body: JSON.stringify({ startDate: day(0), endDate: day(2) }),
  });
  // 409: a list with lines is there already (an earlier visit).
  if (answer.status !== 200 && answer.status !== 409) throw new Error(`shopping list: ${answer.status}`);
}

/**
 * Two weighings with a front photo (a week ago and today) for the signed-in user, recorded through
 * the backend unless an earlier visit did.
 */
export async function measurementsWithPhotos(page: Page): Promise<void> {
  await screenOf(page, 'brenvik.daily.schedule').waitFor();
  const token = await tokenOf(page);
  const headers = { Accept: 'application/json', Authorization: `Bearer ${token}` };
  const listed = await fetch(`${backendOrigin}/api/app_user_measurements/get`, { headers });
  const { data } = (await listed.json()) as { data: { frontImage?: string | null }[] | null };
  if ((data ?? []).filter((measurement) => measurement.frontImage).length >= 2) return;
  const photos = [
    bandedPng(300, 400, [
      [0x5a, 0x8c, 0xc8],
      [0x14, 0x14, 0x14],
    ]),
    bandedPng(300, 400, [
      [0xc8, 0x8c, 0x5a],
      [0x14, 0x14, 0x14],
    ]),
  ];
  for (const [index, photo] of photos.entries()) {
    const form = new FormData();
    const measured = new Date(Date.now() - (photos.length - 1 - index) * 7 * 24 * 3600 * 1000);
    form.append('measuredAt', measured.toISOString());
    form.append('weight', String(75 - index));
    form.append('frontImage', new Blob([new Uint8Array(photo)], { type: 'image/png' }), 'voor.png');
    const answer = await fetch(`${backendOrigin}/api/app_user/record_measurement`, {
      method: 'POST',
      headers,
      body: form,
    });
    if (answer.status !== 200) throw new Error(`measurement: ${answer.status} ${await answer.text()}`);
  }
}

/** Opens the profile tab and presses one of its menu entries. */
async function fromProfileMenu(page: Page, entry: string): Promise<void> {
  await screenOf(page, 'brenvik.daily.schedule').waitFor();
  await page.getByRole('tab', { name: 'Profiel' }).click();
  await screenOf(page, 'brenvik.profile').getByRole('button', { name: entry, exact: true }).click();
}

const visitor = (name: string, open: Open): ScreenVisit => ({ name, signedIn: false, open });
const member = (name: string, open: Open): ScreenVisit => ({ name, signedIn: true, open });
const coach = (name: string, open: (page: Page) => Promise<void>): ScreenVisit => ({
  name,
  signedIn: true,
  coach: true,
  open,
});

export const screenVisits: ScreenVisit[] = [
  visitor('start', async (page) => {
    await screenOf(page, 'brenvik.start').waitFor();
  }),
  visitor('log-in', pushed('brenvik.login')),
  visitor('password reset', pushed('brenvik.forgotPassword')),
  visitor('step 1: goal', pushed('brenvik.registerStep1')),
  visitor('step 2: body data', pushed('brenvik.register.body.details')),
  visitor('step 3: period', pushed('brenvik.registerStep3')),
  visitor('step 4: preferences', pushed('brenvik.register.category')),
  visitor('preference options', async (page) => {
    // The option list reads its options from the labels step 4 fetched.
    await pushScreen(page, 'brenvik.start', 'brenvik.register.category');
    const step = screenOf(page, 'brenvik.register.category');
    await step.getByTestId('other-dropdown-header').click();
    await step.getByTestId('preference-diet').click();
    await screenOf(page, 'brenvik.register.category.select')
      .locator('[data-testid^="option-"]')
      .first()
      .waitFor();
    await page.waitForTimeout(300);
  }),
  visitor('step 5: log-in method', pushed('brenvik.registerStep5')),
  visitor('step 6: account', pushed('brenvik.registerStep6')),
  visitor('explanation', pushed('brenvik.register.explanation', { step: 3 })),
  visitor('walkthrough', pushed('brenvik.walkthrough')),
  member('day schedule', async (page) => {
    await screenOf(page, 'brenvik.daily.schedule').waitFor();
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
  }),
  member('day schedule calendar', async (page) => {
    await screenOf(page, 'brenvik.daily.schedule').waitFor();
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    await page.getByTestId('topbar-calendar').click();
    await page.getByTestId('schedule-calendar').locator('visible=true').first().waitFor();
  }),
  member('nutrition settings', pushed('brenvik.schedule.settings')),
  member(
    'ingredient chooser',
    pushed('brenvik.profile.select.ingredients', {}, (page) => page.locator('[data-testid^="ingredient-"]')),
  ),
  member('profile', async (page) => {
    await screenOf(page, 'brenvik.daily.schedule').waitFor();
    await page.getByRole('tab', { name: 'Profiel' }).click();
    await screenOf(page, 'brenvik.profile').waitFor();
    await page.waitForTimeout(300);
  }),
  member('coaches', pushed('brenvik.profile.coaches')),
  member('recipes', async (page) => {
    await screenOf(page, 'brenvik.daily.schedule').waitFor();
    await page.getByRole('tab', { name: 'Recepten' }).click();
    await screenOf(page, 'brenvik.recipes').waitFor();
    await page.waitForTimeout(800);
  }),
  member('meal detail', async (page) => {
    await screenOf(page, 'brenvik.daily.schedule').waitFor();
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    await page
      .locator('[data-testid^="meal-"][data-testid$="-picture"]')
      .locator('visible=true')
      .first()
      .click();
    await screenOf(page, 'brenvik.meal.detail').waitFor();
    await page.waitForTimeout(800);
  }),
  member('recipes of a meal time', async (page) => {
    await screenOf(page, 'brenvik.daily.schedule').waitFor();
    await page.getByRole('tab', { name: 'Recepten' }).click();
    await page.getByTestId('strip-SNACK-more').locator('visible=true').first().click();
    await screenOf(page, 'brenvik.recipe.moment').waitFor();
    await page.waitForTimeout(800);
  }),
  member('recipe filter', pushed('brenvik.recipe.filter')),
  member('day exception', pushed('brenvik.daily.override')),
  member('personal data', pushed('brenvik.profile.detail')),
  member('editing the activity', async (page) => {
    await fromProfileMenu(page, 'Persoonlijke gegevens');
    const list = screenOf(page, 'brenvik.profile.detail');
    await page.getByTestId('topbar-edit').locator('visible=true').click();
    await list.getByTestId('detail-activityMultiplier').click();
    await screenOf(page, 'brenvik.profile.detail.edit').getByTestId('activity-sleep-hours').waitFor();
    await page.waitForTimeout(300);
  }),
  member('copy a meal', pushed('brenvik.day.copy.meal')),
  member('meals eaten out', pushed('brenvik.day.outside')),
  member(
    'meals eaten out of a kind',
    pushed('brenvik.day.outside.select', { outdoorCategoryId: 1, title: 'Fastfood' }),
  ),
  member('own meals', pushed('brenvik.personal.meals')),
  member('compose a meal', async (page, signedIn) => {
    // The composition opens the ingredient chooser by itself; one ingredient is chosen there.
    await screenOf(page, rootOf(signedIn)).waitFor();
    await page.evaluate((from) => {
      const hooks = (globalThis as any).__karvo;
      const host = hooks.componentIds().find((id: string) => id.startsWith(from));
      hooks.Navigation.push(host, {
        component: { name: 'brenvik.recipe.configure', passProps: { recipeScale: 1 } },
      });
    }, rootOf(signedIn));
    const chooser = screenOf(page, 'brenvik.profile.select.ingredients');
    await chooser.waitFor();
    await chooser.locator('[data-testid^="ingredient-"][role="button"]').first().click();
    await chooser.getByTestId('ingredients-confirm').click();
    await screenOf(page, 'brenvik.recipe.configure').getByTestId('composition').waitFor();
    await page.waitForTimeout(300);
  }),
  member('shopping dates', pushed('brenvik.shopping.date.picker')),
  member(
    'shopping dates of a planned run',
    pushed('brenvik.shopping.date.picker', { availableStartDate: day(0), availableEndDate: day(9) }, (page) =>
      page.getByTestId(`date-picker-calendar.day_${day(0)}`),
    ),
  ),
  member('shopping list with a crossed-off line', async (page) => {
    await shoppingListFor(page);
    await pushScreen(page, 'brenvik.daily.schedule', 'brenvik.profile.shopping.list');
    const list = screenOf(page, 'brenvik.profile.shopping.list');
    const dialog = page.getByTestId('dialog');
    await dialog.getByRole('button', { name: 'Sluiten', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await list.locator('[role="checkbox"]').first().click();
    await list.getByTestId('shopping-crossed').waitFor();
    await page.waitForTimeout(300);
  }),
  member('day exception with its preference rows', async (page) => {
    await pushScreen(page, 'brenvik.daily.schedule', 'brenvik.daily.override');
    const screen = screenOf(page, 'brenvik.daily.override');
    await screen.getByTestId('other-dropdown-header').click();
    await screen.getByTestId('preference-ingredients').waitFor();
    await page.waitForTimeout(300);
  }),
  member('weight update', pushed('brenvik.profile.change.weight')),
  member('statistics', pushed('brenvik.profile.statistics')),
  member('statistic over a period', async (page) => {
    await measurementsWithPhotos(page);
    await fromProfileMenu(page, 'Mijn statistieken');
    await screenOf(page, 'brenvik.profile.statistics').getByTestId('statistic-weight').click();
    await screenOf(page, 'brenvik.profile.statistic.detail').getByTestId('statistic-chart').waitFor();
    await page.waitForTimeout(300);
  }),
  member('progress photos', pushed('brenvik.profile.weight.progress')),
  member('before and after photos', async (page) => {
    await measurementsWithPhotos(page);
    await fromProfileMenu(page, 'Voortgang');
    const choice = screenOf(page, 'brenvik.profile.weight.progress');
    // The before slot is the one chosen for at first.
    await choice.getByTestId('thumbnail-0').click();
    await choice.getByTestId('slot-after').click();
    await choice.getByTestId('thumbnail-1').click();
    await choice.getByTestId('select-photos').click();
    const result = screenOf(page, 'brenvik.profile.weight.progress.result');
    await result.getByTestId('week-label-1').waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="progress-comparison"] img')].every(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    );
    await page.waitForTimeout(300);
  }),
  member('coach', async (page) => {
    await pushScreen(page, 'brenvik.daily.schedule', 'brenvik.profile.coaches');
    // The demo user's own coach is the only row.
    const coachId = await page.evaluate(
      () => (globalThis as any).__karvo.store.getState().profile.profile.coach.userId,
    );
    await screenOf(page, 'brenvik.profile.coaches').getByTestId(`coach-${coachId}`).click();
    await screenOf(page, 'brenvik.coach').getByTestId('coach-request').waitFor();
    await page.waitForTimeout(300);
  }),
  member('club', async (page) => {
    await pushScreen(page, 'brenvik.daily.schedule', 'brenvik.profile.coaches');
    // The overview fetches the first page of clubs even when the user has a coach.
    await page.waitForFunction(() => (globalThis as any).__karvo.store.getState().profile.centers.length > 0);
    const clubId = await page.evaluate(
      () => (globalThis as any).__karvo.store.getState().profile.centers[0].id,
    );
    await pushScreen(page, 'brenvik.profile.coaches', 'brenvik.profile.centers', { clubId });
    await screenOf(page, 'brenvik.profile.centers').getByTestId('club-address').waitFor();
    await page.waitForTimeout(300);
  }),
  member(
    'chat with the coach',
    pushed('brenvik.chat', {}, (page) => screenOf(page, 'brenvik.chat').getByTestId('chat-input')),
  ),
  member('about', pushed('brenvik.profile.about')),
  member('account', pushed('brenvik.account')),
  coach('chat overview of the clients', async (page) => {
    await screenOf(page, 'brenvik.profile').getByTestId('menu-brenvik.chat.overview').click();
    await screenOf(page, 'brenvik.chat.overview').locator('[data-testid^="client-"]').first().waitFor();
    await page.waitForTimeout(300);
  }),
];
