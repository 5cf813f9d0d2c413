import type { Db } from '../db/database';
import { labelsOf } from './catalog';

export const defaultTheme = {
  primary: '#50C9C3',
  primaryDark: '#21ABA5',
  primaryLight: '#E5F7F7',
  textSecondary: '#9B9B9B',
  textPrimary: '#4A4A4A',
  textOnPrimary: '#FFF',
  textOnSecondary: '#000',
  backgroundPrimary: '#FAFAFA',
  backgroundSecondary: '#FFF',
  border: '#E6EAEA',
  error: '#FE2B2B',
};

export function themeJson(stored: string | null, logo: string | null) {
  if (!stored) return null;
  return { ...(JSON.parse(stored) as typeof defaultTheme), logoPng: logo ?? '' };
}

const statuses = new Set(['pending', 'approved']);

export async function coachJson(db: Db, coachId: number, status: string | null) {
  const coach = await db
    .selectFrom('coaches')
    .innerJoin('clubs', 'clubs.id', 'coaches.clubId')
    .selectAll('coaches')
    .select(['clubs.theme as clubTheme', 'clubs.logo as clubLogo'])
    .where('coaches.id', '=', coachId)
    .executeTakeFirst();
  if (!coach) return null;
  return {
    id: coach.id,
    userId: coach.userId,
    firstName: coach.firstName,
    lastName: coach.lastName,
    prefix: coach.prefix,
    name: [coach.firstName, coach.prefix, coach.lastName].filter((p) => p !== '').join(' '),
    city: coach.city,
    email: coach.email,
    phoneNumber: coach.phoneNumber,
    image: coach.image ?? '',
    introduction: coach.introduction,
    status: status !== null && statuses.has(status) ? status : 'available',
    clubId: coach.clubId,
    theme: themeJson(coach.theme, coach.clubLogo) ?? themeJson(coach.clubTheme, coach.clubLogo),
  };
}

export async function clubJson(db: Db, clubId: number, coachStatuses: Map<number, string> = new Map()) {
  const club = await db.selectFrom('clubs').selectAll().where('id', '=', clubId).executeTakeFirst();
  if (!club) return null;
  const address = await db
    .selectFrom('clubAddresses')
    .selectAll()
    .where('clubId', '=', clubId)
    .executeTakeFirst();
  const coachRows = await db
    .selectFrom('coaches')
    .select('id')
    .where('clubId', '=', clubId)
    .orderBy('id')
    .execute();
  const coaches = [];
  for (const row of coachRows) coaches.push(await coachJson(db, row.id, coachStatuses.get(row.id) ?? null));
  return {
    id: club.id,
    name: club.name,
    email: club.email,
    logo: club.logo ?? '',
    customerPhoneNumber: club.customerPhoneNumber,
    website: club.website,
    coaches,
    address: address
      ? {
          id: address.id,
          clubId: address.clubId,
          city: address.city,
          street: address.street,
          postalCode: address.postalCode,
          houseNumber: address.houseNumber,
          phoneNumber: address.phoneNumber,
        }
      : null,
    theme: themeJson(club.theme, club.logo),
  };
}

export async function appUserProfileJson(db: Db, appUserId: number) {
  const user = await db
    .selectFrom('appUsers')
    .innerJoin('users', 'users.id', 'appUsers.userId')
    .selectAll('appUsers')
    .select(['users.email', 'users.facebookId', 'users.appleUserId'])
    .where('appUsers.id', '=', appUserId)
    .executeTakeFirstOrThrow();
  const labelRows = await db
    .selectFrom('appUserLabels')
    .select(['labelId', 'kind'])
    .where('appUserId', '=', appUserId)
    .orderBy('labelId')
    .execute();
  const of = (kind: string) =>
    labelsOf(
      db,
      labelRows.filter((r) => r.kind === kind).map((r) => r.labelId),
    );
  const exclusions = await db
    .selectFrom('appUserExclusions')
    .innerJoin('combinations', 'combinations.id', 'appUserExclusions.combinationId')
    .select(['combinations.id', 'combinations.name'])
    .where('appUserExclusions.appUserId', '=', appUserId)
    .orderBy('combinations.id')
    .execute();
  const coach = user.coachId !== null ? await coachJson(db, user.coachId, user.coachStatus) : null;
  const club = coach ? await clubJson(db, coach.clubId, new Map([[coach.id, coach.status]])) : null;
  // branding of an accepted coach (or the coach's club); the app's own colours otherwise
  const branded = coach && user.coachStatus === 'approved' ? (coach.theme ?? club?.theme ?? null) : null;
  return {
    id: user.id,
    userId: user.userId,
    firstName: user.firstName,
    lastName: user.lastName,
    prefix: user.prefix,
    length: user.length,
    goalWeight: user.goalWeight,
    goalWeightChange: Math.round((user.goalWeight - user.startWeight) * 10) / 10,
    currentWeight: user.currentWeight,
    startWeight: user.startWeight,
    email: user.email ?? '',
    autoGenerationActive: user.autoGenerationActive,
    sex: user.sex,
    birthdate: user.birthdate,
    activityMultiplier: user.activityMultiplier,
    sportLevel: user.sportLevel,
    sportLevelHours: user.sportLevelHours,
    workLevel: user.workLevel,
    workLevelHours: user.workLevelHours,
    leisureLevel: user.leisureLevel,
    leisureLevelHours: user.leisureLevelHours,
    sleepLevel: user.sleepLevel,
    sleepLevelHours: user.sleepLevelHours,
    goal: user.goal,
    period: user.period,
    startDate: user.startDate,
    goalKcals: user.goalKcals,
    goalCarbs: user.goalCarbs,
    goalProteins: user.goalProteins,
    goalFats: user.goalFats,
    numberOfMeals: user.numberOfMeals,
    foodPercentageCarbs: user.foodPercentageCarbs,
    foodPercentageProteins: user.foodPercentageProteins,
    foodPercentageFats: user.foodPercentageFats,
    preset: user.preset,
    variation: user.variation,
    allergies: await of('allergy'),
    diets: await of('diet'),
    combinationExclusions: exclusions.map((e) => ({ id: e.id, name: e.name })),
    coach,
    club,
    userType: 'user',
    facebookId: user.facebookId,
    appleUserId: user.appleUserId,
    unreadMessages: user.unreadMessages,
    breakfastLabels: await of('BREAKFAST'),
    lunchLabels: await of('LUNCH'),
    dinnerLabels: await of('DINNER'),
    snackLabels: await of('SNACK'),
    theme: branded ?? { ...defaultTheme, logoPng: '' },
    image: user.image ?? '',
    newsletterOptin: user.newsletterOptin,
  };
}

export async function coachProfileJson(db: Db, coachId: number) {
  const coach = await coachJson(db, coachId, null);
  if (!coach) return null;
  const club = await clubJson(db, coach.clubId);
  return { ...coach, status: '', userType: 'coach', theme: coach.theme ?? club?.theme ?? null, club };
}
