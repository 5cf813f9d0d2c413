// Prints the time to create one user's shopping list for ten planned days over HTTP on loopback
// (compose, store, answer the whole list), and the size of that list. Runs against a fresh temporary database.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServices } from '../../src/index';
import { addDays, nextDays, planDates, today } from '../../src/services/planner';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'karvo-bench-'));
/**
 * Port 0 picks a free port, and `services.url` gives the address to call. Logging is off so that
 * it doesn't count in the times.
 */
const services = await startServices({ port: 0, dataDir, logger: false, pictures: false });
try {
  // Sends one request and returns the `data` part of the answer. A status outside 200 to 299
  // throws, so a failed request can't pass as a fast one. The content type is sent only with a
  // body.
  const call = async (method: string, route: string, token: string | null, body?: unknown) => {
    const response = await fetch(`${services.url}/api${route}`, {
      method,
      headers: {
        accept: 'application/json',
        ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body !== undefined ? JSON.stringify(body) : undefined,
    });
    const json = (await response.json()) as { data: any };
    if (!response.ok) throw new Error(`${route}: ${response.status} ${JSON.stringify(json)}`);
    return json.data;
  };
  const token = (
    await call('POST', '/user/login', null, {
      email: 'demo@karvo.nl',
      password: services.config.demoPassword,
    })
  ).token as string;
  const user = await services.db
    .selectFrom('users')
    .innerJoin('appUsers', 'appUsers.userId', 'users.id')
    .select('appUsers.id')
    .where('users.email', '=', 'demo@karvo.nl')
    .executeTakeFirstOrThrow();
  const first = today();
  // Both ends count, so adding 9 gives ten days: from the 1st up to and including the 10th.
  const last = addDays(first, 9);
  // The days are planned before the timing starts, so the loop measures only the shopping list.
  await planDates(services.db, user.id, nextDays(first), false);
  const meals = (
    await services.db
      .selectFrom('plannedMeals')
      .select('id')
      .where('appUserId', '=', user.id)
      .where('date', '>=', first)
      .where('date', '<=', last)
      .execute()
  ).length;

  const runs = 50;
  const times: number[] = [];
  let lines = 0;
  // Runs 55 rounds and keeps the last 50, so `times` holds exactly `runs` values.
  for (let i = 0; i < runs + 5; i++) {
    const started = process.hrtime.bigint();
    const list = await call('POST', '/shopping_list/create', token, { startDate: first, endDate: last });
    // The clock stops after the answer is read and parsed, but before the list is deleted.
    const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
    if (i >= 5) times.push(elapsed); // the first runs warm up caches and prepared statements
    lines = list.shoppingListItems.length;
    // Removing the list gives every round the same starting point instead of letting lists pile
    // up.
    await call('DELETE', '/shopping_list/delete', token, { id: list.id });
  }
  times.sort((a, b) => a - b);
  // With 50 sorted times the median reads index 25 and p95 index 47 (47.5 rounded down).
  const at = (q: number) => times[Math.min(runs - 1, Math.floor(q * runs))].toFixed(1);
  console.log(
    `shopping_list/create for 10 days (${meals} planned meals, ${lines} lines): median ${at(0.5)} ms, p95 ${at(0.95)} ms, ` +
      `fastest ${times[0].toFixed(1)} ms, slowest ${times[runs - 1].toFixed(1)} ms (${runs} runs, HTTP on loopback)`,
  );
} finally {
  // The services are closed first because their database lives in the folder being removed.
  await services.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
