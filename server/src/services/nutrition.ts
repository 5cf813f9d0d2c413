// Energy needs, macronutrient presets and meal-time shares.

export type Goal = 'LOSE_WEIGHT' | 'STAY_ON_WEIGHT' | 'INCREASE_WEIGHT';
export const goals: Goal[] = ['LOSE_WEIGHT', 'STAY_ON_WEIGHT', 'INCREASE_WEIGHT'];

/**
 * Kcals per kilogram of body weight; dailyTargets multiplies a weight difference by it.
 */
export const caloriesToKilograms = 7000;
export const daysInWeek = 7;
export const minimumPeriod = 2;
export const maximumPeriod = 52;
/** Body weight in kg, wherever it is entered (profile, registration, measurements). */
export const WEIGHT_RANGE = { min: 40, max: 200 } as const;
/** Lowest daily target the planner works with. */
export const minimumDailyKcals = 1200;

/** Whole years a new user must have reached. */
export const minimumAge = 12;
/** The largest offset from UTC of any time zone in use (Kiribati's, UTC+14), in ms. */
const latestZoneOffset = 14 * 60 * 60 * 1000;

/**
 * Both sides are compared in UTC, and getUTCMonth counts from 0, hence the + 1. Someone born on
 * 1990-06-15 is 33 on 2024-06-14 and 34 from the next day on.
 */
export function ageOn(birthdate: string, today: Date): number {
  const [y, m, d] = birthdate.split('-').map(Number);
  let age = today.getUTCFullYear() - y;
  const beforeBirthday =
    today.getUTCMonth() + 1 < m || (today.getUTCMonth() + 1 === m && today.getUTCDate() < d);
  if (beforeBirthday) age -= 1;
  return age;
}

/**
 * Whether someone born on `birthdate` has the minimum age on the latest calendar date anywhere on earth
 * at `now` (UTC+14): the app counts on the person's own date, which is never later than that one, so a
 * person who turns 12 today where they live is never refused (in the Netherlands from 00:00 on).
 */
export function hasMinimumAge(birthdate: string, now: Date = new Date()): boolean {
  return ageOn(birthdate, new Date(now.getTime() + latestZoneOffset)) >= minimumAge;
}

/**
 * Weight is in kg and length in cm. A man of 80 kg, 180 cm and 30 years has a basal need of about
 * 1854 kcals; a multiplier of 1.5 makes it about 2780. Any value of sex other than 'male' takes
 * the second formula.
 */
export function calculateCalorieNeeds(
  sex: string,
  weight: number,
  length: number,
  age: number,
  multiplier: number,
): number {
  const basal =
    sex === 'male'
      ? 88.362 + 13.397 * weight + 4.799 * length - 5.677 * age
      : 447.593 + 9.247 * weight + 3.098 * length - 4.33 * age;
  return basal * multiplier;
}

/**
 * Sleep is given per night, work and sport per week, out of 168 hours in a week. With 8, 40 and 3
 * hours, 69 remain.
 */
export function calculateLeisureHours(sleepHours: number, workHours: number, sportHours: number): number {
  return 168 - (7 * sleepHours + workHours + sportHours);
}

/**
 * Average of the four factors weighted by hours. With factors 1, 1.5, 6 and 1.4 for sleep, work,
 * sport and leisure and 8, 40 and 3 hours as above, it gives 230.6 / 168, about 1.37. Mind the
 * parameter order: sport hours come before work hours, unlike their factors.
 */
export function calculateMET(
  sleepFactor: number,
  workFactor: number,
  sportFactor: number,
  leisureFactor: number,
  sleepHours: number,
  sportHours: number,
  workHours: number,
): number {
  const remaining = calculateLeisureHours(sleepHours, workHours, sportHours);
  return (
    (7 * sleepHours * sleepFactor +
      workHours * workFactor +
      sportHours * sportFactor +
      remaining * leisureFactor) /
    168
  );
}

/**
 * In weeks, unrounded. Losing allows 1 kg a week and gaining half a kilo, so 90 to 80 kg and 70 to
 * 75 kg both need 10 weeks.
 */
export function calculateMinimumPeriod(currentWeight: number, targetWeight: number, goal: string): number {
  const difference = Math.abs(targetWeight - currentWeight);
  if (goal === 'LOSE_WEIGHT') return Math.max(difference, 2);
  if (goal === 'INCREASE_WEIGHT') return Math.max(2 * difference, 2);
  if (goal === 'STAY_ON_WEIGHT') return 1;
  return 2;
}

/**
 * The period is in weeks and the food percentages run on a scale of 100.
 */
export interface TargetInput {
  sex: string;
  currentWeight: number;
  startWeight: number;
  goalWeight: number;
  length: number;
  birthdate: string;
  activityMultiplier: number;
  goal: string;
  period: number;
  foodPercentageCarbs: number;
  foodPercentageProteins: number;
  foodPercentageFats: number;
}

export interface Targets {
  goalKcals: number;
  goalCarbs: number;
  goalProteins: number;
  goalFats: number;
}

