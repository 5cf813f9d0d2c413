import type { Db } from '../db/database';

// Clubs, coaches and the coaching relation.

export function coachWithClub(db: Db, coachId: number) {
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
