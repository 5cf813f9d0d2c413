// The browser's address and history: readable addresses, reloads of pushed screens, and no way
// back into the screens of a root that was replaced.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { appUrl, backendCall, DEMO, DEMO_COACH, login, screenshot, setUpSuite, visibleText } from './harness';
import { measurementsWithPhotos } from './screens';

const suite = setUpSuite();

/**
 * The result is a lazy locator, not a found element: it looks in the page again at each use, so
 * one made before a reload also works after it. Hidden matches are dropped, so a screen that stays
 * mounted under another one counts as 0 here.
 */
function shown(page: Page, id: string) {
  return page.getByTestId(`screen-${id}`).locator('visible=true');
}

/**
 * Origin and hash are left out, so expected values can be written as plain strings such as
 * "/brenvik.register.explanation?step=3".
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/** Pushes a screen from the screen on display, as a screen's own push does. */
async function push(page: Page, from: string, name: string, passProps: Record<string, unknown> = {}) {
  // The callback runs in the browser and cannot see this function's variables. They travel as one
  // serialised array, so `passProps` may hold plain data but no functions.
  await page.evaluate(
    ([source, target, props]) => {
      const hooks = (globalThis as any).__karvo;
      // Component ids begin with the screen's name, and the first id that fits is taken. The
      // source screen must therefore be mounted before a push, which is why the tests wait for it
      // first.
      const id = hooks.componentIds().find((each: string) => each.startsWith(source));
      hooks.Navigation.push(id, { component: { name: target, passProps: props } });
    },
    [from, name, passProps] as const,
  );
}

/**
 * A page with the person's session and the theme of their profile stored, as after an earlier
 * start: the club's colours do not rebuild the root (and drop a pushed screen) once the profile is in.
 */
async function signedInPage(person: { email: string; password: string }) {
  const credentials = await login(person);
  // Coaches and app users have separate profile endpoints, so the user type of the session that
  // came back picks the path.
  const profilePath = credentials.userType === 'coach' ? 'coach/profile' : 'app_user/profile';
  const { theme } = await backendCall<{ theme: unknown }>(credentials.token, 'GET', profilePath);
  const storage: Record<string, string> = { APP_CREDENTIALS: JSON.stringify(credentials) };
  // Without a theme the key stays absent. Stringifying null would store the text "null", and
  // undefined would not give a string at all.
  if (theme !== null && theme !== undefined) storage.THEME_STORED_THEME = JSON.stringify(theme);
  return { credentials, ...(await suite.app.newPage(storage)) };
}

/** Goes back in the browser; false when the tab has left the app. */
async function back(page: Page): Promise<boolean> {
  // The fixed pause gives the app time to handle the history change before the caller looks at its
  // screens. The answer rests on the address alone: a step back that changes nothing still returns
  // true, so a caller needs its own limit on the number of steps.
  await page.goBack();
  await page.waitForTimeout(300);
  return page.url().startsWith(appUrl);
}

/** A screen that a reload shows again from its address, with what shows that it has its content. */
interface Reloadable {
  name: string;
  /** Signed in as the demo coach instead of the demo app user. */
  coach?: boolean;
  /**
   * One name serves three purposes: it is the component that is pushed, the end of the test id
   * that is looked for, and the start of the expected address.
   */
  screen: string;
  /** The arguments, read from what the app holds or the backend answers. */
  args: (page: Page, token: string) => Promise<Record<string, unknown>>;
  /** Its text is the same before and after the reload. */
  content: (screen: Locator) => Locator;
  /** What else must hold after the reload. */
  after?: (page: Page, screen: Locator) => Promise<void>;
}

/**
 * `read` is a dotted path walked one key at a time: "recipes.lunch" takes `state.recipes`, then
 * its `lunch`. A missing step gives undefined instead of throwing. The type `T` is the caller's
 * claim and is not checked.
 */
const store = <T>(page: Page, read: string): Promise<T> =>
  page.evaluate((path) => {
    const state = (globalThis as any).__karvo.store.getState();
    return path.split('.').reduce((value: any, key) => value?.[key], state);
  }, read) as Promise<T>;

