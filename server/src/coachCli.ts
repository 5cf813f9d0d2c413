import { loadConfig } from './config';
import { openDatabase } from './db/database';
import { coachCommand } from './services/coaching';

// The coach's answer to coaching requests, from the command line (the coach app has no screen for it).
const config = loadConfig();
const { db } = await openDatabase(config.dataDir);
const result = await coachCommand(db, process.argv.slice(2));
for (const line of result.lines) (result.ok ? console.log : console.error)(line);
await db.destroy();
process.exitCode = result.ok ? 0 : 1;
