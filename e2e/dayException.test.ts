/*
 * Checks that settings for a single day replan that day and leave the rest alone. A new user gives
 * tomorrow five eating moments and a vegetarian diet through the screens, after which plans and
 * profile are read straight from the backend with the same token. The two tests share one user and
 * one page: the second expects tomorrow on display with the exception of the first saved, so they
 * must run in this order.
 */
import { before, after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import dayjs from 'dayjs';
import 'dayjs/locale/nl';
import type { BrowserContext, Page, Request } from 'playwright-core';
import { appUrl, backendOrigin, registerPerson, screenshot, setUpSuite, type Credentials } from './harness';
import { screenOf, slideTo } from './steps';

interface Plan {
  plannedMealTimes: number;
  mealTimes: { id: number; mealTime: { code: string }; recipe: { id: number; name: string } }[];
}

interface Profile {
  numberOfMeals: number;
  diets: { id: number }[];
}

/**
 * Counts from the local day: 0 is today, 1 is tomorrow, also across the end of a month.
 */
const dayString = (days: number) => dayjs().add(days, 'day').format('YYYY-MM-DD');

async function backend<T>(token: string, path: string): Promise<T> {
  const answer = await fetch(`${backendOrigin}/api/${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  assert.equal(answer.status, 200, `GET ${path}`);
  return ((await answer.json()) as { data: T }).data;
}

/**
 * The local date is written out with a fixed midnight in UTC. Converting local midnight to UTC
 * instead would name the previous day in time zones east of it.
 */
const planOf = (token: string, days: number) =>
  backend<Plan>(token, `app_user_meals/plan?date=${dayString(days)}T00:00:00.000Z`);

/** A new user without diets, registered as the registration's last step sends it. */
const register = (): Promise<Credentials> =>
  registerPerson({
    goal: 'STAY_ON_WEIGHT',
    birthdate: '1990-04-12',
    length: '172',
    weight: '68',
    targetWeight: '68',
    firstName: 'Ilse',
    lastName: 'Uitzondering',
    password: 'Geheim12345',
  });

/**
 * One string per planned meal, such as "12:7" for entry 12 with recipe 7, so a day planned anew is
 * noticed by a changed entry as well as by a changed recipe.
 */
const meals = (plan: Plan) => plan.mealTimes.map((entry) => `${entry.id}:${entry.recipe.id}`);

/**
 * Returns at once when no loader is present, so it only tells that nothing is loading at this
 * moment.
 */
async function idle(page: Page): Promise<void> {
  await page.getByTestId('loader').waitFor({ state: 'detached' });
}

describe('day exceptions in the browser', () => {
  const suite = setUpSuite();
  let credentials: Credentials;
  let page: Page;
  let context: BrowserContext;
  const sent: string[] = [];

  const override = () => screenOf(page, 'brenvik.daily.override');

  before(async () => {
    credentials = await register();
    ({ page, context } = await suite.app.newPage({ APP_CREDENTIALS: JSON.stringify(credentials) }));
    // Listens from before the first load and keeps the paths of POST requests only, without their
    // prefix: "/api/label/x" is kept as "label/x".
    page.on('request', (request: Request) => {
      if (request.method() === 'POST') sent.push(new URL(request.url()).pathname.replace(/^\/api\//, ''));
    });
    await page.goto(appUrl);
    await screenOf(page, 'brenvik.daily.schedule').waitFor();
    await idle(page);
  });

  after(async () => {
    // The context is still undefined when the setup failed early; the optional call keeps that
    // first error from being followed by a second.
    await context?.close();
  });

  // Expects the schedule to be on tomorrow already; the date in the exception screen confirms that
  // the right day is being changed.
  async function openTomorrowsException(): Promise<void> {
    await page.getByTestId('day-settings').locator('visible=true').click();
    await override().getByTestId('preferences-confirm').waitFor();
    await override()
      .getByTestId('override-day')
      .getByText(dayjs().add(1, 'day').locale('nl').format('dddd D MMMM'))
      .waitFor();
  }

  it('5 eating moments and a vegetarian diet for tomorrow: only that day is planned anew', async () => {
    // The state before the exception, to compare with at the end. The diet's id is looked up by
    // its name; the assertion below catches a label that is not found.
    const [profile, today, vegetarian] = await Promise.all([
      backend<Profile>(credentials.token, 'app_user/profile'),
      planOf(credentials.token, 0),
      backend<{ id: number; name: string }[]>(credentials.token, 'label/diets').then((labels) =>
        labels.find((label) => label.name === 'Vegetarisch')!,
      ),
    ]);
    assert.ok(vegetarian, 'a vegetarian diet label');
    // With 5 as the general number, the later checks could not tell the exception from the
    // ordinary setting. The same goes for the diet.
    assert.notEqual(profile.numberOfMeals, 5, 'the general number differs from the exception');
    assert.ok(!profile.diets.some((diet) => diet.id === vegetarian.id), 'not vegetarian in general');

    await page.getByTestId('day-next').locator('visible=true').click();
    await idle(page);
    await openTomorrowsException();
    await override().getByText(`${profile.numberOfMeals} eetmomenten`, { exact: true }).waitFor();
    // Two thirds along the slider stands for 5 moments; its far end, used in the next test, stands
    // for 6.
    await slideTo(page, override().getByTestId('meals-slider'), 2 / 3);
    await override().getByText('5 eetmomenten', { exact: true }).waitFor();
    await override().getByTestId('other-dropdown-header').click();
    await override().getByTestId('preference-snack').waitFor();
    assert.equal(await override().getByTestId('preference-variation').count(), 0, 'no variation row');
    await override().getByTestId('preference-diet').click();
    const options = screenOf(page, 'brenvik.register.category.select');
    const option = options.getByTestId(`option-${vegetarian.id}`);
    assert.equal((await option.innerText()).trim(), 'Vegetarisch');
    await option.click();
    await options.getByTestId(`option-${vegetarian.id}-check`).waitFor();
    await screenshot(page, 'day-exception-diets');
    await page.goBack();
    await override().getByTestId('preference-diet').getByText('Vegetarisch', { exact: true }).waitFor();
    await screenshot(page, 'day-exception');

    await override().getByTestId('preferences-confirm').click();
    const dialog = page.getByTestId('dialog');
    await dialog.getByText('Er zijn al maaltijden gekozen voor deze dag.', { exact: false }).waitFor();
    await screenshot(page, 'day-exception-warning');
    await dialog.getByRole('button', { name: 'Doorgaan', exact: true }).click();
    // The screen closes only once the day is saved, which may take long as its meals are chosen
    // anew, hence the wider limit.
    await page.getByTestId('screen-brenvik.daily.override').waitFor({ state: 'detached', timeout: 20000 });
    await idle(page);
    await screenshot(page, 'day-exception-saved');

    const tomorrow = await planOf(credentials.token, 1);
    assert.equal(tomorrow.plannedMealTimes, 5);
    // Five moments are made up of two snacks and three other meals.
    assert.equal(tomorrow.mealTimes.filter((entry) => entry.mealTime.code === 'SNACK').length, 2);
    assert.equal(tomorrow.mealTimes.length, 5);
    // The plan as typed here gives only the id and name of a recipe, so each one is fetched to see
    // its labels.
    for (const entry of tomorrow.mealTimes) {
      const recipe = await backend<{ labels: { id: number }[] }>(
        credentials.token,
        `recipe/get?id=${entry.recipe.id}`,
      );
      assert.ok(
        recipe.labels.some((label) => label.id === vegetarian.id),
        `${entry.recipe.name} is vegetarian`,
      );
    }
    assert.deepEqual(meals(await planOf(credentials.token, 0)), meals(today), "today's plan is unchanged");
    // The exception must not leak into the general settings either.
    const after = await backend<Profile>(credentials.token, 'app_user/profile');
    assert.equal(after.numberOfMeals, profile.numberOfMeals);
    assert.deepEqual(after.diets, profile.diets);
  });

  it('reopening shows the exception; "Annuleren" in the warning sends nothing', async () => {
    await openTomorrowsException();
    await override().getByText('5 eetmomenten', { exact: true }).waitFor();
    await override().getByTestId('other-dropdown-header').click();
    await override().getByTestId('preference-diet').getByText('Vegetarisch', { exact: true }).waitFor();
    await screenshot(page, 'day-exception-reopened');

    // Moves from the saved 5 to 6, so that there is an unsaved change for the cancelled warning to
    // hold back.
    await slideTo(page, override().getByTestId('meals-slider'), 1);
    await override().getByText('6 eetmomenten', { exact: true }).waitFor();
    // Empties the array that the request listener keeps filling, so that only requests from the
    // confirmation onwards count.
    sent.length = 0;
    await override().getByTestId('preferences-confirm').click();
    const dialog = page.getByTestId('dialog');
    await dialog.getByRole('button', { name: 'Annuleren', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await override().getByText('6 eetmomenten', { exact: true }).waitFor();
    assert.deepEqual(sent, []);
    // The screen still shows the unsaved 6, while the backend must have kept 5.
    const stored = await backend<{ numberOfMeals: number }>(
      credentials.token,
      `app_user/get_overrules?date=${dayString(1)}`,
    );
    assert.equal(stored.numberOfMeals, 5);
  });
});
