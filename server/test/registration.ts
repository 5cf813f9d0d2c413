// The body of POST /api/app_user/register as the app's last registration step sends it, shared by
// the services' tests and the browser tests (which import it from here); it imports nothing.

/**
 * Losing 10 kg from 90 kg at 180 cm in 20 weeks, four eating moments, no preferences. Who registers
 * (sex, names, e-mail, password) is up to the caller.
 */
export const registrationBody = {
  goal: 'LOSE_WEIGHT',
  birthdate: '1990-04-02T00:00:00.000Z',
  length: '180',
  weight: '90',
  targetWeight: '80',
  activityMultiplier: 1.3357,
  sleeplevel: 0.9,
  worklevel: 1.5,
  sportlevel: 3.5,
  leisurelevel: 1.5,
  sleeplevelHours: 8,
  worklevelHours: 40,
  sportlevelHours: 3,
  leisurelevelHours: 69,
  period: 20,
  numberOfMeals: 4,
  variation: 1,
  allergies: [] as number[],
  diets: [] as number[],
  breakfastLabelIds: [] as number[],
  lunchLabelIds: [] as number[],
  dinnerLabelIds: [] as number[],
  snackLabelIds: [] as number[],
  foodPercentageCarbs: 50,
  foodPercentageProteins: 20,
  foodPercentageFats: 30,
  preset: 'Gebalanceerd',
  combinations: [] as unknown[],
  lastNamePrefix: '',
  newsletterOptin: 0,
} as const;
