/*
 * Drives the day schedule in a browser and compares what it shows with the plan fetched straight
 * from the backend. Both blocks share one set of services: the first lets the club's theme arrive
 * in a session that stored none, the second stores the theme beforehand so that its pages are not
 * restarted halfway. The tests change the demo user's day as they go, so each fetches the plan
 * anew and picks a meal by its state, not by name. Order matters: the last test stops the
 * services, and it also checks the page errors gathered along the way.
 */
import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import dayjs from 'dayjs';
import 'dayjs/locale/nl';
import type { Page } from 'playwright-core';
import { appUrl, backendOrigin, login, rgb, screenshot, setUpSuite } from './harness';

/**
 * The app's general failure text, looked for in the dialog once the backend is gone; it has to
 * follow the wording of the app.
 */
const GENERIC = 'Er ging iets mis bij het verwerken van je aanvraag. Probeer het later a.u.b. opnieuw.';

/**
 * One planned meal. `eaten` and `generated` are numbers used as flags, 0 or 1, so they are
 * compared with a number and not read as booleans.
 */
interface PlanEntry {
  id: number;
  eaten: number;
  generated: number;
  mealTime: { code: string };
  recipe: { id: number; name: string; kcals: number; cookingTime: number };
}

/**
 * `mealTimes` holds the planned meals, not the four sections: several entries may share one meal
 * time code and then stand in the same section. `plannedDates` are stamps of which the first ten
 * characters are the day.
 */
interface Plan {
  goalKcals: number;
  consumedKcals: number;
  plannedDates: string[];
  mealTimes: PlanEntry[];
}

/** The first planned meal that fits, chosen from what the planner planned for the day. */
function pick(plan: Plan, what: string, fits: (entry: PlanEntry) => boolean): PlanEntry {
  const entry = plan.mealTimes.find(fits);
  const planned = plan.mealTimes.map((e) => `${e.mealTime.code} ${e.recipe.name}`).join(', ');
  // Besides narrowing the type, this names the meals that were planned, so a failure shows whether
  // the day simply had no suitable meal left after the earlier tests.
  assert.ok(entry, `no ${what} in today's plan (${planned})`);
  return entry;
}

/** The branding the profile brings, as the backend sends it (so storing it causes no restart). */
async function profileTheme(token: string): Promise<Record<string, string>> {
  const answer = await fetch(`${backendOrigin}/api/app_user/profile`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  const { data } = (await answer.json()) as { data: { theme: Record<string, string> } };
  return data.theme;
}

/**
 * The calendar day in local time, `days` from today; a negative number goes back. Months roll
 * over, so one day after 31 January gives the first of February.
 */
function dayString(days: number): string {
  return dayjs().add(days, 'day').format('YYYY-MM-DD');
}

/**
 * The title as the screen writes it, in Dutch and without a year: weekday, day without a leading
 * zero, month, as in 'maandag 3 maart'. The locale is set on this one value and needs the locale
 * import at the top.
 */
function titleOf(days: number): string {
  return dayjs().locale('nl').add(days, 'day').format('dddd D MMMM');
}

/** The plan of a day straight from the backend, to compare the screen with. */
async function planOf(token: string, days: number): Promise<Plan> {
  const answer = await fetch(
    `${backendOrigin}/api/app_user_meals/plan?date=${dayString(days)}T00:00:00.000Z`,
    {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    },
  );
  return ((await answer.json()) as { data: Plan }).data;
}

/**
 * Gives back a promise that must be created before the click causing the request, or the request
 * could pass unseen. The address is decoded first because the colons in the date may be sent as
 * %3A.
 */
function planRequest(page: Page, days: number) {
  return page.waitForRequest(
    (request) =>
      request.url().includes('/api/app_user_meals/plan') &&
      decodeURIComponent(request.url()).includes(`date=${dayString(days)}T00:00:00.000Z`),
  );
}

/**
 * Keeps to visible elements, since screens underneath may stay in the document. It can still match
 * several, which is why the readers below take the first.
 */
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).locator('visible=true');

