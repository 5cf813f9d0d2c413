/*
 * Drives signing in, signing out, password reset and the Facebook step of registration through the
 * browser. The tests open a context of their own and close it at the end, so stored credentials do
 * not carry over from one to the next and their order is free. Listeners on the page record
 * requests and sockets while the test acts on the screen; the records are then compared with what
 * should have been sent. Listeners are therefore attached before the page is opened or the action
 * taken.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appUrl, login, screenshot, setUpSuite, visibleText } from './harness';

const DEMO_EMAIL = 'demo@karvo.nl';
const DEMO_PASSWORD = 'Karvo2024!';

/** Bodies of the log-in requests the page sends. */
function loginRequests(page: Page): Record<string, unknown>[] {
  // The array is handed back empty and fills up as requests leave, so call this before the action
  // and read it afterwards.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    // Checking the method keeps a cross-origin preflight to the same address out of the record.
    if (request.method() === 'POST' && request.url().endsWith('/api/user/login')) {
      // A request without a body is still recorded, as an empty object, so tests expecting no
      // request notice it.
      bodies.push(JSON.parse(request.postData() ?? '{}'));
    }
  });
  return bodies;
}

/**
 * Needs a context without stored credentials, since the log-in button is on the start screen.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('start-login').click();
  await page.getByTestId('screen-brenvik.login').waitFor();
}

async function expectDagschema(page: Page): Promise<void> {
  await page.getByTestId('screen-brenvik.daily.schedule').waitFor();
  // innerText fails when more than one element matches, so this also requires that a single tab is
  // selected.
  const selected = await page.locator('[role="tab"][aria-selected="true"]').innerText();
  assert.equal(selected.trim(), 'Dagschema');
  assert.equal(await page.locator('[role="tab"]').count(), 3);
}

/**
 * The start screen stays in the document while another covers it, so its video can be read from
 * the log-in screen too. Plain values are copied out because an element cannot be returned from
 * the page.
 */
async function videoState(page: Page) {
  return page
    .getByTestId('screen-brenvik.start')
    .locator('video')
    .first()
    .evaluate((video: HTMLVideoElement) => ({
      paused: video.paused,
      loop: video.loop,
      muted: video.muted,
      time: video.currentTime,
      controls: video.controls,
      width: video.getBoundingClientRect().width,
    }));
}

const suite = setUpSuite();