/** Waits until the store holds something at `read`, and returns it. */
async function held<T>(page: Page, read: string): Promise<T> {
  // The check is repeated inside the page until it passes or times out. An empty array counts as
  // not loaded yet, while 0, false and an empty string count as held.
  await page.waitForFunction((path) => {
    const state = (globalThis as any).__karvo.store.getState();
    const value = path.split('.').reduce((at: any, key) => at?.[key], state);
    return value !== undefined && value !== null && !(Array.isArray(value) && value.length === 0);
  }, read);
  return store<T>(page, read);
}

/** The screen's title in its top bar. */
const titled = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).locator('visible=true').first().waitFor();

/**
 * Requiring a non-blank character makes a wait on this locator last until the text has arrived. An
 * element that is still empty would otherwise be recorded as the content before the reload.
 */
const withText = (locator: Locator) => locator.filter({ hasText: /\S/ }).first();

/**
 * The loop further down makes one test of each entry. `args` runs once the root is on display,
 * `content` is compared across the reload, and `after` checks what that comparison cannot show.
 */
const reloadable: Reloadable[] = [
  {
    name: 'a catalogue recipe',
    screen: 'brenvik.meal.detail',
    args: async (page) => ({ recipeId: (await held<{ id: number }[]>(page, 'recipes.lunch'))[0].id }),
    content: (screen) => withText(screen.getByTestId('detail-title')),
    // No `hideAddButton` was passed, so the button to add the recipe must be there. The planned
    // meal below uses the same screen and expects the opposite.
    after: async (_page, screen) => {
      await screen.getByTestId('add-to-day').waitFor();
    },
  },
  {
    name: 'a planned meal',
    screen: 'brenvik.meal.detail',
    args: async (page) => {
      const plan = await held<{ plannedMeals: { recipes: { id: number; mealId: number }[] }[] }>(
        page,
        'schedule.current',
      );
      // The recipes of all planned meals are joined into one list and the first is taken, so the
      // plan must hold at least one recipe.
      const meal = plan.plannedMeals.flatMap((meals) => meals.recipes)[0];
      return { recipeId: meal.id, mealId: meal.mealId, hideAddButton: true };
    },
    content: (screen) => withText(screen.getByTestId('detail-title')),
    after: async (_page, screen) => {
      // Waiting for the people control first matters: a count of 0 taken while the screen is still
      // loading would prove nothing. The absent button then shows that `hideAddButton` survived
      // the trip through the address.
      await screen.getByTestId('people-plus').waitFor();
      assert.equal(await screen.getByTestId('add-to-day').count(), 0);
    },
  },
  {
    name: 'a statistic',
    screen: 'brenvik.profile.statistic.detail',
    args: async () => ({ statistic: 'weight' }),
    content: (screen) => screen.getByTestId('statistic-current'),
    // This title belongs to the weight statistic, so it shows that the argument was read back from
    // the address and not just that a statistic screen opened.
    after: (page) => titled(page, 'Lichaamsgewicht'),
  },
  {
    name: 'two progress photos side by side',
    screen: 'brenvik.profile.weight.progress.result',
    args: async (page, token) => {
      await measurementsWithPhotos(page);
      const listed = await backendCall<{ id: number; frontImage?: string | null }[]>(
        token,
        'GET',
        'app_user_measurements/get',
      );
      // Entries with a null, absent or empty front image are dropped and the last two are kept in
      // the order of the answer: from a, b, c the pair is b and c. With fewer than two photos,
      // reading `after.id` throws and the test fails here.
      const [before, after] = listed.filter((measurement) => measurement.frontImage).slice(-2);
      return {
        before: before.id,
        after: after.id,
        beforePhoto: before.frontImage,
        afterPhoto: after.frontImage,
      };
    },
    // A week lies between the two photos: the weeks come from the measurements it fetched.
    content: (screen) => screen.getByTestId('week-label-1').filter({ hasText: '1' }),
  },
  {
    name: 'the weight update',
    screen: 'brenvik.profile.change.weight',
    args: async () => ({}),
    content: (screen) => screen.getByTestId('save-measurement'),
  },
  {
    name: 'the coaches and clubs',
    screen: 'brenvik.profile.coaches',
    args: async () => ({}),
    content: (screen) => withText(screen.locator('[data-testid^="coach-"][role="button"]')),
  },
  {
    name: 'the chat with the coach',
    screen: 'brenvik.chat',
    // The name comes from the profile in the store, so the push waits until that profile has
    // loaded.
    args: async (page) => ({ recipientName: await held<string>(page, 'profile.profile.coach.fullName') }),
    content: (screen) => screen.getByTestId('chat-input'),
    // The store is built anew by the reload, so the name is waited for and read a second time
    // before the title is compared with it.
    after: async (page) => titled(page, await held<string>(page, 'profile.profile.coach.fullName')),
  },
  {
    name: 'about the app',
    screen: 'brenvik.profile.about',
    args: async () => ({}),
    content: (screen) => screen.getByTestId('about-screen'),
  },
  {
    name: 'the account',
    screen: 'brenvik.account',
    args: async () => ({}),
    content: (screen) => screen.getByTestId('account-email').filter({ hasText: DEMO.email }),
  },
  {
    name: "the coach's clients",
    coach: true,
    screen: 'brenvik.chat.overview',
    args: async () => ({}),
    content: (screen) => withText(screen.locator('[data-testid^="client-"]')),
  },
];

