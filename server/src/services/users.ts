/*
 * Creates app users with their preferences, issues and revokes login tokens, and supplies the two
 * timestamp formats the services use. Registration runs in one transaction: first the account,
 * then the profile that refers to it with its computed daily targets, then the label choices and
 * excluded combinations. Login tokens come in pairs of access and refresh token that share a
 * session value, and only their hashes go to the database.
 */
import { inTransaction, type Db } from '../db/database';
import { dailyTargets, presetForPercentages } from './nutrition';
import {
  insertAppUser,
  insertTokens,
  insertUser,
  replaceExclusions,
  replaceLabelsOfKind,
  revokeTokens,
} from '../queries/users';
import { randomToken, sha256 } from './secrets';

/**
 * `as const` keeps the literal strings from which LabelKind is derived. replaceUserPreferences
 * walks this same list, so a kind added here is stored too and becomes required in
 * NewAppUser.labels.
 */
export const labelKinds = ['allergy', 'diet', 'BREAKFAST', 'LUNCH', 'DINNER', 'SNACK'] as const;
export type LabelKind = (typeof labelKinds)[number];

/**
 * The complete input of a registration. There is one `weight`, which serves as both start and
 * current weight, and a null `preset` is filled in from the percentages and the goal.
 */
export interface NewAppUser {
  email: string | null;
  passwordHash: string | null;
  facebookId: string | null;
  appleUserId: string | null;
  firstName: string;
  lastName: string;
  prefix: string;
  image: string | null;
  sex: string;
  birthdate: string;
  length: number;
  weight: number;
  goalWeight: number;
  goal: string;
  period: number;
  activityMultiplier: number;
  sleepLevel: number;
  sleepLevelHours: number;
  workLevel: number;
  workLevelHours: number;
  sportLevel: number;
  sportLevelHours: number;
  leisureLevel: number;
  leisureLevelHours: number;
  numberOfMeals: number;
  variation: number;
  labels: Record<LabelKind, number[]>;
  combinations: number[];
  foodPercentageCarbs: number;
  foodPercentageProteins: number;
  foodPercentageFats: number;
  preset: string | null;
  newsletterOptin: number;
  coachId: number | null;
  coachStatus: string | null;
  startDate: string;
  planSeed: number;
}

/**
 * UTC with milliseconds and a trailing Z, unlike localDateTime, which has neither. The two formats
 * shouldn't be mixed in one column, because as text they don't compare in time order.
 */
export function nowIso(): string {
  return new Date().toISOString();
}

