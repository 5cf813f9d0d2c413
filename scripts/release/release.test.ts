// The phone projects as a store build generates them: `expo prebuild` into a scratch copy of the
// app's configuration, then the generated manifest, Info.plist and entitlements are read back.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { releaseProblems } from '../../app.config';

const root = join(__dirname, '..', '..');
/**
 * CI=1 keeps expo from asking questions and EXPO_OFFLINE=1 keeps it off the network, so a run
 * neither waits for input nor depends on a connection.
 */
const offline = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };

/**
 * Runs the expo command synchronously and hands back status and both output streams instead of
 * throwing, so a test can also examine a run that was refused. Values in env win over the offline
 * settings and the inherited environment.
 */
function expo(args: string[], cwd: string, env: Record<string, string> = {}) {
  return spawnSync('npx', ['expo', ...args], { cwd, env: { ...offline, ...env }, encoding: 'utf8' });
}

/**
 * A set of settings for which releaseProblems returns an empty list. The cases below spread it and
 * spoil one value, so exactly one problem can be expected from each.
 */
const realServices = {
  EXPO_PUBLIC_BACKEND_URL: 'https://api.karvo.nl/api',
  EXPO_PUBLIC_CHAT_URL: 'wss://chat.karvo.nl/chat',
  EXPO_PUBLIC_IMAGE_URL: 'https://images.karvo.nl',
  EXPO_PUBLIC_UPLOAD_URL: 'https://upload.karvo.nl',
  EXPO_PUBLIC_FACEBOOK_APP_ID: '1234567890',
};