describe('addresses and history in the browser', () => {
  it('a pushed screen has a readable address and a reload shows it again', async () => {
    const { page, context } = await signedInPage(DEMO);
    await page.goto(appUrl);
    await shown(page, 'brenvik.daily.schedule').waitFor();
    await push(page, 'brenvik.daily.schedule', 'brenvik.register.explanation', { step: 3 });
    await visibleText(page, 'Stel je doel in').waitFor();
    // The number 3 passed as `step` appears as plain query text, without quotes or encoding.
    assert.equal(path(page), '/brenvik.register.explanation?step=3');

    await page.reload();
    await shown(page, 'brenvik.register.explanation').waitFor();
    await visibleText(page, 'Stel je doel in').waitFor();
    await visibleText(page, /^Wanneer je je gewicht wil veranderen/).waitFor();
    assert.equal(path(page), '/brenvik.register.explanation?step=3');
    await screenshot(page, 'history-explanation-reloaded');
    // The day schedule lies under it.
    await page
      .locator('[aria-label$="back" i], [aria-label^="terug" i]')
      .locator('visible=true')
      .first()
      .click();
    await shown(page, 'brenvik.daily.schedule').waitFor();
    await context.close();
  });

  for (const each of reloadable) {
    it(`a reload shows ${each.name} again from its address`, async () => {
      const { credentials, page, context } = await signedInPage(each.coach ? DEMO_COACH : DEMO);
      // A coach starts on another root than an app user. The wait and the push below both depend
      // on naming the right one.
      const root = each.coach ? 'brenvik.profile' : 'brenvik.daily.schedule';
      await page.goto(appUrl);
      await shown(page, root).waitFor();
      await push(page, root, each.screen, await each.args(page, credentials.token));
      const screen = shown(page, each.screen);
      const content = each.content(screen);
      await content.waitFor();
      // Address and text are recorded as a pair, so the comparison after the reload catches a
      // changed argument as well as changed content.
      const before = { path: path(page), text: await content.textContent() };
      // The dots of the name are escaped and a tab segment may come first: "brenvik.chat" fits
      // "/brenvik.chat" and "/tab2/brenvik.chat". The end is left open for a query string.
      assert.match(before.path, new RegExp(`^/(tab\\d+/)?${each.screen.replace(/\./g, '\\.')}`));

      await page.reload();
      await content.waitFor();
      assert.deepEqual({ path: path(page), text: await content.textContent() }, before);
      await each.after?.(page, screen);
      await screenshot(page, `history-reloaded-${each.screen}`);
      await context.close();
    });
  }

  it('a reload of a screen whose arguments the address cannot hold shows the root', async () => {
    const { page, context } = await suite.app.newPage();
    const errors: string[] = [];
    // Listening starts before the app is opened, so uncaught errors of the first start and of both
    // reloads reach the check at the end.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(appUrl);
    await shown(page, 'brenvik.start').waitFor();
    await push(page, 'brenvik.start', 'brenvik.registerStep1');
    await shown(page, 'brenvik.registerStep1').waitFor();
    await push(page, 'brenvik.registerStep1', 'brenvik.register.body.details');
    await shown(page, 'brenvik.register.body.details').waitFor();
    assert.equal(path(page), '/brenvik.register.body.details');
    await page.reload();
    await shown(page, 'brenvik.start').waitFor();
    assert.equal(path(page), '/');
    assert.equal(await shown(page, 'brenvik.register.body.details').count(), 0);

    // A chooser pushed for a result (a component id of its own, arguments the address cannot hold):
    // its address carries no internal keys, a reload shows the root.
    await page.evaluate(() => {
      const hooks = (globalThis as any).__karvo;
      const id = hooks.componentIds().find((each: string) => each.startsWith('brenvik.start'));
      const passProps = { selectedIngredients: [1, 2], useItemsCall: true };
      // The `push` helper passes no component id, so this call goes to the navigation directly.
      // The id ends in "-1", and the address must show the name without it.
      hooks.Navigation.push(id, {
        component: {
          id: 'brenvik.profile.select.ingredients-1',
          name: 'brenvik.profile.select.ingredients',
          passProps,
        },
      });
    });
    await shown(page, 'brenvik.profile.select.ingredients').waitFor();
    assert.equal(path(page), '/brenvik.profile.select.ingredients');
    await page.reload();
    await shown(page, 'brenvik.start').waitFor();
    assert.equal(path(page), '/');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('after logging in, back and forward lead to no screen of the sign-in', async () => {
    const { page, context } = await suite.app.newPage();
    await page.goto(appUrl);
    await shown(page, 'brenvik.start').waitFor();
    await page.getByTestId('start-login').click();
    await shown(page, 'brenvik.login').waitFor();
    await page.getByTestId('login-email').fill(DEMO.email);
    await page.getByTestId('login-password').fill(DEMO.password);
    await page.getByTestId('login-submit').click();
    await shown(page, 'brenvik.daily.schedule').waitFor();
    assert.equal(path(page), '/');

    await page.goForward();
    await page.waitForTimeout(300);
    assert.equal(await shown(page, 'brenvik.login').count(), 0, 'forward leads back into the log-in');
    await shown(page, 'brenvik.daily.schedule').waitFor();
    // At most three steps are taken, and the loop stops as soon as one leaves the app. The screens
    // are checked after each step that stays inside it.
    for (let step = 0; step < 3 && (await back(page)); step += 1) {
      for (const id of ['brenvik.login', 'brenvik.start']) {
        assert.equal(await shown(page, id).count(), 0, `back led to ${id}`);
      }
    }
    await context.close();
  });

  it("a coach opening a tab used for a registration gets the coach's own root", async () => {
    const { page, context } = await suite.app.newPage();
    await page.goto(appUrl);
    await shown(page, 'brenvik.start').waitFor();
    await push(page, 'brenvik.start', 'brenvik.registerStep1');
    await shown(page, 'brenvik.registerStep1').waitFor();
    assert.equal(path(page), '/brenvik.registerStep1');
    const coach = await login(DEMO_COACH);
    // The session is written behind the running app's back, straight into the storage. The reload
    // that follows makes the app start with it while the address still names the registration
    // step.
    await page.evaluate((stored) => localStorage.setItem('APP_CREDENTIALS', stored), JSON.stringify(coach));
    await page.reload();
    await shown(page, 'brenvik.profile').waitFor();
    assert.equal(path(page), '/');
    // Hidden elements count here, unlike with `shown`, so the registration step may not even be
    // mounted underneath the coach's root.
    assert.equal(await page.getByTestId('screen-brenvik.registerStep1').count(), 0);
    await context.close();
  });
});
