// Coaching end to end: a new user finds a club, asks its coach, is accepted (the services' coach
// command), takes the club's branding and chats with the coach, who works in the coach app in a
// second browser context.
import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import {
  appUrl,
  backendCall,
  DEMO_COACH,
  login,
  registerPerson,
  root,
  screenshot,
  setUpSuite,
  type Credentials,
} from './harness';

/**
 * The fields of the coach's profile that the tests use: the club's name supplies the search text,
 * and the two ids complete the test ids of the rows to click.
 */
interface CoachJson {
  userId: number;
  firstName: string;
  /** the full name */
  name: string;
  club: { id: number; name: string };
}

interface ThemeJson {
  primary: string;
}

/**
 * Resolved from the server's package.json, so the copy installed for the server is used and the
 * app needs none of its own. The cast describes just the one chain of calls that makes the test
 * photo.
 */
const sharp = createRequire(join(root, 'server', 'package.json'))('sharp') as (input: unknown) => {
  jpeg(): { toBuffer(): Promise<Buffer> };
};

/** The screen of a registered id that is on display (screens below stay in the document, hidden). */
const screenOf = (page: Page, id: string): Locator =>
  page.getByTestId(`screen-${id}`).locator('visible=true').last();
/**
 * A locator is looked up again at each use, so this finds whichever dialog is open at that moment.
 */
const dialogOf = (page: Page) => page.getByTestId('dialog');

/**
 * The credentials are handed over before the first load, so the app starts signed in and the login
 * screens are skipped.
 */
async function openApp(suite: ReturnType<typeof setUpSuite>, credentials: Credentials): Promise<Page> {
  const { page } = await suite.app.newPage({ APP_CREDENTIALS: JSON.stringify(credentials) });
  await page.goto(appUrl);
  return page;
}

/**
 * Waits for the name, so the profile screen has been drawn before a caller clicks in its menu. The
 * role lookup matches part of a name, so the tab is still found when an unread count is added to
 * its label.
 */
async function openProfileTab(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'Profiel' }).click();
  const profile = screenOf(page, 'brenvik.profile');
  await profile.getByTestId('profile-name').waitFor();
  return profile;
}

/**
 * Runs the server's `coach` script on the data directory of this suite's services, so it changes
 * the same data the app sees. The call blocks until the command has ended; the next step can rely
 * on its result. The bare `--` makes npm pass the arguments on to the script.
 */
function coachCommand(suite: ReturnType<typeof setUpSuite>, ...args: string[]): void {
  const result = spawnSync('npm', ['run', '--silent', 'coach', '--', ...args], {
    cwd: join(root, 'server'),
    env: { ...process.env, KARVO_DATA_DIR: suite.services.dataDir },
    encoding: 'utf8',
  });
  // spawnSync reports a failing command in its result instead of throwing, so the exit status is
  // checked here and the command's own output becomes the message.
  assert.equal(result.status, 0, result.stderr + result.stdout);
}

/**
 * `read` is the source text of an expression over `state`, because a function of the test could
 * not be passed into the page as an argument. The expression is evaluated there and its value
 * copied back, so it must yield plain data. T is the caller's claim and is not checked.
 */
async function storeState<T>(page: Page, read: string): Promise<T> {
  return page.evaluate((expression) => {
    const state = (globalThis as any).__karvo.store.getState();
    return new Function('state', `return ${expression}`)(state);
  }, read) as Promise<T>;
}

