// Prints the time to plan one user's ten days on the seeded catalogue and on one of 5,000 recipes
// (each in a temporary data folder of its own), and the requests per second of the day plan on loopback.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { startServices, type Services } from '../../src/index';
import { nextDays, planDates, today } from '../../src/services/planner';
import { growCatalogue } from './catalogue';

const LARGE = 5000;

async function appUserOf(services: Services, email: string): Promise<number> {
  const user = await services.db
    .selectFrom('users')
    .innerJoin('appUsers', 'appUsers.userId', 'users.id')
    .select('appUsers.id')
    .where('users.email', '=', email)
    .executeTakeFirstOrThrow();
  return user.id;
}

/** One plan of a user whose settings the planner has not seen yet (the catalogue already loaded). */
async function firstPlanOf(services: Services, email: string): Promise<string> {
  const appUserId = await appUserOf(services, email);
  const started = process.hrtime.bigint();
  await planDates(services.db, appUserId, nextDays(today()), true, 1);
  return `${(Number(process.hrtime.bigint() - started) / 1e6).toFixed(1)} ms`;
}

/** Median, fastest and slowest time of planning the demo user's ten days anew. */
async function planTimes(services: Services, runs: number): Promise<string> {
  const appUserId = await appUserOf(services, 'demo@karvo.nl');
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = process.hrtime.bigint();
    await planDates(services.db, appUserId, nextDays(today()), true, i);
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  times.sort((a, b) => a - b);
  return `median ${times[Math.floor(runs / 2)].toFixed(1)} ms, fastest ${times[0].toFixed(1)} ms, slowest ${times[runs - 1].toFixed(1)} ms (${runs} runs)`;
}

async function withServices(
  work: (services: Services) => Promise<void>,
  prepare?: (services: Services) => Promise<void>,
) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'karvo-bench-'));
  let services = await startServices({ port: 0, dataDir, logger: false, pictures: false, logLevel: 'warn' });
  try {
    if (prepare) {
      // the catalogue is read once per process: start again on the grown database
      await prepare(services);
      await services.close();
      services = await startServices({ port: 0, dataDir, logger: false, pictures: false, logLevel: 'warn' });
    }
    await work(services);
  } finally {
    await services.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

await withServices(async (services) => {
  const recipes = await services.db.selectFrom('recipes').select('id').where('userId', 'is', null).execute();
  console.log(
    `10-day plan for one user, seeded catalogue (${recipes.length} recipes): ${await planTimes(services, 20)}`,
  );
  console.log(`  first plan of another user: ${await firstPlanOf(services, 'daan@karvo.nl')}`);

  const login = await fetch(`${services.url}/api/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@karvo.nl', password: services.config.demoPassword }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const url = `${services.url}/api/app_user_meals/plan?date=${today()}T00%3A00%3A00.000Z`;
  const result = await autocannon({
    url,
    connections: 50,
    duration: 10,
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  const failed = result.non2xx + result.errors + result.timeouts;
  console.log(
    `GET app_user_meals/plan: ${result.requests.average.toFixed(0)} requests/s on average (50 connections, 10 s), ` +
      `latency p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms, ${failed} failed`,
  );
});

await withServices(
  async (services) => {
    console.log(`10-day plan for one user, ${LARGE} recipes: ${await planTimes(services, 10)}`);
    console.log(`  first plan of another user: ${await firstPlanOf(services, 'daan@karvo.nl')}`);
  },
  async (services) => {
    await growCatalogue(services.db, LARGE);
  },
);
