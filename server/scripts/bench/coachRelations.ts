// Prints the time of the coach's client overview (GET chat/coach_relations) over HTTP on loopback for a
// coach with 30 clients and a growing number of chat messages, and a hash of the answer: the same
// messages give the same answer, byte for byte. Two cases per count: only the newest 40 messages unread,
// and a coach who never reads (every message to the coach unread). Runs against a fresh temporary database.
//   node --import tsx scripts/bench/coachRelations.ts [message counts, comma-separated]
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServices } from '../../src/index';
import { recountUnread } from '../../src/services/chat';
import { realtimeDb } from '../../src/realtime/tables';
import { createAppUser } from '../../src/services/users';
import { benchClient } from './benchClient';

const sizes = (process.argv[2] ?? '1000,40000').split(',').map(Number);
const clientCount = 30;
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'karvo-bench-'));
const services = await startServices({ port: 0, dataDir, logger: false, pictures: false });
try {
  const db = services.db;
  const coach = await db
    .selectFrom('coaches')
    .innerJoin('users', 'users.id', 'coaches.userId')
    .select(['coaches.id', 'coaches.userId'])
    .where('users.email', '=', 'coach@karvo.nl')
    .executeTakeFirstOrThrow();
  const clients = (
    await db
      .selectFrom('appUsers')
      .select('userId')
      .where('coachId', '=', coach.id)
      .where('coachStatus', '=', 'approved')
      .execute()
  ).map((c) => c.userId);
  for (let i = clients.length; i < clientCount; i++) {
    const created = await createAppUser(db, benchClient(i, coach.id, new Date('2026-01-01T09:00:00Z')));
    clients.push(created.userId);
  }
  const login = await fetch(`${services.url}/api/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'coach@karvo.nl', password: services.config.demoCoachPassword }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;

  /**
   * `count` messages between the coach and the clients in turn, both ways: the newest 40 unread, or
   * with `coachReads` false every message to the coach.
   */
  const fill = async (count: number, coachReads: boolean) => {
    const rdb = realtimeDb(db);
    await rdb.deleteFrom('chatMessages').execute();
    const start = Date.parse('2026-01-01T00:00:00.000Z');
    for (let from = 0; from < count; from += 500) {
      const rows = [];
      for (let i = from; i < Math.min(count, from + 500); i++) {
        // the last client has no messages at all
        const client = clients[i % (clients.length - 1)];
        const toCoach = i % 3 !== 0;
        const time = new Date(start + i * 1000).toISOString();
        rows.push({
          senderUserId: toCoach ? client : coach.userId,
          recipientUserId: toCoach ? coach.userId : client,
          messageType: i % 7 === 0 ? 'image' : 'text',
          message: i % 7 === 0 ? '' : `Bericht ${i}`,
          data: i % 7 === 0 ? `${services.url}/file/uploads/${i}.jpg` : '',
          sentTime: time,
          clientTime: time,
          readAt: i >= count - 40 || (toCoach && !coachReads) ? null : time,
        });
      }
      await rdb.insertInto('chatMessages').values(rows).execute();
    }
    // the rows went in directly: count their unread messages as the chat keeps them
    await recountUnread(db);
  };

  const call = async () => {
    const response = await fetch(`${services.url}/api/chat/coach_relations`, {
      headers: { accept: 'application/json', authorization: `Bearer ${token}` },
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`coach_relations: ${response.status} ${text}`);
    return text;
  };

  const runs = sizes.flatMap((size) => [true, false].map((coachReads) => ({ size, coachReads })));
  for (const { size, coachReads } of runs) {
    await fill(size, coachReads);
    for (let i = 0; i < 20; i++) await call();
    const times: number[] = [];
    let body = '';
    for (let i = 0; i < 300; i++) {
      const started = process.hrtime.bigint();
      body = await call();
      times.push(Number(process.hrtime.bigint() - started) / 1e6);
    }
    times.sort((a, b) => a - b);
    const p = (q: number) => times[Math.min(times.length - 1, Math.floor(times.length * q))].toFixed(2);
    const hash = createHash('sha256').update(body).digest('hex').slice(0, 16);
    console.log(
      `${size} messages, ${clients.length} clients, ${coachReads ? 'newest 40 unread' : 'coach reads nothing'}: p50 ${p(0.5)} ms, p90 ${p(0.9)} ms, answer ${hash} (${body.length} bytes)`,
    );
  }
} finally {
  await services.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
