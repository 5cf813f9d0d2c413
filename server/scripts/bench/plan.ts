// Prints the time to plan one user's ten days and the requests per second of the day plan
// on loopback. Runs against a fresh temporary database.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { startServices } from '../../src/index';
import { nextDays, planDates, today } from '../../src/services/planner';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'karvo-bench-'));
const services = await startServices({ port: 0, dataDir, logger: false, pictures: false });
try {
  const login = await fetch(`${services.url}/api/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@karvo.nl', password: services.config.demoPassword }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const user = await services.db
    .selectFrom('users')
    .innerJoin('appUsers', 'appUsers.userId', 'users.id')
    .select('appUsers.id')
    .where('users.email', '=', 'demo@karvo.nl')
    .executeTakeFirstOrThrow();

  const runs = 20;
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = process.hrtime.bigint();
    await planDates(services.db, user.id, nextDays(today()), true, i);
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  times.sort((a, b) => a - b);
  console.log(
    `10-day plan for one user: median ${times[Math.floor(runs / 2)].toFixed(1)} ms, fastest ${times[0].toFixed(1)} ms, slowest ${times[runs - 1].toFixed(1)} ms (${runs} runs)`,
  );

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
} finally {
  await services.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