// One prebuild in before() fills these strings and every test in this suite only reads them, so
// the tests do not depend on each other's order.
describe('generated phone projects', () => {
  let scratch = '';
  let manifest = '';
  let plist = '';
  let entitlements = '';

  before(() => {
    scratch = mkdtempSync(join(tmpdir(), 'karvo-prebuild-'));
    // Only these entries reach the scratch folder, which keeps the generated android and ios
    // folders out of the working copy. Anything else the configuration or a plugin starts to read
    // from the project has to be added here.
    for (const entry of [
      'app.json',
      'app.config.ts',
      'package.json',
      'index.ts',
      'tsconfig.json',
      'images',
      'plugins',
    ])
      cpSync(join(root, entry), join(scratch, entry), { recursive: true });
    // Linked rather than copied, because the configuration and plugins need the installed packages
    // to resolve. Removing the scratch folder afterwards deletes the link, not the packages.
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));
    const result = expo(['prebuild', '--no-install', '--platform', 'all'], scratch);
    assert.equal(result.status, 0, result.stderr + result.stdout);
    manifest = readFileSync(join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    plist = readFileSync(join(scratch, 'ios/KARVO/Info.plist'), 'utf8');
    entitlements = readFileSync(join(scratch, 'ios/KARVO/KARVO.entitlements'), 'utf8');
  });

  after(() => rmSync(scratch, { recursive: true, force: true }));

  // Group 1 holds the text of a string value and group 2 a boolean: <string>nl</string> gives [1]
  // = 'nl', <false/> gives [2] = 'false'. A missing key gives null, hence the optional chaining in
  // the tests.
  const plistValue = (key: string) =>
    new RegExp(`<key>${key}</key>\\s*<(?:string>([^<]*)</string|(true|false)/)>`).exec(plist);

  it('asks for camera and photos in Dutch, and never for the microphone', () => {
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']) {
      // A missing key becomes an empty text, which fails the match below with the key's name as
      // message.
      const text = plistValue(key)?.[1] ?? '';
      assert.match(text, /^KARVO gebruikt je /, key);
      // Words from expo's English default text; finding them means the Dutch text did not replace
      // it.
      assert.doesNotMatch(text, /Allow|PRODUCT_NAME/, key);
    }
    assert.doesNotMatch(plist, /NSMicrophoneUsageDescription/);
    // The permission's name has to be present, with the remove marker: that makes Android's
    // manifest merger drop it even when a library's own manifest asks for it.
    assert.match(manifest, /android\.permission\.RECORD_AUDIO" tools:node="remove"/);
  });

  it('leaves the system overlay out of the Android app', () => {
    assert.match(manifest, /android\.permission\.SYSTEM_ALERT_WINDOW" tools:node="remove"/);
  });

  it('declares the mailto: query, so Android 11+ finds a mail app', () => {
    // Only whitespace may stand between the action and the data element, so another element placed
    // between them fails this test.
    assert.match(
      manifest,
      /<intent>\s*<action android:name="android.intent.action.SENDTO"\/>\s*<data android:scheme="mailto"\/>/,
    );
  });

  it('opens karvo: addresses on both phones', () => {
    assert.match(manifest, /<data android:scheme="karvo"\/>/);
    // The lazy gap lets other URL schemes come before karvo in the array.
    assert.match(plist, /<key>CFBundleURLSchemes<\/key>\s*<array>[\s\S]*?<string>karvo<\/string>/);
  });

  it('signs in with Apple, answers export compliance and develops in Dutch', () => {
    assert.match(entitlements, /com\.apple\.developer\.applesignin/);
    assert.equal(plistValue('ITSAppUsesNonExemptEncryption')?.[2], 'false');
    assert.equal(plistValue('CFBundleDevelopmentRegion')?.[1], 'nl');
  });

  it("shows the app's own splash", () => {
    assert.equal(plistValue('UILaunchStoryboardName')?.[1], 'SplashScreen');
    assert.match(manifest, /android:theme="@style\/Theme.App.SplashScreen"/);
    // The manifest only names the splash theme; its background colour is a separate resource,
    // compared here with the exact capitals of the hex value.
    const colors = readFileSync(join(scratch, 'android/app/src/main/res/values/colors.xml'), 'utf8');
    assert.match(colors, /<color name="splashscreen_background">#50C9C3<\/color>/);
  });
});

describe('release configuration', () => {
  it('is refused without encrypted addresses of the real services, and given a build number', () => {
    // Reads the configuration in the project itself, since expo config prints it without
    // generating the phone projects.
    const refused = expo(['config', '--json'], root, {
      APP_VARIANT: 'production',
      EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:4000/api',
    });
    assert.notEqual(refused.status, 0);
    // Both streams are searched, so the test does not depend on which one expo writes the message
    // to.
    assert.match(refused.stderr + refused.stdout, /EXPO_PUBLIC_BACKEND_URL must be a https:\/\/ address/);

    const accepted = expo(['config', '--json'], root, {
      APP_VARIANT: 'production',
      KARVO_BUILD_NUMBER: '42',
      ...realServices,
    });
    assert.equal(accepted.status, 0, accepted.stderr);
    const config = JSON.parse(accepted.stdout);
    // One setting feeds both stores in different types: iOS gets the string '42', Android the
    // number 42. The strict asserts tell them apart.
    assert.equal(config.ios.buildNumber, '42');
    assert.equal(config.android.versionCode, 42);
  });

  it('names each address that is missing or not encrypted', () => {
    // Each case pairs an environment with a fragment of every expected problem, in the order
    // releaseProblems returns them. The empty environment gives five problems and none about
    // GRAPH_URL, which is only judged when it is set.
    const cases: [Record<string, string>, string[]][] = [
      [realServices, []],
      [
        {},
        [
          'BACKEND_URL is missing',
          'CHAT_URL is missing',
          'IMAGE_URL is missing',
          'UPLOAD_URL is missing',
          'FACEBOOK_APP_ID',
        ],
      ],
      [{ ...realServices, EXPO_PUBLIC_CHAT_URL: 'ws://chat.karvo.nl/chat' }, ['CHAT_URL must be a wss://']],
      [{ ...realServices, EXPO_PUBLIC_IMAGE_URL: 'images.karvo.nl' }, ['IMAGE_URL must be a https://']],
      [
        { ...realServices, EXPO_PUBLIC_BACKEND_URL: 'https://api.karvo.nl/v2' },
        ['BACKEND_URL must end in /api'],
      ],
      [{ ...realServices, EXPO_PUBLIC_GRAPH_URL: 'http://graph.karvo.nl' }, ['GRAPH_URL must be a https://']],
      [{ ...realServices, EXPO_PUBLIC_FACEBOOK_APP_ID: 'karvo-local' }, ['FACEBOOK_APP_ID']],
    ];
    for (const [env, expected] of cases) {
      const problems = releaseProblems(env);
      // Comparing the lengths first also catches a problem nobody expected, which the loop over
      // the fragments would pass over.
      assert.equal(problems.length, expected.length, JSON.stringify(problems));
      expected.forEach((fragment, index) => assert.ok(problems[index]?.includes(fragment), problems[index]));
    }
  });
});
