import { inTransaction, type Db } from '../db/database';
import { conflict, notFound, Refusal } from './errors';
import { random } from './random';
import { sha256 } from './secrets';
import {
  answerPending,
  clientsOf,
  clubIdsMatching,
  clientByEmail,
  pendingRequests,
} from '../queries/coaching';
import { coachByUserId, coachOfAppUser, updateAppUser } from '../queries/users';
import { clubJson } from './profile';
import { nowIso } from './users';

export { clientsOf };

// The relation of an app user to a coach is `appUsers.coachId` with `appUsers.coachStatus`:
// 'pending' while the request waits for the coach, 'approved' once the coach accepted it, and
// no coach (both null) otherwise. Only 'approved' lets the two chat.

export const PAGE_SIZE = 20;

/** A 31-bit number from the seed as the app writes it (a decimal with a fraction). */
export function seedNumber(seed: string): number {
  return parseInt(sha256(seed.trim()).slice(0, 8), 16) & 0x7fffffff;
}

/** The club ids of one page: by name, matching a search text, or in the shuffled order of a seed. */
export async function clubPage(
  db: Db,
  options: { page: number; query?: string; seed?: string | null },
): Promise<number[]> {
  const offset = Math.max(0, options.page - 1) * PAGE_SIZE;
  const text = options.query?.trim() ?? '';
  let ids = await clubIdsMatching(db, text);
  if (options.seed !== undefined && text === '') {
    const rng = random(
      options.seed === null ? Math.floor(Math.random() * 2 ** 31) : seedNumber(options.seed),
    );
    ids = [...ids];
    for (let i = ids.length - 1; i > 0; i--) {
      const j = Math.floor(rng() * (i + 1));
      [ids[i], ids[j]] = [ids[j], ids[i]];
    }
  }
  return ids.slice(offset, offset + PAGE_SIZE);
}

export type RequestOutcome = 'pending' | 'approved';

/** A request of an app user to the coach with record id `coachId`; replaces a pending request to another coach. */
export async function requestCoach(
  db: Db,
  appUserId: number,
  coachId: number,
  autoAccept: boolean,
): Promise<RequestOutcome> {
  return inTransaction(db, async (trx) => {
    const user = await coachOfAppUser(trx, appUserId);
    if (user.coachStatus === 'approved' && user.coachId !== null) {
      if (user.coachId === coachId) return 'approved';
      throw conflict('HAS_COACH', 'Je hebt al een coach. Je kunt geen verzoek naar een andere coach sturen.');
    }
    if (user.coachStatus === 'pending' && user.coachId === coachId && !autoAccept) return 'pending';
    const status: RequestOutcome = autoAccept ? 'approved' : 'pending';
    await updateAppUser(trx, appUserId, { coachId, coachStatus: status, coachRequestedAt: nowIso() });
    return status;
  });
}

export async function cancelRequest(db: Db, appUserId: number): Promise<void> {
  if (await answerPending(db, appUserId, null, false)) return;
  const user = await coachOfAppUser(db, appUserId);
  if (user.coachStatus === 'approved')
    throw conflict('REQUEST_ACCEPTED', 'Je coach heeft je verzoek al geaccepteerd; annuleren kan niet meer.');
  throw new Refusal('notFound', 'NO_REQUEST', 'Er is geen openstaand coachverzoek.');
}

/** The coach accepts (or refuses) the pending request of one client. */
export async function answerRequest(
  db: Db,
  coachId: number,
  appUserId: number,
  accept: boolean,
): Promise<void> {
  if (!(await answerPending(db, appUserId, coachId, accept)))
    throw new Refusal('notFound', 'NO_REQUEST', 'Deze cliënt heeft geen openstaand verzoek bij deze coach.');
}

/** The coach side of requests, for the command line: `requests`, `accept <client e-mail>`, `refuse <client e-mail>`. */
export async function coachCommand(db: Db, args: string[]): Promise<{ ok: boolean; lines: string[] }> {
  const [command, email] = args;
  if (command === 'requests') {
    const rows = await pendingRequests(db);
    if (rows.length === 0) return { ok: true, lines: ['Er zijn geen openstaande coachverzoeken.'] };
    return {
      ok: true,
      lines: rows.map(
        (r) =>
          `${r.email ?? '(geen e-mail)'}\t${r.firstName} ${r.lastName}\tbij ${r.coachEmail}\tsinds ${r.coachRequestedAt ?? '?'}`,
      ),
    };
  }
  if ((command === 'accept' || command === 'refuse') && typeof email === 'string' && email.trim() !== '') {
    const client = await clientByEmail(db, email.trim().toLowerCase());
    if (!client || client.coachId === null || client.coachStatus !== 'pending') {
      return { ok: false, lines: [`${email}: geen openstaand coachverzoek gevonden.`] };
    }
    await answerRequest(db, client.coachId, client.id, command === 'accept');
    return {
      ok: true,
      lines: [command === 'accept' ? `${email}: verzoek geaccepteerd.` : `${email}: verzoek geweigerd.`],
    };
  }
  return {
    ok: false,
    lines: ['Gebruik: requests | accept <e-mail van de cliënt> | refuse <e-mail van de cliënt>'],
  };
}

/** A page of clubs as the app lists them, with the user's own request status on its coach. */
export async function findClubs(
  db: Db,
  appUserId: number,
  options: { page: number; query?: string; seed?: string | null },
) {
  const ids = await clubPage(db, options);
  const user = await coachOfAppUser(db, appUserId);
  const statuses = new Map<number, string>();
  if (user.coachId !== null && user.coachStatus !== null) statuses.set(user.coachId, user.coachStatus);
  const clubs = [];
  for (const clubId of ids) clubs.push(await clubJson(db, clubId, statuses));
  return clubs.filter((c) => c !== null);
}

/** A request to the coach with user id `coachUserId` (the chat's id of the coach). */
export async function requestCoachByUserId(
  db: Db,
  appUserId: number,
  coachUserId: number,
  autoAccept: boolean,
) {
  const coach = await coachByUserId(db, coachUserId);
  if (!coach) throw notFound('De coach');
  return requestCoach(db, appUserId, coach.id, autoAccept);
}