/**
 * Waits for a visible element and reads its text as laid out. An empty element has no size and
 * never counts as visible, so use `content` for those.
 */
async function text(page: Page, id: string): Promise<string> {
  return (await byTestId(page, id).first().innerText()).trim();
}

/** Text of an element that may be empty (and so has no size). */
async function content(page: Page, id: string): Promise<string> {
  return ((await page.locator(`[data-testid="${id}"]`).first().textContent()) ?? '').trim();
}

/** Waits until the card of a planned meal shows this title. */
async function cardTitled(page: Page, mealId: number, title: string): Promise<void> {
  // A card keeps its meal id when its recipe is exchanged, so waiting for the card alone could
  // still read the old title. Id and title go in as an argument because the function runs in the
  // page and cannot see the test's variables.
  await page.waitForFunction(
    ([id, expected]) => {
      const node = document.querySelector(`[data-testid="meal-${id}-title"]`);
      return node !== null && node.textContent === expected;
    },
    [mealId, title] as const,
  );
}

async function ringFigure(page: Page): Promise<string> {
  return text(page, 'ring-kcal-value');
}

/**
 * Handed to the page as a whole, so it may use nothing from this module. While there is no
 * scroller the comparison is undefined with 0, which is false, and the wait goes on.
 */
function scrolledToTop(): boolean {
  return document.querySelector('[data-testid="daily-schedule-scroll"]')?.scrollTop === 0;
}

/**
 * Returns the computed value, in which a hex colour has become an rgb() text; expected colours
 * therefore go through `rgb`. The property takes its CSS spelling, such as 'border-top-color'.
 */
async function styleOf(page: Page, id: string, property: string): Promise<string> {
  return byTestId(page, id)
    .first()
    .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
}

/**
 * The profile arrives through the profile tab's fetch. While that tab is still a placeholder the
 * test does the same fetch and stores the record the way the profile operation does.
 */
async function profileFetched(page: Page): Promise<'profile tab' | 'stand-in'> {
  const held = () =>
    page.evaluate(() => (globalThis as any).__karvo.store.getState().profile.profile !== null);
  // `count` answers at once without waiting, so the app must have drawn its screens before this is
  // called. Callers wait for the schedule first.
  const placeholder = (await page.locator('[data-testid="placeholder-ProfileScreen"]').count()) > 0;
  if (!placeholder) {
    await page.waitForFunction(() => (globalThis as any).__karvo.store.getState().profile.profile !== null);
    return 'profile tab';
  }
  // Fetches through the app's own API and store, and only when no profile is held yet. An answer
  // of null leaves the store as it was.
  if (!(await held())) {
    await page.evaluate(async () => {
      const hooks = (globalThis as any).__karvo;
      const record = await hooks.api.getProfile('app_user');
      if (record !== null) hooks.store.dispatch({ type: 'PROFILE', profile: record });
    });
  }
  return 'stand-in';
}

/**
 * Made once for the whole file, so both blocks use the same services and a test that stops them
 * has to come last.
 */
const suite = setUpSuite();

