import { GoalCodes } from '../records/Profile';
import type { NutrientPercentages } from '../records/Recipe';

// Named macronutrient splits (whole percent of the daily energy) and which are offered per goal.

export const Presets = Object.freeze({
  balanced: 'Gebalanceerd',
  highProtein: 'Eiwitrijk',
  muscleRetention: 'Spierbehoud',
  muscleBuilding: 'Spieropbouw',
  lowCarb: 'Koolhydraatarm',
  athletic: 'Atletisch',
  endurance: 'Duursport',
  nonAthlete: 'Niet sporter',
  zone: 'Zone',
  keto: 'Keto',
  coach: 'Coach invulling',
} as const);

/** Name of a split that no preset gives (one a coach set); it has no percentages of its own. */
export const coachPreset = Presets.coach;
/** The preset that unknown names stand for. */
export const defaultPreset = Presets.balanced;

export type Percentages = Readonly<NutrientPercentages>;

function split(carbs: number, proteins: number, fats: number): Percentages {
  return Object.freeze({ carbs, proteins, fats });
}

/** Percentages of every named preset; "Coach invulling" has none. */
export const presetPercentages: Readonly<Record<string, Percentages>> = Object.freeze({
  [Presets.balanced]: split(50, 20, 30),
  [Presets.highProtein]: split(45, 30, 25),
  [Presets.muscleRetention]: split(45, 30, 25),
  [Presets.muscleBuilding]: split(45, 30, 25),
  [Presets.lowCarb]: split(35, 25, 40),
  [Presets.athletic]: split(55, 20, 25),
  [Presets.endurance]: split(60, 20, 20),
  [Presets.nonAthlete]: split(55, 15, 30),
  [Presets.zone]: split(40, 30, 30),
  [Presets.keto]: split(5, 20, 75),
});

/** The rows a split is matched against after the high-protein split, in this order. */
const namingOrder: readonly string[] = Object.freeze([
  Presets.lowCarb,
  Presets.athletic,
  Presets.endurance,
  Presets.nonAthlete,
  Presets.balanced,
  Presets.zone,
  Presets.keto,
]);

const loseWeightPresets: readonly string[] = Object.freeze([
  Presets.balanced,
  Presets.highProtein,
  Presets.lowCarb,
  Presets.athletic,
  Presets.endurance,
  Presets.nonAthlete,
  Presets.zone,
  Presets.keto,
  Presets.coach,
]);

const stayOnWeightPresets: readonly string[] = Object.freeze([
  Presets.balanced,
  Presets.highProtein,
  Presets.lowCarb,
  Presets.muscleRetention,
  Presets.athletic,
  Presets.endurance,
  Presets.nonAthlete,
  Presets.zone,
  Presets.keto,
  Presets.coach,
]);

const increaseWeightPresets: readonly string[] = Object.freeze([
  Presets.balanced,
  Presets.muscleBuilding,
  Presets.athletic,
  Presets.endurance,
  Presets.zone,
  Presets.keto,
  Presets.coach,
]);

function isNamedPreset(name: unknown): name is string {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(presetPercentages, name);
}

/** Carbohydrates, proteins and fats of a preset; a name not in the table gives those of "Gebalanceerd". */
export function percentagesForPreset(name: unknown): Percentages {
  return isNamedPreset(name) ? presetPercentages[name] : presetPercentages[defaultPreset];
}

/** The whole-number part of a number or numeric text ("45.0" gives 45); NaN when unreadable. */
function wholePercentage(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value);
  if (typeof value === 'string' && value.trim() !== '')
    return Math.trunc(Number(value.trim().replace(',', '.')));
  return NaN;
}

/** The preset name of a split; a split that no preset gives is "Coach invulling". */
export function presetForPercentages(
  carbs: unknown,
  proteins: unknown,
  fats: unknown,
  goal: unknown = GoalCodes.LOSE_WEIGHT,
): string {
  const c = wholePercentage(carbs);
  const p = wholePercentage(proteins);
  const f = wholePercentage(fats);
  if (c === 45 && p === 30 && f === 25) {
    if (goal === GoalCodes.STAY_ON_WEIGHT) return Presets.muscleRetention;
    if (goal === GoalCodes.INCREASE_WEIGHT) return Presets.muscleBuilding;
    return Presets.highProtein;
  }
  const match = namingOrder.find((name) => {
    const row = presetPercentages[name];
    return row.carbs === c && row.proteins === p && row.fats === f;
  });
  return match ?? coachPreset;
}

/** The presets offered for a goal, in order, ending with "Coach invulling"; a new list on every call. */
export function presetsForGoal(goal: unknown): string[] {
  if (goal === GoalCodes.STAY_ON_WEIGHT) return [...stayOnWeightPresets];
  if (goal === GoalCodes.INCREASE_WEIGHT) return [...increaseWeightPresets];
  return [...loseWeightPresets];
}

/**
 * What the selector offers for a split: its preset name and the presets of the goal, where
 * "Coach invulling" stays in the list only while it is the split's name.
 */
export function selectorPresets(
  carbs: unknown,
  proteins: unknown,
  fats: unknown,
  goal: unknown,
): { preset: string; presets: string[] } {
  const preset = presetForPercentages(
    carbs,
    proteins,
    fats,
    goal === undefined ? GoalCodes.LOSE_WEIGHT : goal,
  );
  const presets = presetsForGoal(goal);
  return {
    preset,
    presets: preset === coachPreset ? presets : presets.filter((name) => name !== coachPreset),
  };
}