describe('sign-in in the browser', () => {
  it('start screen: the looping video plays, pauses while covered and plays again on return', async () => {
    const { page, context } = await suite.app.newPage();
    await page.goto(appUrl);
    await page.getByTestId('screen-brenvik.start').waitFor();
    await visibleText(page, 'Heb je al een KARVO-account?').waitFor();
    // Waiting for the position to pass 0.3 seconds shows that playback really advances; until the
    // video exists the position counts as 0.
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.3);
    await screenshot(page, 'signin-start');
    const playing = await videoState(page);
    assert.deepEqual(
      { paused: playing.paused, loop: playing.loop, muted: playing.muted, controls: playing.controls },
      { paused: false, loop: true, muted: true, controls: false },
    );
    // The video spans the full width of the viewport.
    assert.equal(playing.width, 390);

    await page.getByTestId('start-login').click();
    await page.getByTestId('screen-brenvik.login').waitFor();
    await page.waitForFunction(() => document.querySelector('video')?.paused === true);
    // Two positions read half a second apart can be equal only if playback has stopped, which
    // backs up the paused flag.
    const covered = (await videoState(page)).time;
    await page.waitForTimeout(500);
    assert.equal((await videoState(page)).time, covered);

    await page.goBack();
    await page.getByTestId('screen-brenvik.login').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.querySelector('video')?.paused === false);
    await context.close();
  });

  it('log-in with e-mail and password typed with surrounding spaces lands on "Dagschema"', async () => {
    const { page, context } = await suite.app.newPage();
    const sent = loginRequests(page);
    await openLogin(page);
    // No Apple sign-in in the browser: one "OF" divider, between "Login" and Facebook.
    assert.equal(await visibleText(page, 'OF').count(), 1);
    // Types key by key, so the field handles the spaces as they arrive; fill would set the whole
    // value in one go.
    await page.getByTestId('login-email').pressSequentially(`  ${DEMO_EMAIL}  `);
    await page.getByTestId('login-password').pressSequentially(`  ${DEMO_PASSWORD}  `);
    // The spaces are already gone from the field itself, before anything is submitted.
    assert.equal(await page.getByTestId('login-email').inputValue(), DEMO_EMAIL);
    await screenshot(page, 'signin-login-filled');
    await page.getByTestId('login-submit').click();
    await expectDagschema(page);
    // One strict comparison covers three things: a single request, trimmed values and no further
    // fields.
    assert.deepEqual(sent, [{ email: DEMO_EMAIL, password: DEMO_PASSWORD }]);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('APP_CREDENTIALS') ?? '{}'));
    // Arrays are compared in order, so the order in which the keys were stored counts as well.
    assert.deepEqual(Object.keys(stored), ['token', 'refreshToken', 'userType']);
    assert.equal(stored.userType, 'app_user');
    await screenshot(page, 'signin-dagschema');
    await context.close();
  });

  it('"Uitloggen" closes the chat connection and the push channel and shows the start screen', async () => {
    const credentials = await login();
    // With the session stored beforehand the page opens on the day schedule, without the log-in
    // form.
    const { page, context } = await suite.app.newPage({ APP_CREDENTIALS: JSON.stringify(credentials) });
    const sockets: { path: string; closed: Promise<void> }[] = [];
    page.on('websocket', (socket) => {
      // The close promise is made as soon as the socket opens, so a socket that closes before
      // anyone waits for it is still noticed.
      sockets.push({
        path: new URL(socket.url()).pathname,
        closed: new Promise((resolve) => socket.on('close', () => resolve())),
      });
    });
    await page.goto(appUrl);
    await expectDagschema(page);
    // The day schedule starts push delivery, the profile's fetch the chat connection.
    for (const path of ['/push', '/chat']) {
      // Each path gets up to ten seconds of its own. Running out of time throws nothing here; the
      // assertion after the loop then reports the path that is absent.
      const deadline = Date.now() + 10000;
      while (!sockets.some((socket) => socket.path === path) && Date.now() < deadline) {
        await page.waitForTimeout(50);
      }
    }
    // The set ignores repeats, so at this point it matters only that both paths were opened.
    assert.deepEqual([...new Set(sockets.map((socket) => socket.path))].sort(), ['/chat', '/push']);
    await page.getByRole('tab', { name: 'Profiel' }).click();
    const profile = page.getByTestId('screen-brenvik.profile').locator('visible=true').last();
    await profile.getByRole('button', { name: 'Uitloggen', exact: true }).click();
    await page.getByTestId('screen-brenvik.start').waitFor();
    // Whichever comes first decides: the sockets all closing, or five seconds passing, which fails
    // the test. If the sockets win, a later rejection of the timer is ignored, because race
    // already handles it.
    await Promise.race([
      Promise.all(sockets.map((socket) => socket.closed)),
      page.waitForTimeout(5000).then(() => assert.fail('a connection of the session stayed open')),
    ]);
    // Nothing reopens for the visitor.
    await page.waitForTimeout(500);
    // Compared without a set this time, so a second socket on either path, opened before or after
    // signing out, fails the test.
    assert.deepEqual(sockets.map((socket) => socket.path).sort(), ['/chat', '/push']);
    assert.equal(await page.evaluate(() => localStorage.getItem('APP_CREDENTIALS')), null);
    await screenshot(page, 'signin-logged-out');
    await context.close();
  });

  it('a wrong password shows the backend message under "Login" and keeps the visitor on the screen', async () => {
    const { page, context } = await suite.app.newPage();
    await openLogin(page);
    await page.getByTestId('login-email').fill(DEMO_EMAIL);
    await page.getByTestId('login-password').fill('Verkeerd123');
    await page.getByTestId('login-submit').click();
    const dialog = page.getByTestId('dialog');
    await dialog.waitFor();
    // count() does not wait, so the dialog has to be on display before its title is counted.
    assert.equal(await dialog.getByText('Login', { exact: true }).count(), 1);
    await dialog.getByText('Het e-mailadres of wachtwoord is onjuist.').waitFor();
    // The busy overlay must be gone too, not just hidden beneath the message.
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    await screenshot(page, 'signin-login-refused');
    await dialog.getByRole('button', { name: 'Sluiten', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('screen-brenvik.login').isVisible(), true);
    assert.equal(await page.evaluate(() => localStorage.getItem('APP_CREDENTIALS')), null);
    await context.close();
  });

  it('with an empty field "Login" sends nothing and shows nothing', async () => {
    const { page, context } = await suite.app.newPage();
    const sent = loginRequests(page);
    await openLogin(page);
    await page.getByTestId('login-email').fill(DEMO_EMAIL);
    // First half: address filled in, password empty. The lines below swap the two, so both fields
    // are tried as the empty one.
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-email').fill('');
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    // Something that must not happen cannot be waited for, so a fixed pause gives a request,
    // dialog or loader time to appear.
    await page.waitForTimeout(700);
    assert.deepEqual(sent, []);
    assert.equal(await page.getByTestId('dialog').count(), 0);
    assert.equal(await page.getByTestId('loader').count(), 0);
    await context.close();
  });

  it('Facebook log-in through the stand-in dialog lands on "Dagschema" for a linked person', async () => {
    const { page, context } = await suite.app.newPage();
    const sent = loginRequests(page);
    await openLogin(page);
    // The wait and the click start together, because the popup event could fire before a wait
    // begun after the click.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByTestId('login-facebook').click(),
    ]);
    await popup.getByText('Daan van den Berg').waitFor();
    const dialogUrl = new URL(popup.url());
    // The address of the dialog shows what the app asks for: which permissions, a token as the
    // direct answer, and a state value of at least 16 characters.
    assert.equal(dialogUrl.searchParams.get('scope'), 'public_profile,email');
    assert.equal(dialogUrl.searchParams.get('response_type'), 'token');
    assert.ok((dialogUrl.searchParams.get('state') ?? '').length >= 16);
    // A pattern is used so that the label may hold more text than the name.
    await popup.getByLabel(/Daan van den Berg/).check();
    await screenshot(popup, 'signin-facebook-dialog');
    // The dialog closes itself after the choice, so its close event is awaited alongside the click
    // that causes it.
    await Promise.all([
      popup.waitForEvent('close'),
      popup.getByRole('button', { name: 'Doorgaan', exact: true }).click(),
    ]);
    await expectDagschema(page);
    // Checked first, so that reading the first entry below is certain to find one.
    assert.equal(sent.length, 1);
    assert.equal(sent[0].facebookId, '10000000000000001');
    // The token's value is not compared, just that one was sent along with the id.
    assert.equal(typeof sent[0].facebookToken, 'string');
    await context.close();
  });

  it('Facebook: a declined dialog shows nothing; an unlinked person gets the backend message', async () => {
    const { page, context } = await suite.app.newPage();
    const sent = loginRequests(page);
    await openLogin(page);
    // Declared with let because the second half of the test opens another dialog and assigns it to
    // the same variable.
    let [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('login-facebook').click()]);
    await Promise.all([
      popup.waitForEvent('close'),
      popup.getByRole('button', { name: 'Annuleren', exact: true }).click(),
    ]);
    // After declining, the app has this long to send a request or show a message; neither may
    // appear.
    await page.waitForTimeout(1200);
    assert.deepEqual(sent, []);
    assert.equal(await page.getByTestId('dialog').count(), 0);
    assert.equal(await page.getByTestId('login-error').count(), 0);

    [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('login-facebook').click()]);
    await popup.getByLabel(/Eva Visser/).check();
    await Promise.all([
      popup.waitForEvent('close'),
      popup.getByRole('button', { name: 'Doorgaan', exact: true }).click(),
    ]);
    const dialog = page.getByTestId('dialog');
    await dialog.getByText(/Er is nog geen account gekoppeld aan dit Facebook-account/).waitFor();
    // The refusal uses the same "Login" dialog as a wrong password does.
    assert.equal(await dialog.getByText('Login', { exact: true }).count(), 1);
    await context.close();
  });

  it('password reset checks the address, then thanks and closes on "Ok"', async () => {
    const { page, context } = await suite.app.newPage();
    // Holds the raw bodies; they are parsed once a request is expected.
    const resets: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/user/forgot_password')) resets.push(request.postData() ?? '');
    });
    await openLogin(page);
    await page.getByTestId('login-forgot').click();
    await page.getByTestId('screen-brenvik.forgotPassword').waitFor();
    await visibleText(page, 'Wachtwoord vergeten?').waitFor();
    const field = page.getByTestId('reset-email');
    // The field has the focus when the screen opens, without a tap.
    assert.equal(await field.evaluate((element) => element === document.activeElement), true);

    // Three ways to be invalid: empty, a domain without a dot, and no @ sign.
    for (const address of ['', 'demo@karvo', 'demo.karvo.nl']) {
      await field.fill(address);
      await page.getByTestId('reset-submit').click();
      await visibleText(page, 'Vul een geldig e-mail adres in om je wachtwoord te resetten.').waitFor();
    }
    // Checked after the three rounds, so none of the refused addresses may have reached the
    // backend.
    assert.deepEqual(resets, []);
    await screenshot(page, 'signin-reset-invalid');

    await field.pressSequentially(' ');
    // Clears what the last round left behind, as pressSequentially adds to the existing text
    // instead of replacing it.
    await field.fill('');
    await field.pressSequentially(` ${DEMO_EMAIL} `);
    await page.getByTestId('reset-submit').click();
    const dialog = page.getByTestId('dialog');
    await dialog.getByText(/^Bedankt voor je aanvraag! Als het e-mailadres bij ons bekend is/).waitFor();
    assert.equal(await dialog.getByText('Wachtwoord', { exact: true }).count(), 1);
    // One request in total, with the spaces around the address removed.
    assert.deepEqual(
      resets.map((body) => JSON.parse(body)),
      [{ email: DEMO_EMAIL }],
    );
    await screenshot(page, 'signin-reset-thanks');
    // Not dismissed by tapping beside it.
    await page.mouse.click(10, 10);
    assert.equal(await dialog.count(), 1);
    await dialog.getByRole('button', { name: 'Ok', exact: true }).click();
    // "Ok" closes the dialog and the reset screen with it, uncovering the log-in screen beneath.
    await page.getByTestId('screen-brenvik.forgotPassword').waitFor({ state: 'detached' });
    await page.getByTestId('screen-brenvik.login').waitFor();
    await context.close();
  });

  it('registration method: Facebook hands the Graph profile to step 6', async () => {
    const { page, context } = await suite.app.newPage();
    await page.goto(appUrl);
    await page.getByTestId('screen-brenvik.start').waitFor();
    // Jumps straight to step 5 through the navigation object the app exposes on the page, so the
    // earlier steps need not be filled in. The push needs the id of a screen already open, found
    // here by the prefix of the start screen.
    await page.evaluate(() => {
      const hooks = (globalThis as any).__karvo;
      const start = hooks.componentIds().find((id: string) => id.startsWith('brenvik.start'));
      hooks.Navigation.push(start, { component: { name: 'brenvik.registerStep5' } });
    });
    await page.getByTestId('screen-brenvik.registerStep5').waitFor();
    await visibleText(page, 'Registreer je account').waitFor();
    // Covered screens stay in the document, so the visible indicator is picked.
    assert.equal(await page.getByTestId('step-indicator').locator('visible=true').innerText(), '5/6');
    await screenshot(page, 'signin-registration-method');
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByTestId('method-facebook').click(),
    ]);
    // The person who is refused at log-in for lack of a linked account can go on here, since
    // registering does not need one.
    await popup.getByLabel(/Eva Visser/).check();
    await Promise.all([
      popup.waitForEvent('close'),
      popup.getByRole('button', { name: 'Doorgaan', exact: true }).click(),
    ]);
    await page.getByTestId('screen-brenvik.registerStep6').waitFor();
    await context.close();
  });
});
