// Prints the chat's delivery latency between two browser pages (the demo user writes, the demo coach
// reads; from the press on "send" in one page until the bubble is in the other page's document) and,
// beside it, the raw figure between two WebSocket clients of the same services; p50 and p95 over
// MESSAGES messages (default 100). Run: node --import tsx scripts/bench/chat-browser.ts
// Uses the browser-test harness on its own ports (BENCH_BACKEND_PORT, default 4620) and build folder.
import { createRequire } from 'node:module';
import { join } from 'node:path';

interface RawSocket {
  send(text: string): void;
  close(): void;
  on(event: 'message', listener: (data: unknown) => void): void;
  off(event: 'message', listener: (data: unknown) => void): void;
  once(event: 'open' | 'error', listener: (error?: unknown) => void): void;
}
const root = join(__dirname, '..', '..');
/**
 * Resolves `ws` as a dependency of the server package, from that package's folder. The call
 * returns an untyped value, so the cast to `RawSocket` supplies the types used below.
 */
const WebSocket = createRequire(join(root, 'server', 'package.json'))('ws') as new (url: string) => RawSocket;

/**
 * These variables are assigned before `main` loads the harness with a dynamic import. A static
 * import would be evaluated ahead of the assignments.
 */
const port = Number(process.env.BENCH_BACKEND_PORT ?? 4620);
process.env.E2E_BACKEND_PORT = String(port);
process.env.E2E_WEB_PORT = String(port + 1);
process.env.E2E_DIST = process.env.E2E_DIST ?? join(root, 'dist-bench-chat');
const messages = Number(process.env.MESSAGES ?? 100);

/**
 * Sorts a copy and picks by position, without interpolating: with 100 values, p50 takes index 50
 * and p95 index 95, the 96th smallest. The clamp keeps p = 100 on the last value.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};
const line = (name: string, values: number[]) =>
  console.log(
    `${name.padEnd(34)} p50 ${percentile(values, 50).toFixed(1)} ms   p95 ${percentile(values, 95).toFixed(1)} ms`,
  );

/**
 * Resolves with a socket that is already logged in: the token goes out on open, and other frames
 * are ignored until `loginSuccess`. The listener then removes itself, so later frames reach only
 * the caller's own listeners.
 */
function socket(url: string, token: string): Promise<RawSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url);
    ws.once('error', reject);
    ws.once('open', () => ws.send(JSON.stringify({ type: 'login', token })));
    ws.on('message', function first(data: unknown) {
      if (JSON.parse(String(data)).type === 'loginSuccess') {
        ws.off('message', first);
        resolve(ws);
      }
    });
  });
}

/**
 * Sender and receiver live in this one process, so both ends of a latency come from the same
 * `performance.now()` clock. The message text is the key that pairs an arrival with its send.
 */