describe('day schedule in club colours', () => {
  it('a profile with a club theme recolours the app once', async (t) => {
    const credentials = await login();
    // No theme is stored here, unlike in `openSchedule`, so the club's colours can only come in
    // with the profile.
    const { page, context } = await suite.app.newPage({ APP_CREDENTIALS: JSON.stringify(credentials) });
    await page.goto(appUrl);
    await byTestId(page, 'meals-SNACK').waitFor();
    const club = await page.evaluate(async () => {
      const record = await (globalThis as any).__karvo.api.getProfile('app_user');
      return record?.theme ?? null;
    });
    assert.ok(club !== null, "the demo user's coach brings a club theme");
    // With a club colour equal to the app's own, the recolouring could not be seen and the rest
    // would prove nothing. The case is evened out because hex colours may be written either way.
    assert.notEqual(club.primary.toUpperCase(), '#50C9C3');

    if ((await page.locator('[data-testid="placeholder-ProfileScreen"]').count()) > 0) {
      // The profile tab's fetch applies the branding; until that tab is built, check the result of the
      // restart it causes: the stored club theme draws the day schedule in the club's colours.
      await page.evaluate((theme) => localStorage.setItem('THEME_STORED_THEME', JSON.stringify(theme)), club);
      await page.reload();
      await byTestId(page, 'meals-SNACK').waitFor();
      assert.equal(await styleOf(page, 'day-next', 'background-color'), rgb(club.primaryLight));
      await screenshot(page, 'day-club-theme');
      await context.close();
      // Skipping only marks the test and does not end it, hence the return; the check of the
      // stored theme has already run by then.
      t.skip('the profile tab, whose fetch applies the branding, is still a placeholder');
      return;
    }

    // The profile tab fetched the profile: the theme is stored and the interface restarted once.
    await page.waitForFunction(() => localStorage.getItem('THEME_STORED_THEME') !== null);
    await page.waitForFunction(
      (primary) => (globalThis as any).__karvo.store.getState().theme.currentTheme.primary === primary,
      club.primary,
    );
    await byTestId(page, 'meals-SNACK').waitFor();
    assert.equal(await styleOf(page, 'day-next', 'background-color'), rgb(club.primaryLight));
    // Compares the theme object with itself 1.5 seconds later, by identity, so a new object with
    // the same colours would count as a restart too. Both readings must happen inside one call in
    // the page, since values handed to the test are copies. Despite its name, the result is true
    // or false.
    const roots = await page.evaluate(async () => {
      const before = (globalThis as any).__karvo.store.getState().theme.currentTheme;
      await new Promise((done) => setTimeout(done, 1500));
      return before === (globalThis as any).__karvo.store.getState().theme.currentTheme;
    });
    assert.equal(roots, true, 'no second restart');
    await screenshot(page, 'day-club-theme');
    await context.close();
  });
});