/** `YYYY-MM-DD HH:mm:ss` in local time of the server. */
export function localDateTime(date = new Date()): string {
  // Two digits per part keep the strings of equal length, so that they sort as text in time order:
  // 9:05 becomes 09:05. getMonth counts from 0, hence the + 1 below.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export async function createAppUser(
  db: Db,
  input: NewAppUser,
): Promise<{ userId: number; appUserId: number }> {
  return inTransaction(db, async (trx) => {
    const user = {
      id: await insertUser(trx, {
        email: input.email,
        passwordHash: input.passwordHash,
        userType: 'app_user',
        facebookId: input.facebookId,
        appleUserId: input.appleUserId,
        createdAt: nowIso(),
      }),
    };
    // Computed before the profile exists, so from the input alone; the result is spread into the
    // profile row below. recordMeasurement computes the targets again when the weight changes.
    const targets = dailyTargets({
      sex: input.sex,
      currentWeight: input.weight,
      startWeight: input.weight,
      goalWeight: input.goalWeight,
      length: input.length,
      birthdate: input.birthdate,
      activityMultiplier: input.activityMultiplier,
      goal: input.goal,
      period: input.period,
      foodPercentageCarbs: input.foodPercentageCarbs,
      foodPercentageProteins: input.foodPercentageProteins,
      foodPercentageFats: input.foodPercentageFats,
    });
    const appUser = {
      id: await insertAppUser(trx, {
        userId: user.id,
        firstName: input.firstName,
        lastName: input.lastName,
        prefix: input.prefix,
        image: input.image,
        sex: input.sex,
        birthdate: input.birthdate,
        length: input.length,
        currentWeight: input.weight,
        startWeight: input.weight,
        goalWeight: input.goalWeight,
        goal: input.goal,
        period: input.period,
        startDate: input.startDate,
        activityMultiplier: input.activityMultiplier,
        sleepLevel: input.sleepLevel,
        sleepLevelHours: input.sleepLevelHours,
        workLevel: input.workLevel,
        workLevelHours: input.workLevelHours,
        sportLevel: input.sportLevel,
        sportLevelHours: input.sportLevelHours,
        leisureLevel: input.leisureLevel,
        leisureLevelHours: input.leisureLevelHours,
        numberOfMeals: input.numberOfMeals,
        variation: input.variation,
        foodPercentageCarbs: input.foodPercentageCarbs,
        foodPercentageProteins: input.foodPercentageProteins,
        foodPercentageFats: input.foodPercentageFats,
        preset:
          input.preset ??
          presetForPercentages(
            input.foodPercentageCarbs,
            input.foodPercentageProteins,
            input.foodPercentageFats,
            input.goal,
          ),
        ...targets,
        autoGenerationActive: 1,
        newsletterOptin: input.newsletterOptin,
        coachId: input.coachId,
        coachStatus: input.coachStatus,
        unreadMessages: 0,
        planSeed: input.planSeed,
      }),
    };
    // Gets `trx` and not `db`, so that the preferences belong to the same transaction: if they
    // fail, the account and the profile are rolled back as well. The cast changes only the type.
    await replaceUserPreferences(trx as unknown as Db, appUser.id, input.labels, input.combinations);
    return { userId: user.id, appUserId: appUser.id };
  });
}

/**
 * Works for registration and for partial changes. A kind that is left out stays as it is, while an
 * empty array replaces the choices of that kind with none; the same goes for `combinations`.
 */
export async function replaceUserPreferences(
  db: Db,
  appUserId: number,
  labels: Partial<Record<LabelKind, number[]>>,
  combinations: number[] | undefined,
): Promise<void> {
  for (const kind of labelKinds) {
    const ids = labels[kind];
    if (ids === undefined) continue;
    // The Set drops repeated ids, so [4, 4, 9] reaches the query as [4, 9].
    await replaceLabelsOfKind(db, appUserId, kind, [...new Set(ids)]);
  }
  if (combinations !== undefined) {
    await replaceExclusions(db, appUserId, [...new Set(combinations)]);
  }
}

export interface IssuedCredentials {
  token: string;
  refreshToken: string;
  userType: string;
}

/**
 * Returns the only plain copy of both tokens. They can't be read back from the database later,
 * because the rows hold just their hashes.
 */
export async function issueCredentials(
  db: Db,
  userId: number,
  userType: string,
  lifetimeSeconds: number,
): Promise<IssuedCredentials> {
  const token = randomToken(32);
  const refreshToken = randomToken(32);
  const now = new Date();
  // The refresh token below lives four times as long as the access token: with 3600 seconds they
  // last one hour and four hours from the same `now`.
  const expiresAt = new Date(now.getTime() + lifetimeSeconds * 1000).toISOString();
  // Both rows get this value, which ties the pair together; it isn't returned to the caller.
  const session = randomToken(16);
  await insertTokens(db, [
    { userId, tokenHash: sha256(token), kind: 'access', session, expiresAt, createdAt: now.toISOString() },
    {
      userId,
      session,
      tokenHash: sha256(refreshToken),
      kind: 'refresh',
      expiresAt: new Date(now.getTime() + 4 * lifetimeSeconds * 1000).toISOString(),
      createdAt: now.toISOString(),
    },
  ]);
  return { token, refreshToken, userType };
}

/** Revokes the access token and the refresh token issued with it. */
export async function revokeSession(db: Db, token: string): Promise<void> {
  await revokeTokens(db, sha256(token));
}
