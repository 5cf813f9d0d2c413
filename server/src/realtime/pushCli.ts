// Sends a push message to every device a user registered:
//   npm run push -- <e-mail address or user id> [--action rating] [--title …] [--body …]
// The message is queued in the database; the running services deliver it on the push channel.
import { parseArgs } from 'node:util';
import { loadConfig } from '../config';
import { openDatabase } from '../db/database';
import { pushRecipient, queuePush, ratingMessage } from '../services/push';

const usage =
  'Gebruik: npm run push -- <e-mailadres of gebruikers-id> [--action rating] [--title tekst] [--body tekst]';

let parsed;
try {
  parsed = parseArgs({
    allowPositionals: true,
    options: { action: { type: 'string' }, title: { type: 'string' }, body: { type: 'string' } },
  });
} catch (error) {
  console.error(`${(error as Error).message}\n${usage}`);
  process.exit(1);
}
const { values, positionals } = parsed;
const action = values.action ?? 'rating';
if (positionals.length !== 1 || !/^[A-Za-z0-9_-]{1,40}$/.test(action)) {
  console.error(usage);
  process.exit(1);
}

const config = loadConfig();
const { db } = await openDatabase(config.dataDir);
try {
  const target = positionals[0].trim();
  const user = await pushRecipient(db, target);
  if (!user) {
    console.error(`Geen gebruiker gevonden voor ${target}.`);
    process.exitCode = 1;
  } else {
    const base = ratingMessage();
    const devices = await queuePush(db, user.id, {
      title: values.title ?? base.title,
      body: values.body ?? base.body,
      data: { action },
    });
    if (devices === 0) {
      console.error(
        `Gebruiker ${user.email ?? user.id} heeft geen apparaten geregistreerd (user/push_notification).`,
      );
      process.exitCode = 2;
    } else {
      console.log(
        `Pushbericht met action "${action}" klaargezet voor ${devices} apparaat/apparaten van ${user.email ?? user.id}.`,
      );
    }
  }
} finally {
  await db.destroy();
}