describe('coaching in the browser', () => {
  const suite = setUpSuite();
  let coach: CoachJson;
  let coachCredentials: Credentials;
  let photoFile = '';

  // The coach's session and the photo are made once for the block. The photo is a plain 300 by 400
  // JPEG in a fresh temporary folder, so no image file has to be kept with the tests.
  before(async () => {
    coachCredentials = await login(DEMO_COACH);
    coach = await backendCall<CoachJson>(coachCredentials.token, 'GET', 'coach/profile');
    photoFile = join(mkdtempSync(join(tmpdir(), 'karvo-chat-')), 'foto.jpg');
    writeFileSync(
      photoFile,
      await sharp({ create: { width: 300, height: 400, channels: 3, background: { r: 90, g: 160, b: 120 } } })
        .jpeg()
        .toBuffer(),
    );
  });

  it('a new user finds the club, is accepted by its coach and chats with the coach live', async () => {
    const person = await registerPerson('Noor', 'Bakker');
    const page = await openApp(suite, person);
    let profile = await openProfileTab(page);
    await profile.getByTestId('menu-brenvik.profile.coaches').click();

    const overview = screenOf(page, 'brenvik.profile.coaches');
    await overview.getByText('Je hebt nog geen coach', { exact: true }).waitFor();
    // Searches with the longest word of the club's name, the one most likely to single it out: 'De
    // Sportzaal Noord' would give 'Sportzaal'. The blanks put around it in the next step check
    // that the search copes with them.
    const part = coach.club.name.split(' ').sort((a, b) => b.length - a.length)[0];
    await overview.getByPlaceholder('Zoek een coach').fill(`  ${part} `);
    await overview.getByPlaceholder('Zoek een coach').press('Enter');
    await overview.getByTestId(`club-${coach.club.id}`).waitFor();
    await screenshot(page, 'coaching-01-clubs');
    await overview.getByTestId(`club-${coach.club.id}`).click();

    const club = screenOf(page, 'brenvik.profile.centers');
    await club.getByTestId(`coach-${coach.userId}`).waitFor();
    await screenshot(page, 'coaching-02-club');
    await club.getByTestId(`coach-${coach.userId}`).click();

    const coachScreen = screenOf(page, 'brenvik.coach');
    await coachScreen.getByLabel('Status: beschikbaar', { exact: true }).waitFor();
    await screenshot(page, 'coaching-03-coach');
    await coachScreen.getByTestId('coach-request').click();
    await dialogOf(page)
      .getByText('Je coachaanvraag is verstuurd. De coach neemt zo snel mogelijk contact met je op.', {
        exact: true,
      })
      .waitFor();
    await dialogOf(page).getByRole('button', { name: 'Ok', exact: true }).click();
    profile = screenOf(page, 'brenvik.profile');
    await profile.getByTestId('menu-brenvik.profile.coaches').click();
    await screenOf(page, 'brenvik.profile.coaches')
      .getByText(`${coach.name} (in afwachting)`, { exact: true })
      .waitFor();
    await screenshot(page, 'coaching-04-pending');

    // The coach accepts; the next profile fetch (a new start of the app) brings the club's branding.
    coachCommand(suite, 'accept', person.email);
    // Read after the acceptance, since the coach's theme is expected on the profile from then on.
    // Its primary colour is what the wait below looks for in the store.
    const theme = (await backendCall<{ theme: ThemeJson }>(person.token, 'GET', 'app_user/profile')).theme;
    await page.reload();
    profile = await openProfileTab(page);
    // The theme changes some time after the profile is drawn, and the change restarts the
    // interface. Opening the chat before this wait is over could lose the screen again.
    await page.waitForFunction(
      (primary) => (globalThis as any).__karvo.store.getState().theme.currentTheme.primary === primary,
      theme.primary,
    );
    await profile.getByTestId('menu-brenvik.chat').click();

    const chat = screenOf(page, 'brenvik.chat');
    await chat.getByTestId('chat-input').fill('Hoi coach!');
    await chat.getByTestId('chat-send').click();
    await chat.getByText('Hoi coach!', { exact: true }).waitFor();
    await chat.getByTestId('chat-attach').click();
    // Starts listening before the click, because an event fired earlier than the call would be
    // missed. The promise is awaited after the button has opened the chooser.
    const chooser = page.waitForEvent('filechooser');
    await dialogOf(page).getByRole('button', { name: 'Bibliotheek', exact: true }).click();
    await (await chooser).setFiles(photoFile);
    // The preview shows that the photo has been taken in; sending earlier could leave it out.
    await chat.getByLabel('Gekozen foto', { exact: true }).waitFor();
    // Nothing was typed this time, so the photo goes out with an empty text. That is the ''
    // expected in the history at the end.
    await chat.getByTestId('chat-send').click();
    await screenshot(page, 'coaching-05-user-chat');

    // The coach app, in a context of its own.
    const coachPage = await openApp(suite, coachCredentials);
    const coachProfile = screenOf(coachPage, 'brenvik.profile');
    await coachProfile.getByTestId('menu-brenvik.chat.overview').click();
    const clients = screenOf(coachPage, 'brenvik.chat.overview');
    // The rows of the coach's overview carry the user's id in their test ids, and the profile
    // supplies it.
    const userId = (await backendCall<{ userId: number }>(person.token, 'GET', 'app_user/profile')).userId;
    await clients.getByTestId(`client-${userId}-unread`).waitFor();
    await screenshot(coachPage, 'coaching-06-overview');
    await clients.getByTestId(`client-${userId}`).click();
    const coachChat = screenOf(coachPage, 'brenvik.chat');
    await coachChat.getByText('Hoi coach!', { exact: true }).waitFor();
    await coachChat.getByLabel(/^Ontvangen, foto: /).waitFor();

    // The user leaves the chat; the answer arrives live and is counted on the profile tab.
    await page.goBack();
    await openProfileTab(page);
    await coachChat.getByTestId('chat-input').fill('Hoi Noor, goed bezig!');
    await coachChat.getByTestId('chat-send').click();
    await coachChat.getByText('Hoi Noor, goed bezig!', { exact: true }).waitFor();
    await screenshot(coachPage, 'coaching-07-coach-chat');
    // Exactly one answer was sent after the user left the chat, so the count must be 1; opening
    // the chat below must bring it back to 0.
    await page.waitForFunction(() => (globalThis as any).__karvo.store.getState().app.unreadMessages === 1);
    await page
      .getByRole('tab', { name: /Profiel/ })
      .getByText('1', { exact: true })
      .waitFor();
    await screenOf(page, 'brenvik.profile').getByTestId('menu-brenvik.chat').click();
    await screenOf(page, 'brenvik.chat').getByText('Hoi Noor, goed bezig!', { exact: true }).waitFor();
    await page.waitForFunction(() => (globalThis as any).__karvo.store.getState().app.unreadMessages === 0);
    await screenshot(page, 'coaching-08-user-answer');

    // After a reload both sides hold the same history; the chat has an address, the reload shows it again.
    const history = async (p: Page) =>
      storeState<string[]>(
        p,
        'state.chat.conversations.flatMap((c) => c.messages.map((m) => m.text)).sort()',
      );
    await page.reload();
    await screenOf(page, 'brenvik.chat').getByText('Hoi Noor, goed bezig!', { exact: true }).waitFor();
    await coachPage.reload();
    await screenOf(coachPage, 'brenvik.chat').getByText('Hoi coach!', { exact: true }).waitFor();
    // Read after both pages show a message again, so the reloaded history is in the stores. The
    // texts are sorted on either side, which makes the comparison one of content and not of order.
    const [mine, theirs] = [await history(page), await history(coachPage)];
    assert.deepEqual(mine, ['', 'Hoi Noor, goed bezig!', 'Hoi coach!'].sort());
    assert.deepEqual(theirs, mine);
  });

  it('a pending request on another coach is cancelled', async () => {
    const person = await registerPerson('Sem', 'Visser');
    const page = await openApp(suite, person);
    const clubs = await backendCall<{ id: number; coaches: { id: number; userId?: number }[] }[]>(
      person.token,
      'GET',
      'app_user/find_club?page=1&random=1&seed=7',
    );
    // A club without coaches would leave nothing to take as `coaches[0]`, so the first club that
    // has one is chosen.
    const club = clubs.find((candidate) => candidate.coaches.length > 0);
    assert.ok(club !== undefined, 'a club with coaches');
    const other = club.coaches[0];
    // The user id is preferred, because the request and the coach's test id go by it; an entry
    // that carries none falls back to its own id.
    const otherId = other.userId ?? other.id;
    // Placed directly with the backend, so this test exercises the cancelling and not the asking,
    // which the test above covers.
    await backendCall(person.token, 'POST', 'coach/request', { coachId: otherId });

    const profile = await openProfileTab(page);
    await profile.getByTestId('menu-brenvik.profile.coaches').click();
    await screenOf(page, 'brenvik.profile.coaches').getByTestId(`coach-${otherId}`).click();
    const coachScreen = screenOf(page, 'brenvik.coach');
    await coachScreen.getByRole('button', { name: 'Verzoek annuleren', exact: true }).click();
    await dialogOf(page).getByText('Je coachaanvraag is geannuleerd.', { exact: true }).waitFor();
    await dialogOf(page).getByRole('button', { name: 'Ok', exact: true }).click();
    await screenOf(page, 'brenvik.profile').getByTestId('menu-brenvik.profile.coaches').click();
    await screenOf(page, 'brenvik.profile.coaches')
      .getByText('Je hebt nog geen coach', { exact: true })
      .waitFor();
    const after = await backendCall<{ coach: unknown }>(person.token, 'GET', 'app_user/profile');
    // Accepts a coach field that is null as well as one that is absent.
    assert.equal(after.coach ?? null, null);
  });

  it('about and account: the links, the e-mail address and the notification settings', async () => {
    const page = await openApp(suite, await login());
    const profile = await openProfileTab(page);
    await profile.getByTestId('menu-brenvik.profile.about').click();
    const about = screenOf(page, 'brenvik.profile.about');
    await about.getByRole('button', { name: 'Algemene voorwaarden', exact: true }).waitFor();
    await screenshot(page, 'coaching-09-about');
    await page.goBack();
    await screenOf(page, 'brenvik.profile').getByTestId('menu-brenvik.account').click();
    const account = screenOf(page, 'brenvik.account');
    // The address belongs to the account that `login()` signs in when it is given no person.
    assert.equal(await account.getByTestId('account-email').textContent(), 'demo@karvo.nl');
    await account.getByRole('button', { name: 'Pushberichten', exact: true }).click();
    await dialogOf(page)
      .getByText(/site-instellingen/)
      .waitFor();
    await screenshot(page, 'coaching-10-account');
  });
});
