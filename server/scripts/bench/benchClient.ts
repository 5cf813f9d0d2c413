// The app user the services' benches create as a coach's client: fixed body data, no labels, approved.
import { labelKinds, localDateTime, type LabelKind, type NewAppUser } from '../../src/services/users';

const noLabels = Object.fromEntries(labelKinds.map((k) => [k, [] as number[]])) as Record<
  LabelKind,
  number[]
>;

/** Client `i` of coach `coachId`, starting at `start` (now when absent). */
export function benchClient(i: number, coachId: number, start?: Date): NewAppUser {
  return {
    email: `client${i}@bench.test`,
    passwordHash: null,
    facebookId: null,
    appleUserId: null,
    firstName: 'Client',
    lastName: String(i),
    prefix: '',
    image: null,
    sex: 'female',
    birthdate: '1990-01-01',
    length: 170,
    weight: 70,
    goalWeight: 65,
    goal: 'LOSE_WEIGHT',
    period: 12,
    activityMultiplier: 1.3,
    sleepLevel: 0.9,
    sleepLevelHours: 8,
    workLevel: 1.5,
    workLevelHours: 40,
    sportLevel: 3.5,
    sportLevelHours: 3,
    leisureLevel: 1.5,
    leisureLevelHours: 69,
    numberOfMeals: 4,
    variation: 1,
    labels: noLabels,
    combinations: [],
    foodPercentageCarbs: 50,
    foodPercentageProteins: 20,
    foodPercentageFats: 30,
    preset: null,
    newsletterOptin: 0,
    coachId,
    coachStatus: 'approved',
    startDate: localDateTime(start),
    planSeed: i,
  };
}