/**
 * The weight change still to make for the goal, in kg: at or past the target (below it when losing,
 * above it when gaining) nothing is left, so the day's target is the energy need.
 */
export function remainingChange(goal: string, currentWeight: number, goalWeight: number): number {
  const difference = goalWeight - currentWeight;
  if (goal === 'LOSE_WEIGHT') return Math.min(difference, 0);
  if (goal === 'INCREASE_WEIGHT') return Math.max(difference, 0);
  return 0;
}

/** Daily energy need plus the goal's daily change over the period, and the grams of the split. */
export function dailyTargets(input: TargetInput, today = new Date()): Targets {
  const need = calculateCalorieNeeds(
    input.sex,
    input.currentWeight,
    input.length,
    ageOn(input.birthdate, today),
    input.activityMultiplier,
  );
  const difference = remainingChange(input.goal, input.currentWeight, input.goalWeight);
  const period = input.period > 0 ? input.period : 1;
  const change = (difference * caloriesToKilograms) / period / daysInWeek;
  const goalKcals = Math.max(minimumDailyKcals, Math.round(need + change));
  return {
    goalKcals,
    ...gramsForSplit(
      goalKcals,
      input.foodPercentageCarbs,
      input.foodPercentageProteins,
      input.foodPercentageFats,
    ),
  };
}

/**
 * Carbohydrates and proteins count 4 kcals a gram, fat 9. For 2000 kcals at 50/20/30 this gives
 * 250, 100 and 67 grams. Each is rounded separately, so converting back may miss the target by a
 * few kcals.
 */
export function gramsForSplit(kcals: number, carbs: number, proteins: number, fats: number) {
  return {
    goalCarbs: Math.round((kcals * carbs) / 100 / 4),
    goalProteins: Math.round((kcals * proteins) / 100 / 4),
    goalFats: Math.round((kcals * fats) / 100 / 9),
  };
}

/**
 * Percentages in the order carbohydrates, proteins, fats. Three names share 45/30/25, and
 * presetForPercentages needs the goal to tell them apart.
 */
export const presets: Record<string, [number, number, number]> = {
  Gebalanceerd: [50, 20, 30],
  Eiwitrijk: [45, 30, 25],
  Spierbehoud: [45, 30, 25],
  Spieropbouw: [45, 30, 25],
  Koolhydraatarm: [35, 25, 40],
  Atletisch: [55, 20, 25],
  Duursport: [60, 20, 20],
  'Niet sporter': [55, 15, 30],
  Zone: [40, 30, 30],
  Keto: [5, 20, 75],
};

export function presetForPercentages(carbs: number, proteins: number, fats: number, goal: string): string {
  // Fractions are cut off before comparing, so 45.8 still matches a preset of 45.
  const c = Math.trunc(carbs);
  const p = Math.trunc(proteins);
  const f = Math.trunc(fats);
  if (c === 45 && p === 30 && f === 25) {
    return goal === 'STAY_ON_WEIGHT'
      ? 'Spierbehoud'
      : goal === 'INCREASE_WEIGHT'
        ? 'Spieropbouw'
        : 'Eiwitrijk';
  }
  // The names sharing 45/30/25 are left out because the branch above has dealt with them. A preset
  // added to the table must be listed here too, or it will not be recognised.
  for (const name of [
    'Koolhydraatarm',
    'Atletisch',
    'Duursport',
    'Niet sporter',
    'Gebalanceerd',
    'Zone',
    'Keto',
  ]) {
    const [pc, pp, pf] = presets[name];
    if (pc === c && pp === p && pf === f) return name;
  }
  return 'Coach invulling';
}

export type MealTimeCode = 'BREAKFAST' | 'LUNCH' | 'DINNER' | 'SNACK';
/**
 * These numbers are what meal rows hold as mealTimeId; regenerateMeal translates them back to
 * codes.
 */
export const mealTimeIds: Record<MealTimeCode, number> = { BREAKFAST: 1, LUNCH: 2, DINNER: 3, SNACK: 4 };
export const mealTimeCodes: MealTimeCode[] = ['BREAKFAST', 'LUNCH', 'DINNER', 'SNACK'];

export interface Moment {
  code: MealTimeCode;
  weight: number;
}

/**
 * Share of the day's kcals per moment, by number of meals. Each row adds up to 1 and starts with
 * breakfast, lunch and dinner; momentsFor relies on that order.
 */
const shares: Record<number, number[]> = {
  3: [0.25, 0.35, 0.4],
  4: [0.22, 0.3, 0.35, 0.13],
  5: [0.2, 0.27, 0.33, 0.1, 0.1],
  6: [0.19, 0.25, 0.3, 0.26 / 3, 0.26 / 3, 0.26 / 3],
};

/** The eating moments of a day: three main meals, the rest snacks. */
export function momentsFor(numberOfMeals: number): Moment[] {
  // Rounding and clamping make sure the table has a row for the number: 2 becomes 3 and 9 becomes
  // 6.
  const n = Math.min(6, Math.max(3, Math.round(numberOfMeals)));
  return shares[n].map((weight, index) => ({ code: index < 3 ? mealTimeCodes[index] : 'SNACK', weight }));
}
