// The profile tab and progress as a new user sees them: the profile, a new weight with a photo,
// the statistics with their charts, before/after photos and changes to the personal data.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import dayjs from 'dayjs';
import 'dayjs/locale/nl';
import weekOfYear from 'dayjs/plugin/weekOfYear';
import type { Locator, Page } from 'playwright-core';
import {
  appUrl,
  backendOrigin,
  DEMO_COACH,
  login,
  registerPerson,
  root,
  screenshot,
  screenshotDir,
  setUpSuite,
  type App,
} from './harness';

// Adds week(), which the week chart's expected title uses. It has to run before the first call of
// that method.
dayjs.extend(weekOfYear);

/**
 * Just the calls used here. The ones that return an image can be chained and only describe the
 * work; toFile and toBuffer carry it out.
 */
interface SharpImage {
  composite(layers: { input: unknown; top: number; left: number }[]): SharpImage;
  jpeg(): SharpImage;
  png(): SharpImage;
  toFile(path: string): Promise<unknown>;
  toBuffer(): Promise<Buffer>;
  metadata(): Promise<{ format?: string; width?: number; height?: number }>;
}

// The services' own image library makes the test photos and decodes the saved picture.
const sharp = createRequire(join(root, 'server', 'package.json'))('sharp') as (input: unknown) => SharpImage;

/**
 * The token serves both direct backend calls and the credentials a browser page starts with, so
 * both act as the same user.
 */
interface Person {
  token: string;
  email: string;
}

/**
 * Returns the contents of the answer's data field. The type is the caller's claim and is not
 * checked at run time.
 */
async function api<T>(token: string, method: string, path: string, body?: unknown): Promise<T> {
  // The JSON content type is left out for a form, because fetch must write that header itself to
  // include the boundary between the parts. Without a body neither header nor body is sent.
  const answer = await fetch(`${backendOrigin}/api/${path}`, {
    method,
    headers: {
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
      ...(body !== undefined && !(body instanceof FormData) ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body instanceof FormData ? body : body !== undefined ? JSON.stringify(body) : undefined,
  });
  // Read as text first, so a failing call can put the answer in its message even when it is not
  // JSON.
  const text = await answer.text();
  // Exactly 200 is required; another success code fails as well.
  assert.equal(answer.status, 200, `${method} ${path}: ${text}`);
  return (JSON.parse(text) as { data: T }).data;
}

/** A new user, registered the way the app does it: losing 10 kg from 90 kg in 20 weeks. */
const register = (): Promise<Person> =>
  registerPerson({ firstName: 'Lotte', lastName: 'Vries', lastNamePrefix: 'de', password: 'Voortgang2025' });

/** A JPEG of one colour with a darker band, so the two sides of a comparison differ. */
function photo(colour: { r: number; g: number; b: number }): Promise<Buffer> {
  // The band is 80 high and starts at 160, which centres it in the height of 400: (400 - 80) / 2 =
  // 160.
  return sharp({ create: { width: 300, height: 400, channels: 3, background: colour } })
    .composite([
      {
        input: { create: { width: 300, height: 80, channels: 3, background: { r: 20, g: 20, b: 20 } } },
        top: 160,
        left: 0,
      },
    ])
    .jpeg()
    .toBuffer();
}

/** A measurement of an earlier day, as the app sends it (a multipart form). */
async function seedMeasurement(
  person: Person,
  day: dayjs.Dayjs,
  weight: string,
  front?: Buffer,
): Promise<void> {
  const form = new FormData();
  // Nine in the morning keeps the date the same once it is written in UTC: in the Netherlands that
  // is 7 or 8 o'clock on the same day. Only the hour is set, so minutes and seconds stay those of
  // the given day.
  form.append('measuredAt', day.hour(9).toDate().toISOString());
  // Sent with a decimal point, as in 86.5, unlike the comma typed and shown on the screens.
  form.append('weight', weight);
  // Without a photo the field is left out altogether rather than sent empty.
  if (front !== undefined)
    form.append('frontImage', new Blob([new Uint8Array(front)], { type: 'image/jpeg' }), 'voor.jpg');
  await api(person.token, 'POST', 'app_user/record_measurement', form);
}

/**
 * The fields the tests compare. Weights are in kg, the length in cm and the period in weeks;
 * startDate is text that begins with the date, which the last period check cuts out.
 */
interface ProfileJson {
  currentWeight: number;
  goalWeight: number;
  length: number;
  period: number;
  startDate: string;
  goalKcals: number;
}

/**
 * Lets a test check what was stored, next to what the screen says.
 */
const profileOf = (person: Person) => api<ProfileJson>(person.token, 'GET', 'app_user/profile');

/** The screen of a registered id that is on display (screens below stay in the document, hidden). */
function screenOf(page: Page, id: string): Locator {
  // The locator is looked up again at each use, so it can be made before its screen is open and
  // still works after a return to that screen.
  return page.getByTestId(`screen-${id}`).locator('visible=true').last();
}

/**
 * Skips hidden copies on screens below. An action on it fails when more than one visible element
 * matches, so a shared test id needs a screen as its scope.
 */
const visible = (scope: Page | Locator, testID: string) => scope.getByTestId(testID).locator('visible=true');

/** Waits until the statistic's period is titled `title`. */
async function periodTitle(page: Page, title: string): Promise<void> {
  // Polls, because the title changes some time after a click. The comparison is exact, capitals
  // included.
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="period-title"]')?.textContent === text,
    title,
  );
}