async function rawSocket(chatUrl: string, userToken: string, coachToken: string, coachId: number) {
  const [sender, receiver] = [await socket(chatUrl, userToken), await socket(chatUrl, coachToken)];
  const sentAt = new Map<string, number>();
  const latencies: number[] = [];
  // The receiver listens before the first send, so no early arrival is missed. The promise
  // resolves once `messages` latencies have been collected.
  const done = new Promise<void>((resolve) =>
    receiver.on('message', (data: unknown) => {
      const frame = JSON.parse(String(data));
      const start = sentAt.get(frame.message);
      // Skips other frame types and any text this run did not send, which has no entry in
      // `sentAt`.
      if (frame.type !== 'privateMessage' || start === undefined) return;
      latencies.push(performance.now() - start);
      if (latencies.length === messages) resolve();
    }),
  );
  for (let i = 0; i < messages; i += 1) {
    const text = `socket ${i}`;
    sentAt.set(text, performance.now());
    sender.send(
      JSON.stringify({
        type: 'privateMessage',
        recipientId: coachId,
        messageType: 'text',
        message: text,
        timestamp: new Date().toISOString(),
      }),
    );
    // Spaces the sends 20 ms apart without waiting for delivery, so 100 messages take at least
    // about two seconds and are not sent as one burst.
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  await done;
  sender.close();
  receiver.close();
  return latencies;
}

async function main() {
  const harness = await import('../../e2e/harness');
  const services = await harness.startServices();
  const app = await harness.startApp();
  try {
    const user = await harness.login();
    const coach = await harness.login(harness.DEMO_COACH);
    // The profile gives both ids needed: the coach's as recipient of the raw messages, and the
    // user's own to find their row in the coach's chat overview.
    const profile = await harness.backendCall<{ userId: number; coach: { userId: number } }>(
      user.token,
      'GET',
      'app_user/profile',
    );
    const raw = await rawSocket(`ws://127.0.0.1:${port}/chat`, user.token, coach.token, profile.coach.userId);

    // Takes the last visible match, because several elements with the same screen id can be in the
    // document at once.
    const screen = (page: import('playwright-core').Page, id: string) =>
      page.getByTestId(`screen-${id}`).locator('visible=true').last();
    const writer = (await app.newPage({ APP_CREDENTIALS: JSON.stringify(user) })).page;
    await writer.goto(harness.appUrl);
    await writer.getByRole('tab', { name: 'Profiel' }).click();
    await screen(writer, 'brenvik.profile').getByTestId('menu-brenvik.chat').click();
    const reader = (await app.newPage({ APP_CREDENTIALS: JSON.stringify(coach) })).page;
    await reader.goto(harness.appUrl);
    await screen(reader, 'brenvik.profile').getByTestId('menu-brenvik.chat.overview').click();
    await screen(reader, 'brenvik.chat.overview').getByTestId(`client-${profile.userId}`).click();
    await screen(reader, 'brenvik.chat').waitFor();

    // The reader stamps each bench message as it enters the document; the writer stamps each press.
    await reader.evaluate(() => {
      // Maps each message text to the time it was first seen. Every mutation rescans all bubbles,
      // so the `undefined` check is what keeps a later scan from overwriting the first time.
      const seen: Record<string, number> = {};
      (globalThis as any).__seen = seen;
      new MutationObserver(() => {
        for (const node of document.querySelectorAll('[data-testid^="chat-message-"]')) {
          // A label containing `: browser 12,` yields the key `browser 12`; the `socket 12` texts
          // of the raw run do not match.
          const match = /: (browser \d+),/.exec(node.getAttribute('aria-label') ?? '');
          if (match !== null && seen[match[1]] === undefined) seen[match[1]] = Date.now();
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    // Listens in the capture phase, so the stamp is taken before handlers on the button itself
    // run. `closest` also accepts a press that lands on a child of the button.
    await writer.evaluate(() => {
      document.addEventListener(
        'pointerdown',
        (event) => {
          const target = event.target as Element | null;
          if (target?.closest('[data-testid="chat-send"]')) (globalThis as any).__pressed = Date.now();
        },
        true,
      );
    });
    const input = screen(writer, 'brenvik.chat').getByTestId('chat-input');
    const send = screen(writer, 'brenvik.chat').getByTestId('chat-send');
    const pressed: Record<string, number> = {};
    for (let i = 0; i < messages; i += 1) {
      const text = `browser ${i}`;
      await input.fill(text);
      await send.click();
      pressed[text] = (await writer.evaluate(() => (globalThis as any).__pressed)) as number;
      // Waits for the bubble before sending the next message, so only one is under way at a time
      // and `__pressed` has been read before it is overwritten.
      await reader.waitForFunction((key) => (globalThis as any).__seen[key] !== undefined, text);
    }
    const seen = (await reader.evaluate(() => (globalThis as any).__seen)) as Record<string, number>;
    // Both stamps use `Date.now()`, since each page's `performance.now()` counts from its own
    // start. Pressed at 1000 and seen at 1042 gives 42 ms.
    const browser = Object.keys(pressed).map((text) => seen[text] - pressed[text]);
    console.log(`chat delivery, ${messages} messages`);
    line('two WebSocket clients (raw)', raw);
    line('two browser pages (send → bubble)', browser);
  } finally {
    await app.stop();
    await services.stop();
  }
}

void main();
