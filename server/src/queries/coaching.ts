/*
 * Queries for clubs, their coaches and the link between an app user and a coach. That link lives
 * in the app user's own row: coachId, coachStatus and coachRequestedAt. A request is `pending`
 * until answerPending makes it `approved` or clears all three columns; clientsOf and
 * pendingRequests read the same columns.
 */
import { sql } from 'kysely';
import type { Db } from '../db/database';
import { likePattern } from './recipes';

// Clubs, coaches and the coaching relation.

export function coachWithClub(db: Db, coachId: number) {
  // The inner join makes a coach without an existing club come back as undefined, like an unknown
  // id.
  return db
    .selectFrom('coaches')
    .innerJoin('clubs', 'clubs.id', 'coaches.clubId')
    .selectAll('coaches')
    .select(['clubs.theme as clubTheme', 'clubs.logo as clubLogo'])
    .where('coaches.id', '=', coachId)
    .executeTakeFirst();
}

export function clubById(db: Db, clubId: number) {
  return db.selectFrom('clubs').selectAll().where('id', '=', clubId).executeTakeFirst();
}

export function clubAddress(db: Db, clubId: number) {
  return db.selectFrom('clubAddresses').selectAll().where('clubId', '=', clubId).executeTakeFirst();
}

export async function coachIdsOfClub(db: Db, clubId: number): Promise<number[]> {
  const rows = await db
    .selectFrom('coaches')
    .select('id')
    .where('clubId', '=', clubId)
    .orderBy('id')
    .execute();
  return rows.map((r) => r.id);
}

/** Club ids by name; with a text only the clubs whose name, city or a coach's name or city holds it. */
export async function clubIdsMatching(db: Db, text: string): Promise<number[]> {
  let select = db.selectFrom('clubs').select(['clubs.id', 'clubs.name']);
  if (text !== '') {
    const pattern = likePattern(text);
    // Only the column is lowered here, so the pattern must already be in lower case, and
    // likePattern must escape wildcards with the same `!`.
    const like = (column: string) => sql<boolean>`lower(${sql.ref(column)}) like ${pattern} escape '!'`;
    // Subqueries with `exists` rather than joins keep each club to one row: a club with three
    // matching coaches is still listed once.
    select = select.where((eb) =>
      eb.or([
        like('clubs.name'),
        eb.exists(
          eb
            .selectFrom('clubAddresses')
            .select('clubAddresses.id')
            .whereRef('clubAddresses.clubId', '=', 'clubs.id')
            .where(like('clubAddresses.city')),
        ),
        eb.exists(
          eb
            .selectFrom('coaches')
            .select('coaches.id')
            .whereRef('coaches.clubId', '=', 'clubs.id')
            .where((c) => c.or([like('coaches.firstName'), like('coaches.lastName'), like('coaches.city')])),
        ),
      ]),
    );
  }
  // The id settles the order of clubs with equal names, so repeated calls list them alike.
  const rows = await select.orderBy('clubs.name').orderBy('clubs.id').execute();
  return rows.map((r) => r.id);
}

/** Clients of a coach with the given status, oldest request first. */
export function clientsOf(db: Db, coachId: number, status: 'pending' | 'approved') {
  // Works for approved clients too, because accepting a request leaves coachRequestedAt in place;
  // the id decides between equal times.
  return db
    .selectFrom('appUsers')
    .innerJoin('users', 'users.id', 'appUsers.userId')
    .select([
      'appUsers.id as appUserId',
      'users.id as userId',
      'users.email',
      'appUsers.firstName',
      'appUsers.prefix',
      'appUsers.lastName',
      'appUsers.image',
      'appUsers.coachRequestedAt',
    ])
    .where('appUsers.coachId', '=', coachId)
    .where('appUsers.coachStatus', '=', status)
    .orderBy('appUsers.coachRequestedAt')
    .orderBy('appUsers.id')
    .execute();
}

/**
 * Accepts or drops the pending request of an app user (to that coach, when one is named); true when
 * there was one.
 */
export async function answerPending(db: Db, appUserId: number, coachId: number | null, accept: boolean) {
  // The pending status is a condition of the update itself, so no separate read is needed.
  // Answering the same request twice changes no row the second time and gives false.
  let update = db
    .updateTable('appUsers')
    .set(accept ? { coachStatus: 'approved' } : { coachId: null, coachStatus: null, coachRequestedAt: null })
    .where('id', '=', appUserId)
    .where('coachStatus', '=', 'pending');
  // With a coach named, a request addressed to another coach stays untouched and the result is
  // false; null answers it whichever coach it names.
  if (coachId !== null) update = update.where('coachId', '=', coachId);
  const result = await update.executeTakeFirst();
  // Kysely reports the row count as a bigint, hence the conversion.
  return Number(result.numUpdatedRows) > 0;
}

/** The open requests: client e-mail and name, the coach's e-mail, since when. */
export function pendingRequests(db: Db) {
  // The inner joins leave out a request whose user or coach row does not exist.
  return db
    .selectFrom('appUsers')
    .innerJoin('users', 'users.id', 'appUsers.userId')
    .innerJoin('coaches', 'coaches.id', 'appUsers.coachId')
    .select([
      'users.email',
      'appUsers.firstName',
      'appUsers.lastName',
      'coaches.email as coachEmail',
      'appUsers.coachRequestedAt',
    ])
    .where('appUsers.coachStatus', '=', 'pending')
    .orderBy('appUsers.coachRequestedAt')
    .execute();
}

export function clientByEmail(db: Db, email: string) {
  // The address is compared as given, so pass it in its stored form, as normalizeEmail makes it. A
  // user without an appUsers row gives undefined.
  return db
    .selectFrom('appUsers')
    .innerJoin('users', 'users.id', 'appUsers.userId')
    .select(['appUsers.id', 'appUsers.coachId', 'appUsers.coachStatus'])
    .where('users.email', '=', email)
    .executeTakeFirst();
}
