/*
 * Turns stored users, coaches and clubs into the plain objects that make up a profile. A user's
 * profile pulls in the coach, the coach's club and that club's list of coaches; a coach's own
 * profile takes the same route without a user. A coach's status is handed down as an argument,
 * because it belongs to the tie between one user and that coach. Themes are settled on the way,
 * with the coach's own before the club's.
 */
import type { Db } from '../db/database';
import { clubAddress, clubById, coachIdsOfClub, coachWithClub } from '../queries/coaching';
import { appUserExclusions, appUserLabelRows, profileRow } from '../queries/users';
import { labelsOf } from './catalogue';

/**
 * Serves both as the fallback colours and, through `typeof`, as the type stored themes are read
 * as. It has no `logoPng`; whoever uses it adds that member.
 */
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

/**
 * Gives null for a missing or empty theme, so callers can chain fallbacks with `??`. The logo is
 * spread last and replaces any `logoPng` inside the stored text. Text that isn't valid JSON
 * throws.
 */
export function themeJson(stored: string | null, logo: string | null) {
  if (!stored) return null;
  return { ...(JSON.parse(stored) as typeof defaultTheme), logoPng: logo ?? '' };
}

/**
 * Statuses passed through as they are; null or any other value is shown as 'available'.
 */
const statuses = new Set(['pending', 'approved']);

/**
 * The caller supplies the status. Empty name parts are dropped before joining, so an empty prefix
 * leaves one space between the names, not two. The club's logo goes with either theme, the coach's
 * own included.
 */
export async function coachJson(db: Db, coachId: number, status: string | null) {
  const coach = await coachWithClub(db, coachId);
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

/**
 * Coaches without an entry in `coachStatuses` come out as 'available'. They are loaded one by one,
 * which keeps the order of `coachIdsOfClub`.
 */
export async function clubJson(db: Db, clubId: number, coachStatuses: Map<number, string> = new Map()) {
  const club = await clubById(db, clubId);
  if (!club) return null;
  const address = await clubAddress(db, clubId);
  const coaches = [];
  for (const id of await coachIdsOfClub(db, clubId))
    coaches.push(await coachJson(db, id, coachStatuses.get(id) ?? null));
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
  const user = await profileRow(db, appUserId);
  const labelRows = await appUserLabelRows(db, appUserId);
  // The label rows are read once and filtered here for each of the six kinds.
  const of = (kind: string) =>
    labelsOf(
      db,
      labelRows.filter((r) => r.kind === kind).map((r) => r.labelId),
    );
  const exclusions = await appUserExclusions(db, appUserId);
  const coach = user.coachId !== null ? await coachJson(db, user.coachId, user.coachStatus) : null;
  // Passing the status on makes this coach look the same in the club's list as in `coach`. An
  // 'available' given here simply comes out as 'available' again.
  const club = coach ? await clubJson(db, coach.clubId, new Map([[coach.id, coach.status]])) : null;
  // branding of an accepted coach (or the coach's club); the app's own colours otherwise
  const branded = coach && user.coachStatus === 'approved' ? (coach.theme ?? club?.theme ?? null) : null;
  // `goalWeightChange` is rounded to one decimal to hide floating-point noise: a start of 75.5 and
  // a goal of 70.2 give -5.3.
  return {
    id: user.id,
    userId: user.userId,
    firstName: user.firstName,
    lastName: user.lastName,
    prefix: user.prefix,
    length: user.length,
    goalWeight: user.goalWeight,
    // staying on weight plans no change, though its target follows the weight
    goalWeightChange:
      user.goal === 'STAY_ON_WEIGHT' ? 0 : Math.round((user.goalWeight - user.startWeight) * 10) / 10,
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
  // The members after the spread replace those of `coachJson`, so the status becomes an empty
  // string here.
  return { ...coach, status: '', userType: 'coach', theme: coach.theme ?? club?.theme ?? null, club };
}