/** Waits until the chart's description ends with `expected` (its last points). */
async function chartEnding(page: Page, expected: string): Promise<void> {
  // Only the end is compared, so the description may begin with any text. A chart that is not
  // there yet gives undefined and the wait goes on.
  await page.waitForFunction(
    (text) =>
      document.querySelector('[data-testid="statistic-chart"]')?.getAttribute('aria-label')?.endsWith(text),
    expected,
  );
}

async function openProfileTab(app: App, person: Person): Promise<Page> {
  // The credentials are handed over with the new page, so the app starts signed in and the test
  // skips the login screen.
  const { page } = await app.newPage({
    APP_CREDENTIALS: JSON.stringify({ token: person.token, refreshToken: '', userType: 'app_user' }),
  });
  await page.goto(appUrl);
  await page.getByRole('tab', { name: 'Profiel' }).click();
  // The name shows that the profile has arrived; callers can read other parts of it from here on.
  await visible(page, 'profile-name').waitFor();
  return page;
}

async function fill(scope: Locator, testID: string, text: string): Promise<void> {
  // fill replaces the whole content, so an empty text clears the field.
  await scope.getByTestId(testID).fill(text);
}

// The tests run in order and mostly share one person, so each builds on what came before. The 84,5
// kg entered in the second is expected by the statistics, the meals marked eaten must come after
// the check for 0 kcal, and the photo comparison needs both the uploaded and the seeded front
// photo.
describe('progress in the browser', () => {
  const suite = setUpSuite();
  let app: App;
  let person: Person;
  let folder: string;
  // Paths of files on disk, since the file chooser is given a path.
  const photos: Record<string, string> = {};

  before(async () => {
    app = suite.app;
    person = await register();
    // A folder with a unique name, so two runs at the same time do not share files.
    folder = mkdtempSync(join(tmpdir(), 'karvo-progress-'));
    photos.front = join(folder, 'voorkant.jpg');
    writeFileSync(photos.front, await photo({ r: 200, g: 120, b: 90 }));
  });

  after(async () => {
    // The folder is still undefined when registering failed in the hook above, and then there is
    // nothing to remove.
    if (folder !== undefined) rmSync(folder, { recursive: true, force: true });
  });

  it('the profile tab shows the name, the goal and its progress, and the whole menu', async () => {
    const page = await openProfileTab(app, person);
    // no picture yet: the placeholder, and no picture asked for without a file
    const emptyFiles: string[] = [];
    // The pattern catches an empty value at the end or before another parameter: "?file=" and
    // "?file=&size=2" match, "?file=a.jpg" does not.
    page.on('request', (request) => {
      if (/[?&]file=(&|$)/.test(request.url())) emptyFiles.push(request.url());
    });
    const profile = screenOf(page, 'brenvik.profile');
    assert.equal(await visible(profile, 'profile-name').innerText(), 'Lotte de Vries');
    assert.equal(await visible(profile, 'profile-goal').innerText(), 'Afvallen');
    // Nothing lost yet: (90 - 90) / (90 - 80) is 0.
    assert.equal(await visible(profile, 'goal-progress-percent').innerText(), '0%');
    assert.equal(
      await visible(profile, 'goal-progress-description').innerText(),
      'Huidig gewicht 90 kg / streefgewicht 80 kg',
    );
    for (const name of [
      'Mijn statistieken',
      'Mijn coach',
      'Persoonlijke gegevens',
      'Voedingsinstellingen',
      'Voortgang',
    ]) {
      // Waiting for these buttons also means the menu is drawn before the chat entry is counted.
      // count() does not wait, so an earlier look would find 0 in any case.
      await profile.getByRole('button', { name, exact: true }).waitFor();
    }
    // no coach yet: no chat entry
    assert.equal(await profile.getByRole('button', { name: 'Chat met je coach', exact: true }).count(), 0);
    for (const name of ['Over deze app', 'Support', 'Mijn account', 'Uitloggen']) {
      await profile.getByRole('button', { name, exact: true }).waitFor();
    }
    await screenshot(page, 'progress-01-profile');
    // Checked last, so it covers the requests made while the profile was read and captured.
    assert.deepEqual(emptyFiles, []);
    await page.context().close();
  });

  it('a weight of 84,5 with fat percentage and a front photo changes the profile and the statistics', async () => {
    const page = await openProfileTab(app, person);
    const profile = screenOf(page, 'brenvik.profile');
    await visible(profile, 'update-progress').click();
    const weight = screenOf(page, 'brenvik.profile.change.weight');
    // filled from the latest measurement: the registration weight
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="weight-input"]') as HTMLInputElement | null)?.value === '90,0',
    );
    // Unlike the weight, the fat percentage has no earlier value to start from.
    assert.equal(await weight.getByTestId('fat-input').inputValue(), '');
    await weight
      .getByText(
        'Voeg een foto toe, genomen van de voorkant. Let op: Je foto is ook door je coach in te zien.',
      )
      .waitFor();
    await screenshot(page, 'progress-02-weight-empty');

    // bad input is named and nothing is sent
    let sent = 0;
    // Set up before the first bad value is typed, so each attempt to save is counted.
    page.on('request', (request) => {
      if (request.url().includes('record_measurement')) sent += 1;
    });
    // One case for each way to go wrong: nothing, no number, and a number below and above the
    // range of 40 to 200.
    for (const [typed, message] of [
      ['', 'Vul je huidige gewicht in.'],
      ['veel', 'Vul je gewicht in als getal, bijvoorbeeld 82,5.'],
      ['0', 'Je huidige gewicht moet tussen de 40 en de 200 kg zijn.'],
      ['400', 'Je huidige gewicht moet tussen de 40 en de 200 kg zijn.'],
    ] as const) {
      await fill(weight, 'weight-input', typed);
      await weight.getByTestId('save-measurement').click();
      await weight.getByText(message, { exact: true }).waitFor();
    }
    await screenshot(page, 'progress-03-weight-error');
    assert.equal(sent, 0, 'no measurement sent for bad input');

    // Typed with a comma; the backend must return the number 84.5 further down.
    await fill(weight, 'weight-input', '84,5');
    await fill(weight, 'fat-input', '24,5');
    await visible(weight, 'photo-area').click();
    const dialog = page.getByTestId('dialog');
    // Waiting starts before the click that opens the chooser, or its event could be missed.
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByText('Bibliotheek', { exact: true }).click();
    await (await chooser).setFiles(photos.front);
    await visible(weight, 'photo-0').waitFor();
    await screenshot(page, 'progress-04-weight-filled');

    await weight.getByTestId('save-measurement').click();
    await visible(profile, 'profile-name').waitFor();
    // 5,5 of the 10 kg are gone: (90 - 84,5) / (90 - 80) = 55%.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="goal-progress-percent"]')?.textContent === '55%',
    );
    assert.equal(
      await visible(profile, 'goal-progress-description').innerText(),
      'Huidig gewicht 84,5 kg / streefgewicht 80 kg',
    );
    // The screen could show the typed value without having stored it, so the backend is asked as
    // well.
    assert.equal((await profileOf(person)).currentWeight, 84.5);
    const latest = await api<Record<string, unknown>>(person.token, 'GET', 'app_user/measurement');
    assert.equal(latest.weight, 84.5);
    assert.equal(latest.fatPercentage, 24.5);
    assert.ok(!latest.girth, 'an empty waist is not sent');
    assert.match(String(latest.frontImage), /\S/);
    assert.ok(!latest.sideImage);
    await screenshot(page, 'progress-05-profile-after');
    await page.context().close();
  });

  /** Earlier measurements: two in the previous month, one early this month, one two months back with a photo. */
  const today = dayjs().locale('nl');
  // Both dates in the previous month are fixed, because the 5th and the 20th exist in each month.
  // The one in this month is the 2nd, and is null on the first two days, when it would be today or
  // still to come.
  const earlier = {
    previousFirst: today.subtract(1, 'month').date(5),
    previousSecond: today.subtract(1, 'month').date(20),
    thisMonth: today.date() >= 3 ? today.date(2) : null,
  };

  // A single reading without waiting for a certain text, for use once the period is known to be
  // right.
  const chartLabel = (page: Page) => visible(page, 'statistic-chart').getAttribute('aria-label');
  // Dutch month and weekday names are lower case in dayjs, while the app's titles start with a
  // capital: maart becomes Maart.
  const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

  it('the statistics overview and the month chart of the weight, with the previous month', async () => {
    // Sent after the 84,5 of the previous test but dated before it, so the overview has to go by
    // the day of measuring. Its photo has another colour than today's and serves as the "before"
    // picture later on.
    await seedMeasurement(person, earlier.previousFirst, '88', await photo({ r: 90, g: 140, b: 200 }));
    await seedMeasurement(person, earlier.previousSecond, '86.5');
    if (earlier.thisMonth !== null) await seedMeasurement(person, earlier.thisMonth, '87');

    const page = await openProfileTab(app, person);
    await screenOf(page, 'brenvik.profile')
      .getByRole('button', { name: 'Mijn statistieken', exact: true })
      .click();
    const overview = screenOf(page, 'brenvik.profile.statistics');
    await overview.getByText('Lichaam', { exact: true }).waitFor();
    // The BMI checked next follows from this weight: 84,5 / (1,80 * 1,80) = 84,5 / 3,24 = 26,08,
    // shown as 26,1.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="statistic-weight-value"]')?.textContent === '84,5 kg',
    );
    // BMI of 84,5 kg at 180 cm
    assert.equal(await visible(overview, 'statistic-bmi-value').innerText(), '26,1');
    assert.equal(await visible(overview, 'statistic-fatPercentage-value').innerText(), '24,5 %');
    // Holds because no meal has been marked eaten yet; the intake test further down does that.
    assert.equal(await visible(overview, 'statistic-kcals-value').innerText(), '0 kcal');
    await overview.getByText('Inname 30 dagen gemiddelde', { exact: true }).waitFor();
    await screenshot(page, 'progress-06-statistics');
    // the overview has an address of its own: a reload shows it again
    await page.reload();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="statistic-weight-value"]')?.textContent === '84,5 kg',
    );

    await visible(overview, 'statistic-weight').click();
    const detail = screenOf(page, 'brenvik.profile.statistic.detail');
    // opens on the month, the stored tab
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="period-tabs-tab-1"]')?.getAttribute('aria-selected') === 'true',
    );
    await periodTitle(page, capital(today.format('MMMM')));
    // Builds the end of the chart's description. On the 15th it is "02: 87,0, 15: 84,5"; on the
    // 1st the null is dropped and "01: 84,5" remains. Since today comes last, the last index is
    // the one that gets 84,5.
    const points = [earlier.thisMonth, today]
      .filter((day): day is dayjs.Dayjs => day !== null)
      .map((day, index, all) => `${day.format('DD')}: ${index === all.length - 1 ? '84,5' : '87,0'}`)
      .join(', ');
    await chartEnding(page, points);
    // One dot for each measurement of the month.
    assert.equal(await detail.locator('svg circle').count(), earlier.thisMonth !== null ? 2 : 1);
    assert.ok((await detail.locator('svg line[stroke-dasharray]').count()) >= 2, 'a dashed grid');
    await screenshot(page, 'progress-07-weight-month');

    await visible(detail, 'period-previous').click();
    const previous = earlier.previousFirst;
    await periodTitle(page, capital(previous.format('MMMM')));
    // A fixed text is possible because the seeded days are always the 5th and the 20th.
    await chartEnding(page, '05: 88,0, 20: 86,5');
    assert.equal(await detail.locator('svg circle').count(), 2);
    await screenshot(page, 'progress-08-weight-previous-month');
    // the right arrow comes back, and never goes past the current month
    await visible(detail, 'period-next').click();
    await visible(detail, 'period-next').click();
    await periodTitle(page, capital(today.format('MMMM')));
    // A missing description becomes an empty text, which fails the match instead of throwing.
    assert.match((await chartLabel(page)) ?? '', /84,5$/);
    await page.context().close();
  });

  it('in an English browser: Dutch numbers, and one weight of the month on a labelled line of the chart', async () => {
    // A person of their own, because the shared one can have two weights this month and this chart
    // must hold a single dot.
    const single = await register();
    await seedMeasurement(single, today, '86');
    // Only the browser's language differs from the other tests. The expected texts keep the
    // decimal comma, so number formatting must not follow the browser.
    const { page } = await app.newPage(
      { APP_CREDENTIALS: JSON.stringify({ token: single.token, refreshToken: '', userType: 'app_user' }) },
      { locale: 'en-US' },
    );
    await page.goto(appUrl);
    await page.getByRole('tab', { name: 'Profiel' }).click();
    await screenOf(page, 'brenvik.profile')
      .getByRole('button', { name: 'Mijn statistieken', exact: true })
      .click();
    const overview = screenOf(page, 'brenvik.profile.statistics');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="statistic-weight-value"]')?.textContent === '86,0 kg',
    );
    await visible(overview, 'statistic-weight').click();
    const detail = screenOf(page, 'brenvik.profile.statistic.detail');
    await periodTitle(page, capital(today.format('MMMM')));
    await chartEnding(page, `${today.format('DD')}: 86,0`);
    // Takes the heights out of the drawing in one go: cy for the dots, y1 for the dashed lines,
    // with the label found next to each line under the same parent. A line without a label gets an
    // empty text.
    const drawn = await visible(detail, 'statistic-chart')
      .locator('svg')
      .evaluate((svg) => ({
        dots: [...svg.querySelectorAll('circle')].map((dot) => Number(dot.getAttribute('cy'))),
        lines: [...svg.querySelectorAll('line[stroke-dasharray]')].map((line) => ({
          y: Number(line.getAttribute('y1')),
          label: line.parentElement?.querySelector('text')?.textContent ?? '',
        })),
      }));
    // Makes sure there is a dot before its height is used below.
    assert.equal(drawn.dots.length, 1);
    const own = drawn.lines.find((line) => line.label === '86,0');
    // The message lists the lines that were drawn, so a failure shows which labels were there
    // instead.
    assert.ok(own, `a line for the weight: ${JSON.stringify(drawn.lines)}`);
    // Half a unit of the drawing is allowed for rounding.
    assert.ok(Math.abs(own.y - drawn.dots[0]) < 0.5, 'the point sits on its line');
    // Heights in a drawing grow downwards, so the top line has the smallest y and the dot must not
    // be smaller than that.
    assert.ok(drawn.dots[0] >= Math.min(...drawn.lines.map((line) => line.y)), 'not above the top line');
    await screenshot(page, 'progress-weight-one-point-english');
    await page.context().close();
  });

  it('intake charts show the meals marked eaten', async () => {
    interface Plan {
      mealTimes: { id: number; eaten: number }[];
    }
    const plan = await api<Plan>(
      person.token,
      'GET',
      `app_user_meals/plan?date=${today.format('YYYY-MM-DD')}T00:00:00.000Z`,
    );
    // slice below would quietly take fewer meals from a shorter day.
    assert.ok(plan.mealTimes.length >= 2, 'a planned day');
    for (const meal of plan.mealTimes.slice(0, 2)) {
      // Done through the backend, because this test is about the charts and not about the button
      // that marks a meal.
      await api(person.token, 'PUT', 'app_user_meals/eaten', { mealId: meal.id, eaten: 1 });
    }
    const day = today.format('YYYY-MM-DD');
    // The same day as start and end, so the first item is today.
    const [eaten] = await api<{ plannedKcals: number; plannedProteins: number }[]>(
      person.token,
      'GET',
      `app_user_meals/statistics?startDate=${day}&endDate=${day}&type=intake`,
    );
    // With 0 the next wait would already be satisfied by an overview that ignores the eaten meals.
    assert.ok(eaten.plannedKcals > 0);

    const page = await openProfileTab(app, person);
    await screenOf(page, 'brenvik.profile')
      .getByRole('button', { name: 'Mijn statistieken', exact: true })
      .click();
    const overview = screenOf(page, 'brenvik.profile.statistics');
    // one day eaten: the 30-day average is that day
    await page.waitForFunction(
      (kcals) =>
        document.querySelector('[data-testid="statistic-kcals-value"]')?.textContent === `${kcals} kcal`,
      Math.round(eaten.plannedKcals),
    );
    await visible(overview, 'statistic-kcals').click();
    const detail = screenOf(page, 'brenvik.profile.statistic.detail');
    // The tabs run from a short period to a long one: index 0 is the week, 1 the month and 3 the
    // year.
    await visible(detail, 'period-tabs-tab-0').click();
    // The week number follows the Dutch locale set on today, in which a week starts on Monday.
    await periodTitle(page, `Week ${today.week()}`);
    const weekday = capital(today.format('dd'));
    // A short weekday name and a whole number, such as "Ma: 1850", rounded the same way as on the
    // overview.
    await chartEnding(page, `${weekday}: ${Math.round(eaten.plannedKcals)}`);
    // every day of the week is on the line; only the eaten day has a dot
    assert.equal(await detail.locator('svg circle').count(), 1);
    await screenshot(page, 'progress-09-kcals-week');

    // the year charts a monthly average; the choice of tab is kept for the next chart
    await visible(detail, 'period-tabs-tab-3').click();
    await periodTitle(page, today.format('YYYY'));
    // Gives the chart time to finish drawing for the screenshot.
    await page.waitForTimeout(800);
    await screenshot(page, 'progress-10-kcals-year');
    await page.goBack();
    await visible(overview, 'statistic-proteins').click();
    // No tab is pressed on this chart, so a year as its title shows that the earlier choice was
    // kept.
    await periodTitle(page, today.format('YYYY'));
    await page.context().close();
  });

  it('before and after photos: WEEK 0 and the weeks between them, saved as a picture file', async () => {
    const page = await openProfileTab(app, person);
    await screenOf(page, 'brenvik.profile').getByRole('button', { name: 'Voortgang', exact: true }).click();
    const choice = screenOf(page, 'brenvik.profile.weight.progress');
    // front photos: the one of the previous month and today's
    await visible(choice, 'thumbnail-1').waitFor();
    await visible(choice, 'progress-sides-tab-1').click();
    // No photo was taken from the side, so this tab must show its empty state.
    await visible(choice, 'progress-empty').waitFor();
    await screenshot(page, 'progress-11-photos-empty-side');
    await visible(choice, 'progress-sides-tab-0').click();

    // Fills one slot only, after which the button has to explain that two photos are needed
    // instead of going on.
    await visible(choice, 'thumbnail-0').click();
    await visible(choice, 'select-photos').click();
    const dialog = page.getByTestId('dialog');
    await dialog
      .getByText('Kies een voor en na foto om je voortgang in te zien of te delen.', { exact: true })
      .waitFor();
    await dialog.getByRole('button', { name: 'Sluiten', exact: true }).click();

    // Selecting the slot first decides where the next thumbnail goes.
    await visible(choice, 'slot-after').click();
    await visible(choice, 'thumbnail-1').click();
    await page.waitForFunction(() =>
      ['slot-before', 'slot-after'].every(
        (id) => document.querySelector(`[data-testid="${id}"] img`) !== null,
      ),
    );
    await screenshot(page, 'progress-12-photos-chosen');
    await visible(choice, 'select-photos').click();

    const result = screenOf(page, 'brenvik.profile.weight.progress.result');
    // Counts full weeks between the two photos. startOf('day') removes the time of day, so only
    // dates count. From the 5th of a month with 31 days to the 20th of the next is 46 days; 46 / 7
    // is 6,57, which gives WEEK 6.
    const weeks = Math.floor(today.startOf('day').diff(earlier.previousFirst.startOf('day'), 'day') / 7);
    assert.equal(await visible(result, 'week-label-0').innerText(), 'WEEK 0');
    assert.equal(await visible(result, 'week-label-1').innerText(), `WEEK ${weeks}`);
    // An image that failed to load also counts as complete, so its width is checked too.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="progress-comparison"] img')].every(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    );
    await screenshot(page, 'progress-13-result');

    // Waiting starts before the click, as the download can begin at once.
    const download = page.waitForEvent('download');
    await visible(page, 'topbar-download').click();
    const file = join(folder, 'vergelijking.jpg');
    // Playwright removes a download when its context closes, so it is saved to the test's own
    // folder.
    await (await download).saveAs(file);
    // Looks at the bytes themselves; the .jpg in the file name proves nothing about the format.
    const picture = await sharp(readFileSync(file)).metadata();
    // A copy for the screenshots folder, because the temporary folder is removed after the tests.
    await sharp(readFileSync(file)).png().toFile(join(screenshotDir, 'progress-15-saved-picture.png'));
    assert.equal(picture.format, 'jpeg');
    assert.ok(
      (picture.width ?? 0) > (picture.height ?? 0) / 2 && (picture.width ?? 0) > 200,
      'two photos side by side',
    );
    await page.getByTestId('dialog').getByText('Foto opgeslagen.', { exact: true }).waitFor();
    await screenshot(page, 'progress-14-saved');
    await page.context().close();
  });

  it('height and target weight changed in the details: keep the period, then start a new one', async () => {
    interface Plan {
      mealTimes: { id: number }[];
    }
    const tomorrow = today.add(1, 'day').format('YYYY-MM-DD');
    // Joins the ids of a day into one text, so a single comparison tells whether the plan was
    // replaced. It looks at tomorrow, because meals of today were marked eaten by an earlier test.
    const plannedIds = async () =>
      (await api<Plan>(person.token, 'GET', `app_user_meals/plan?date=${tomorrow}T00:00:00.000Z`)).mealTimes
        .map((meal) => meal.id)
        .join(',');
    // Within this test the name hides the before hook imported at the top.
    const before = await profileOf(person);
    const planBefore = await plannedIds();

    const page = await openProfileTab(app, person);
    await screenOf(page, 'brenvik.profile')
      .getByRole('button', { name: 'Persoonlijke gegevens', exact: true })
      .click();
    const list = screenOf(page, 'brenvik.profile.detail');
    assert.equal(await visible(list, 'detail-length-value').innerText(), '180 cm');
    assert.equal(await visible(list, 'detail-goalWeight-value').innerText(), '80 kg');
    await screenshot(page, 'progress-16-details');
    // rows open their editor only in edit mode
    assert.equal(await list.getByRole('button', { name: 'Streefgewicht: 80 kg', exact: true }).count(), 0);
    // From here on the rows are buttons named after their label and value, so finding one also
    // checks the value it shows.
    await visible(page, 'topbar-edit').click();

    // the editors of the period, the goal and the activity; leaving one untouched changes nothing
    for (const [row, shot, shown] of [
      ['Periode: 20 weken', 'progress-19-edit-period', 'period-figures'],
      ['Doel: Afvallen', 'progress-20-edit-goal', 'goal-LOSE_WEIGHT'],
      ['Activiteitsniveau: Werk: 40 uur - Sport: 3 uur', 'progress-21-edit-activity', 'activity-sleep-hours'],
    ] as const) {
      await list.getByRole('button', { name: row, exact: true }).click();
      // Each editor opens under the same screen id, so an element of its own is needed to tell
      // which one appeared.
      await visible(screenOf(page, 'brenvik.profile.detail.edit'), shown).waitFor();
      await screenshot(page, shot);
      await page.goBack();
      // The name includes the old value, so finding the row again shows that it was left
      // unchanged.
      await list.getByRole('button', { name: row, exact: true }).waitFor();
    }

    await list.getByRole('button', { name: 'Streefgewicht: 80 kg', exact: true }).click();
    const edit = screenOf(page, 'brenvik.profile.detail.edit');
    await visible(edit, 'goal-weight-input').fill('78,5');
    await screenshot(page, 'progress-17-edit-goal-weight');
    // The editor is simply left: the new value must reach the list that way, and save-details then
    // stores it.
    await page.goBack();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="detail-goalWeight-value"]')?.textContent === '78,5 kg',
    );
    await visible(list, 'save-details').click();
    const dialog = page.getByTestId('dialog');
    await dialog.getByText('Aanpassen instellingen', { exact: true }).waitFor();
    await screenshot(page, 'progress-18-keep-or-new');
    await dialog.getByRole('button', { name: 'Huidige periode behouden', exact: true }).click();
    // Saving also replaces the plan, so the return to the profile may take up to a minute.
    await visible(screenOf(page, 'brenvik.profile'), 'profile-name').waitFor({ timeout: 60000 });

    const kept = await profileOf(person);
    assert.equal(kept.goalWeight, 78.5);
    assert.equal(kept.startDate, before.startDate, 'the period is kept');
    assert.equal(kept.period, before.period);
    // The period stays, but the changed target weight must still lead to other meals.
    assert.notEqual(await plannedIds(), planBefore, 'a new plan');

    // a new height always starts a new period
    await screenOf(page, 'brenvik.profile')
      .getByRole('button', { name: 'Persoonlijke gegevens', exact: true })
      .click();
    // Edit mode has to be switched on again for this new visit to the list.
    await visible(page, 'topbar-edit').click();
    await list.getByRole('button', { name: 'Lengte: 180 cm', exact: true }).click();
    await visible(screenOf(page, 'brenvik.profile.detail.edit'), 'length-input').fill('176');
    await page.goBack();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="detail-length-value"]')?.textContent === '176 cm',
    );
    // Read again because the first save already replaced the plan. Compared with the ids from the
    // start, the last check would pass even if this save changed nothing.
    const planKept = await plannedIds();
    await visible(list, 'save-details').click();
    await dialog
      .getByText(
        'Als je deze wijzigingen doorvoert zal een nieuwe periode voor je doelstelling worden gestart vanaf vandaag en wordt er een volledig nieuw eetschema gegenereerd.',
        { exact: true },
      )
      .waitFor();
    // The dialog's text has appeared by now, so a count of 0 means the choice to keep the period
    // is not offered.
    assert.equal(
      await dialog.getByRole('button', { name: 'Huidige periode behouden', exact: true }).count(),
      0,
    );
    await dialog.getByRole('button', { name: 'Instellingen aanpassen', exact: true }).click();
    await visible(screenOf(page, 'brenvik.profile'), 'profile-name').waitFor({ timeout: 60000 });
    const restarted = await profileOf(person);
    assert.equal(restarted.length, 176);
    // The person was registered during this same run, so the date itself can be equal and the time
    // of day may be all that differs.
    assert.notEqual(restarted.startDate, before.startDate, 'a new period from now');
    // Compares just the date, the first ten characters.
    assert.equal(restarted.startDate.slice(0, 10), today.format('YYYY-MM-DD'));
    assert.notEqual(await plannedIds(), planKept, 'a new plan');
    await page.context().close();
  });

  it('a new profile photo is sent and shown; a coach sees the reduced profile', async () => {
    const page = await openProfileTab(app, person);
    const profile = screenOf(page, 'brenvik.profile');
    await visible(profile, 'profile-picture').click();
    // Set up before the click on the library option, which opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('dialog').getByText('Bibliotheek', { exact: true }).click();
    await (await chooser).setFiles(photos.front);
    // the profile is fetched again after the update and shows the stored photo
    await page.waitForFunction(() => {
      const img = document.querySelector(
        '[data-testid="profile-photo-picture"] img',
      ) as HTMLImageElement | null;
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    // A short pause for the screenshot; the photo itself has already loaded.
    await page.waitForTimeout(400);
    const stored = await api<{ image: string | null }>(person.token, 'GET', 'app_user/profile');
    assert.match(String(stored.image), /\S/);
    await screenshot(page, 'progress-22-profile-photo');
    await page.context().close();

    // The login answer goes into the new page unchanged, so this part runs as another user in a
    // context of its own.
    const coach = await login(DEMO_COACH);
    const { page: coachPage } = await app.newPage({ APP_CREDENTIALS: JSON.stringify(coach) });
    await coachPage.goto(appUrl);
    const reduced = screenOf(coachPage, 'brenvik.profile');
    // Must come before the counts of 0 below, which do not wait and would also pass on an empty
    // screen.
    await visible(reduced, 'profile-name').waitFor();
    assert.equal(await visible(reduced, 'profile-goal').count(), 0);
    assert.equal(await visible(reduced, 'goal-progress').count(), 0);
    // A coach's entry is called just "Chat"; the exact match keeps the user's longer "Chat met je
    // coach" from passing for it.
    await reduced.getByRole('button', { name: 'Chat', exact: true }).waitFor();
    assert.equal(await reduced.getByRole('button', { name: 'Mijn statistieken', exact: true }).count(), 0);
    await reduced.getByRole('button', { name: 'Uitloggen', exact: true }).waitFor();
    await screenshot(coachPage, 'progress-23-coach-profile');
    await coachPage.context().close();
  });
});