// Its last test stops the services.
describe('day schedule in the browser', () => {
  // Set once for the block and used by its tests, as is the list of page errors, which keeps
  // growing from test to test.
  let credentials: Awaited<ReturnType<typeof login>>;
  let palette: Record<string, string>;
  let profileSource = '';
  const pageErrors: string[] = [];

  before(async () => {
    credentials = await login();
    palette = await profileTheme(credentials.token);
  });

  // Opens the app signed in and returns when the schedule is at rest: the last section is drawn,
  // the loader is gone and the profile is held. Clicking earlier could hit a plan that is still
  // being replaced. The caller must close the returned context.
  async function openSchedule() {
    // The profile's branding is stored beforehand, so the profile fetch restarts nothing mid-test.
    const opened = await suite.app.newPage({
      APP_CREDENTIALS: JSON.stringify(credentials),
      THEME_STORED_THEME: JSON.stringify(palette),
    });
    // Attached before the first load, so errors thrown while the app starts are recorded as well.
    opened.page.on('pageerror', (error) => pageErrors.push(error.message));
    await opened.page.goto(appUrl);
    await byTestId(opened.page, 'daily-schedule').waitFor();
    await byTestId(opened.page, 'meals-SNACK').waitFor();
    await opened.page.getByTestId('loader').waitFor({ state: 'detached' });
    profileSource = await profileFetched(opened.page);
    return opened;
  }

  it("today's plan: greeting, four sections with their plan, cards with title and energy", async () => {
    const { page, context } = await openSchedule();
    // The greeting needs the first name from the profile, which can reach the screen later than
    // the schedule itself.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="greeting"]')?.textContent === 'Hi Sanne',
    );
    assert.equal(await text(page, 'greeting-description'), 'Het schema van vandaag staat voor je klaar!');
    assert.equal(await text(page, 'day-title'), titleOf(0));
    const plan = await planOf(credentials.token, 0);
    const titles = ['Ontbijt', 'Lunch', 'Diner', 'Tussendoor'];
    for (const [index, code] of ['BREAKFAST', 'LUNCH', 'DINNER', 'SNACK'].entries()) {
      assert.equal(await text(page, `meals-${code}-title`), titles[index]);
      // The planned figure may be negative, the allotted one may not: 'Gepland: -40 kcal |
      // toegekend: 520 kcal' passes.
      assert.match(
        await text(page, `meals-${code}-description`),
        /^Gepland: -?\d+ kcal \| toegekend: \d+ kcal$/,
      );
    }
    for (const entry of plan.mealTimes) {
      assert.equal(await text(page, `meal-${entry.id}-title`), entry.recipe.name);
      // Energy is rounded and a cooking time of 0 is left out: 412.6 kcal and 20 minutes give '413
      // kcal ‧ 20 minuten', the same meal without a time just '413 kcal'.
      const energy = `${Math.round(entry.recipe.kcals)} kcal`;
      assert.equal(
        await text(page, `meal-${entry.id}-energy`),
        entry.recipe.cookingTime > 0 ? `${energy} ‧ ${entry.recipe.cookingTime} minuten` : energy,
      );
    }
    // The ring shows what is left of the day: a goal of 2000 with 450 consumed reads 1550.
    assert.equal(await ringFigure(page), String(plan.goalKcals - plan.consumedKcals));
    assert.equal(await text(page, 'ring-kcal-description'), 'Kcal resterend');
    await screenshot(page, 'day-today');
    await byTestId(page, 'scroll-to-meals').click();
    // The sections come up under the top bar.
    await page.waitForFunction(() => {
      const scroller = document.querySelector('[data-testid="daily-schedule-scroll"]');
      const sections = document.querySelector('[data-testid="meal-sections"]');
      if (scroller === null || sections === null) return false;
      // The two edges may differ by just under 2 pixels, so a fraction left over by scrolling does
      // not keep the wait going.
      return Math.abs(sections.getBoundingClientRect().top - scroller.getBoundingClientRect().top) < 2;
    });
    await screenshot(page, 'day-today-meals');
    if (profileSource === 'stand-in') {
      console.log('note: profile fetched by the test; the profile tab is still a placeholder');
    }
    await context.close();
  });

  it('marking a meal eaten redraws the large ring and the button; undoing restores both', async () => {
    const { page, context } = await openSchedule();
    const plan = await planOf(credentials.token, 0);
    const lunch = pick(plan, 'meal not yet eaten', (entry) => entry.eaten === 0);
    const before = Number(await ringFigure(page));
    // One stable name; the mark is the check box's state.
    const eaten = (checked: boolean) =>
      byTestId(page, `meal-${lunch.id}`).getByRole('checkbox', { name: 'Gegeten', exact: true, checked });
    await eaten(false).waitFor();
    await eaten(false).click();
    await eaten(true).waitFor();
    const after = Number(await ringFigure(page));
    // The ring shows whole numbers while a recipe may have a fraction, so a difference of up to 1
    // is allowed: from 1550 to 1138 is 412, against a meal of 412.6.
    assert.ok(Math.abs(before - after - lunch.recipe.kcals) <= 1, `ring from ${before} to ${after}`);
    // An eaten meal can be neither removed nor exchanged, so both buttons must report themselves
    // disabled.
    assert.equal(await byTestId(page, `meal-${lunch.id}-remove`).getAttribute('aria-disabled'), 'true');
    assert.equal(await byTestId(page, `meal-${lunch.id}-refresh`).getAttribute('aria-disabled'), 'true');
    assert.equal(
      await styleOf(page, `meal-${lunch.id}-eaten`, 'background-color'),
      rgb(palette.primaryLight),
    );
    await screenshot(page, 'day-lunch-eaten');

    await eaten(true).click();
    await eaten(false).waitFor();
    assert.equal(Number(await ringFigure(page)), before);
    // Space works the check box from the keyboard, both ways.
    await eaten(false).press('Space');
    await eaten(true).waitFor();
    await eaten(true).scrollIntoViewIfNeeded();
    await screenshot(page, 'day-lunch-eaten-by-keyboard');
    await eaten(true).press('Space');
    await eaten(false).waitFor();
    assert.equal(Number(await ringFigure(page)), before);
    // The ring only shows the app's side; this makes sure the backend also ended with the meal not
    // eaten after being switched on and off twice.
    assert.equal((await planOf(credentials.token, 0)).mealTimes.find((e) => e.id === lunch.id)?.eaten, 0);
    await context.close();
  });

  it('removing asks first; "Nee" keeps the card, "Ja" removes it', async () => {
    const { page, context } = await openSchedule();
    const plan = await planOf(credentials.token, 0);
    // Despite its name this is any meal not yet eaten, possibly a breakfast. Eaten meals are
    // passed over because their remove button is disabled.
    const snack = pick(plan, 'meal not yet eaten', (entry) => entry.eaten === 0);
    const code = snack.mealTime.code;
    // Worked out before the removal: when the meal is the only one of its meal time, the allotted
    // energy must drop to 0 afterwards. With other meals left, no fixed figure can be expected.
    const alone = plan.mealTimes.filter((entry) => entry.mealTime.code === code).length === 1;
    const dialog = page.getByTestId('dialog');
    await byTestId(page, `meal-${snack.id}-remove`).click();
    await dialog
      .getByText('Weet je zeker dat je deze maaltijd uit dit dagschema wilt verwijderen?')
      .waitFor();
    await dialog.getByText('Verwijderen', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'Nee', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await byTestId(page, `meal-${snack.id}`).count(), 1);

    // Takes the part before the bar, so 'Gepland: 520 kcal | toegekend: 480 kcal' gives 'Gepland:
    // 520 kcal'. It must be read before the card goes, to be compared with the text afterwards.
    const planned = (await text(page, `meals-${code}-description`)).split(' | ')[0];
    await byTestId(page, `meal-${snack.id}-remove`).click();
    await dialog.getByRole('button', { name: 'Ja', exact: true }).click();
    await page.locator(`[data-testid="meal-${snack.id}"]`).waitFor({ state: 'detached' });
    // the meal time keeps what the day allots to it, so the person knows what to add
    const after = await text(page, `meals-${code}-description`);
    assert.equal(after.split(' | ')[0], planned);
    // Without this, a section that showed 0 both before and after would pass the comparison above.
    assert.doesNotMatch(planned, /^Gepland: 0 kcal$/);
    if (alone) assert.match(after, /toegekend: 0 kcal$/);
    await screenshot(page, 'day-after-removal');
    assert.equal(
      (await planOf(credentials.token, 0)).mealTimes.some((entry) => entry.id === snack.id),
      false,
    );
    await context.close();
  });

  it('exchanging replaces a generated card by another meal', async () => {
    const { page, context } = await openSchedule();
    const plan = await planOf(credentials.token, 0);
    // The meal must be generated and not eaten for its exchange button to be enabled; an enabled
    // button has no aria-disabled attribute, hence the null below.
    const dinner = pick(plan, 'generated meal not yet eaten', (e) => e.generated === 1 && e.eaten === 0);
    assert.equal(await byTestId(page, `meal-${dinner.id}-refresh`).getAttribute('aria-disabled'), null);
    await byTestId(page, `meal-${dinner.id}-refresh`).click();
    // Asks the backend up to 50 times, 100 ms apart, until the same entry holds another recipe.
    // The entry keeps its id, so the recipe's id is the thing to compare. The name found then
    // tells what the card should show.
    const next = await (async () => {
      for (let tries = 0; tries < 50; tries += 1) {
        const now = (await planOf(credentials.token, 0)).mealTimes.find((entry) => entry.id === dinner.id);
        if (now && now.recipe.id !== dinner.recipe.id) return now;
        await page.waitForTimeout(100);
      }
      throw new Error('the backend kept the same dinner');
    })();
    await cardTitled(page, dinner.id, next.recipe.name);
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    await context.close();
  });

  it('the arrows move a day on and back and fetch that day', async () => {
    const { page, context } = await openSchedule();
    const tomorrow = await planOf(credentials.token, 1);
    const requested = planRequest(page, 1);
    await byTestId(page, 'day-next').click();
    await requested;
    assert.equal(await text(page, 'day-title'), titleOf(1));
    // Greeting and description belong to today only. They stay in the document without text, so
    // they are read with `content`, which does not wait for them to be visible.
    assert.equal(await content(page, 'greeting'), '');
    assert.equal(await content(page, 'greeting-description'), '');
    const first = tomorrow.mealTimes[0];
    await cardTitled(page, first.id, first.recipe.name);
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    await screenshot(page, 'day-tomorrow');

    // The first step goes from tomorrow back to today, the second on to yesterday; the request is
    // awaited each time before the title is read.
    for (const days of [0, -1]) {
      const back = planRequest(page, days);
      await byTestId(page, 'day-previous').click();
      await back;
      assert.equal(await text(page, 'day-title'), titleOf(days));
    }
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    // Yesterday has no plan: the sections stay, each without cards.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="daily-schedule"] [data-testid$="-picture"]').length === 0,
    );
    assert.equal(await text(page, 'meals-LUNCH-title'), 'Lunch');
    assert.equal(await content(page, 'greeting'), '');
    await context.close();
  });

  it('the calendar opens, marks the planned days and jumps to a picked day', async () => {
    const { page, context } = await openSchedule();
    const plan = await planOf(credentials.token, 0);
    // Scrolled down, opening the calendar brings the page back to the top.
    await byTestId(page, 'scroll-to-meals').click();
    await page.waitForFunction(() => {
      const scroller = document.querySelector('[data-testid="daily-schedule-scroll"]');
      // Proves that the page really moved down; otherwise the check for being back at the top
      // would pass without anything having scrolled.
      return scroller !== null && scroller.scrollTop > 200;
    });
    await page.getByTestId('topbar-calendar').click();
    await byTestId(page, 'schedule-calendar').waitFor();
    await page.waitForFunction(scrolledToTop);
    // The calendar takes the place of the row with the arrows, which returns when the calendar is
    // closed at the end.
    assert.equal(await byTestId(page, 'day-selector').count(), 0);
    assert.equal(await text(page, 'calendar-title'), titleOf(0));
    const dayBox = (date: string) => `calendar.day_${date}`;
    assert.equal(await styleOf(page, dayBox(dayString(0)), 'background-color'), rgb(palette.primary));
    // Cut to YYYY-MM-DD, the stamps can be compared as text, since that order is also the order in
    // time. Today is left out because, as the selected day, it is filled instead of outlined.
    const planned = plan.plannedDates
      .map((stamp) => stamp.slice(0, 10))
      .filter((date) => date > dayString(0));
    assert.ok(planned.length >= 5, `planned days: ${planned.join(', ')}`);
    // Checks only the days in the month the calendar opens on. On the last day of a month none are
    // left, so the count above is then the only check on the planned days.
    for (const date of planned.filter((d) => d.slice(0, 7) === dayString(0).slice(0, 7))) {
      assert.equal(await styleOf(page, dayBox(date), 'border-top-color'), rgb(palette.primary), date);
      assert.equal(await styleOf(page, dayBox(date), 'border-top-width'), '1px', date);
    }
    await screenshot(page, 'day-calendar');

    // A day of this month three days on (or back, near the month's end), then its plan.
    const offset = dayjs().add(3, 'day').month() === dayjs().month() ? 3 : -3;
    const picked = await planOf(credentials.token, offset);
    const requested = planRequest(page, offset);
    await byTestId(page, dayBox(dayString(offset))).click();
    await requested;
    assert.equal(await text(page, 'calendar-title'), titleOf(offset));
    await byTestId(page, 'schedule-calendar').waitFor();
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    // A day without meals, which is possible when going back, has no card to wait for.
    if (picked.mealTimes.length > 0)
      await cardTitled(page, picked.mealTimes[0].id, picked.mealTimes[0].recipe.name);
    assert.equal(await styleOf(page, dayBox(dayString(offset)), 'background-color'), rgb(palette.primary));
    await screenshot(page, 'day-calendar-picked');

    await page.getByTestId('topbar-calendar').click();
    await byTestId(page, 'day-selector').waitFor();
    // Closing the calendar must keep the picked day and not fall back to today.
    assert.equal(await text(page, 'day-title'), titleOf(offset));
    await context.close();
  });

  it('the shopping button opens the list, or the date picker when there is no list with items', async () => {
    const { page, context } = await openSchedule();
    const answer = await fetch(`${backendOrigin}/api/shopping_list/get`, {
      headers: { Authorization: `Bearer ${credentials.token}`, Accept: 'application/json' },
    });
    // A refused request, a null answer and a list without items lead to the same expectation, the
    // date picker; only a list that holds something opens the list itself.
    const list = answer.ok
      ? ((await answer.json()) as { data: { shoppingListItems?: unknown[] } | null }).data
      : null;
    const screen =
      (list?.shoppingListItems?.length ?? 0) > 0
        ? 'brenvik.profile.shopping.list'
        : 'brenvik.shopping.date.picker';
    await page.getByTestId('topbar-shopping').click();
    await byTestId(page, `screen-${screen}`).waitFor();
    // The shopping screens cover the tab bar, so no tab may be visible until the way back.
    assert.equal(await page.locator('[role="tab"]').locator('visible=true').count(), 0);
    await page.goBack();
    await byTestId(page, 'daily-schedule').waitFor();
    await context.close();
  });

  it('with the backend stopped a meal action shows the generic text under "Maaltijd" and nothing else breaks', async () => {
    const { page, context } = await openSchedule();
    // The plan and the ring figure are read while the backend still answers; after the stop
    // neither could be fetched for comparison.
    const plan = await planOf(credentials.token, 0);
    const entry = pick(plan, 'meal not yet eaten', (e) => e.eaten === 0);
    const before = await ringFigure(page);
    await suite.services.stop();
    await byTestId(page, `meal-${entry.id}-eaten`).click();
    const dialog = page.getByTestId('dialog');
    await dialog.waitFor();
    assert.equal(await dialog.getByText('Maaltijd', { exact: true }).count(), 1);
    await dialog.getByText(GENERIC).waitFor();
    await screenshot(page, 'day-backend-stopped');
    await dialog.getByRole('button', { name: 'Sluiten', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    assert.equal(await text(page, `meal-${entry.id}-title`), entry.recipe.name);
    // The refused action must leave no trace: the ring keeps the figure it had before the click.
    assert.equal(await ringFigure(page), before);
    // The day controls still work; the failed fetch keeps the plan shown.
    await byTestId(page, 'day-next').click();
    assert.equal(await text(page, 'day-title'), titleOf(1));
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    // The title has moved on to tomorrow while the cards are still today's, because the fetch for
    // the new day failed and replaced nothing.
    assert.equal(await text(page, `meal-${entry.id}-title`), entry.recipe.name);
    // Covers the pages opened by `openSchedule` in this block, not just this one, so an error from
    // an earlier test also shows up here.
    assert.deepEqual(pageErrors, []);
    await context.close();
  });
});
