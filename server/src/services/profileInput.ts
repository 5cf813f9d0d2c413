/*
 * Reads the profile members of a request into typed values and checks them in stages. Parsing maps
 * each accepted name to one field and tests that field by itself; the later checks look at fields
 * together, and at ids that must exist in the database. Messages are gathered under the name the
 * client used instead of being thrown, so a caller can report many at once. An uploaded photo
 * stays in memory as bytes until it is re-encoded and stored as a separate step.
 */
import sharp from 'sharp';
import type { Db } from '../db/database';
import type { AppUserTable } from '../db/schema';
import { addError, type ValidationErrors } from './errors';
import { cleanLine, parseInstant, toNumber, validDate } from './input';
import { countCombinations } from '../queries/recipes';
import { unknownLabels } from './catalogue';
import { decodeJpegDataUrl, newImageName, writeImage } from './imageStore';
import { calculateMinimumPeriod, goals, hasMinimumAge, minimumAge, WEIGHT_RANGE } from './nutrition';
import { localDateTime, type LabelKind } from './users';

/** Profile members a user may set, under every name the app uses for them. */
const aliases: Record<string, string> = {
  sex: 'sex',
  gender: 'sex',
  birthdate: 'birthdate',
  birthDate: 'birthdate',
  length: 'length',
  weight: 'weight',
  goalWeight: 'goalWeight',
  targetWeight: 'goalWeight',
  goal: 'goal',
  period: 'period',
  startDate: 'startDate',
  startWeight: 'startWeight',
  activityMultiplier: 'activityMultiplier',
  sleepLevel: 'sleepLevel',
  sleeplevel: 'sleepLevel',
  sleepLevelHours: 'sleepLevelHours',
  sleeplevelHours: 'sleepLevelHours',
  workLevel: 'workLevel',
  worklevel: 'workLevel',
  workLevelHours: 'workLevelHours',
  worklevelHours: 'workLevelHours',
  sportLevel: 'sportLevel',
  sportlevel: 'sportLevel',
  sportLevelHours: 'sportLevelHours',
  sportlevelHours: 'sportLevelHours',
  leisureLevel: 'leisureLevel',
  leisurelevel: 'leisureLevel',
  leisureLevelHours: 'leisureLevelHours',
  leisurelevelHours: 'leisureLevelHours',
  numberOfMeals: 'numberOfMeals',
  variation: 'variation',
  allergies: 'allergies',
  diets: 'diets',
  diet: 'diets',
  breakfastLabelIds: 'BREAKFAST',
  breakfastLabels: 'BREAKFAST',
  lunchLabelIds: 'LUNCH',
  lunchLabels: 'LUNCH',
  dinnerLabelIds: 'DINNER',
  dinnerLabels: 'DINNER',
  snackLabelIds: 'SNACK',
  snackLabels: 'SNACK',
  combinations: 'combinations',
  combinationExclusions: 'combinations',
  itemIds: 'combinations',
  foodPercentageCarbs: 'foodPercentageCarbs',
  foodPercentageProteins: 'foodPercentageProteins',
  foodPercentageFats: 'foodPercentageFats',
  preset: 'preset',
  firstName: 'firstName',
  lastName: 'lastName',
  prefix: 'prefix',
  lastNamePrefix: 'prefix',
  image: 'image',
  newsletterOptin: 'newsletterOptin',
  autoGenerationActive: 'autoGenerationActive',
};

/**
 * Every request name the parser knows, alternative spellings included.
 */
export const profileKeys = Object.keys(aliases);

/** The profile fields a registration or profile change may set, typed as stored. */
export type ProfileValues = Pick<
  AppUserTable,
  | 'sex'
  | 'birthdate'
  | 'length'
  | 'currentWeight'
  | 'startWeight'
  | 'goalWeight'
  | 'goal'
  | 'period'
  | 'startDate'
  | 'activityMultiplier'
  | 'sleepLevel'
  | 'sleepLevelHours'
  | 'workLevel'
  | 'workLevelHours'
  | 'sportLevel'
  | 'sportLevelHours'
  | 'leisureLevel'
  | 'leisureLevelHours'
  | 'numberOfMeals'
  | 'variation'
  | 'foodPercentageCarbs'
  | 'foodPercentageProteins'
  | 'foodPercentageFats'
  | 'preset'
  | 'firstName'
  | 'lastName'
  | 'prefix'
  | 'newsletterOptin'
  | 'autoGenerationActive'
>;

/**
 * The outcome of parsing. Only members that passed their own test appear in `values`, `labels`,
 * `combinations` and `imageData`, so an absent one was either not sent or refused.
 */
export interface ParsedProfile {
  values: Partial<ProfileValues>;
  /**
   * Keyed by label kind, not by request name. An empty list stays here as [], which differs from a
   * kind that was not sent.
   */
  labels: Partial<Record<LabelKind, number[]>>;
  combinations?: number[];
  /**
   * The decoded bytes of the upload; whether they form a readable picture only shows in
   * `storeUserPhoto`.
   */
  imageData?: Buffer;
  errors: ValidationErrors;
  /**
   * Names without an alias. They are listed apart from `errors`, so the caller decides what to do
   * with them.
   */
  unknownKeys: string[];
}

/**
 * Lowest and highest accepted value, both inclusive, with the message for anything outside. Keys
 * are the alias targets, hence `weight` and not `currentWeight`. The messages spell out their
 * limits, so a change of a bound, `WEIGHT_RANGE` included, needs a change of text too. A numeric
 * field without an entry here would be accepted at any size.
 */
const ranges: Record<string, [number, number, string]> = {
  length: [100, 250, 'De lengte moet tussen de 100 en 250 cm zijn.'],
  weight: [WEIGHT_RANGE.min, WEIGHT_RANGE.max, 'Je huidige gewicht moet tussen de 40 en de 200 kg zijn.'],
  startWeight: [WEIGHT_RANGE.min, WEIGHT_RANGE.max, 'Het startgewicht moet tussen de 40 en de 200 kg zijn.'],
  goalWeight: [30, 250, 'Het streefgewicht moet tussen de 30 en 250 kg zijn.'],
  period: [1, 104, 'De periode moet tussen de 1 en 104 weken zijn.'],
  activityMultiplier: [0.5, 6, 'Het activiteitsniveau is ongeldig.'],
  sleepLevel: [0.5, 15, 'Het activiteitsniveau is ongeldig.'],
  workLevel: [0.5, 15, 'Het activiteitsniveau is ongeldig.'],
  sportLevel: [0.5, 15, 'Het activiteitsniveau is ongeldig.'],
  leisureLevel: [0.5, 15, 'Het activiteitsniveau is ongeldig.'],
  sleepLevelHours: [0, 24, 'Het aantal uren slaap per nacht moet tussen de 0 en 24 zijn.'],
  workLevelHours: [0, 168, 'Het aantal uren per week moet tussen de 0 en 168 zijn.'],
  sportLevelHours: [0, 168, 'Het aantal uren per week moet tussen de 0 en 168 zijn.'],
  leisureLevelHours: [-168, 168, 'Het aantal uren per week moet tussen de -168 en 168 zijn.'],
  numberOfMeals: [3, 6, 'Het aantal eetmomenten moet tussen de 3 en 6 zijn.'],
  foodPercentageCarbs: [0, 100, 'Het percentage moet tussen de 0 en 100 zijn.'],
  foodPercentageProteins: [0, 100, 'Het percentage moet tussen de 0 en 100 zijn.'],
  foodPercentageFats: [0, 100, 'Het percentage moet tussen de 0 en 100 zijn.'],
};
/**
 * Fields that must be whole numbers; 33.5 for a percentage is refused even though it lies in
 * range.
 */
const integers = new Set([
  'numberOfMeals',
  'foodPercentageCarbs',
  'foodPercentageProteins',
  'foodPercentageFats',
]);

function add(errors: ValidationErrors, field: string, text: string) {
  addError(errors, field, text);
}

const HIDDEN_TEXT = 'Dit veld bevat tekens die niet zijn toegestaan.';

/** A text with control or invisible characters. */
const hidden = (value: unknown) => typeof value === 'string' && cleanLine(value) === null;

/** A name or other one-line text; undefined when it is too long or holds hidden characters. */
function text(value: unknown, max: number): string | undefined {
  // The length is measured on the text as sent, before `cleanLine` sees it.
  if (typeof value !== 'string' || value.length > max) return undefined;
  return cleanLine(value) ?? undefined;
}

/** Reads the members of a registration or profile change; errors are keyed by the name the client used. */
export function parseProfile(body: Record<string, unknown>, ignored: Set<string>): ParsedProfile {
  const parsed: ParsedProfile = { values: {}, labels: {}, errors: {}, unknownKeys: [] };
  // The same object as `parsed.values` under a looser type, so that fields can be set by a
  // computed name.
  const v = parsed.values as Record<string, unknown>;
  for (const [key, raw] of Object.entries(body)) {
    // Ignored names are skipped before the lookup, so they end up neither as values nor as unknown
    // keys.
    if (ignored.has(key)) continue;
    // The own-property test matters for names such as 'constructor', which a plain lookup would
    // find on the object's prototype.
    const field = Object.hasOwn(aliases, key) ? aliases[key] : undefined;
    if (!field) {
      parsed.unknownKeys.push(key);
      continue;
    }
    // Only undefined counts as not sent. A null goes on to the field's own test.
    if (raw === undefined) continue;
    switch (field) {
      case 'sex':
        if (raw === 'male' || raw === 'female') v.sex = raw;
        else add(parsed.errors, key, 'Kies man of vrouw.');
        break;
      case 'goal':
        if (typeof raw === 'string' && (goals as string[]).includes(raw)) v.goal = raw;
        else add(parsed.errors, key, 'Kies een geldig doel.');
        break;
      case 'birthdate': {
        // the calendar day as written; the rest must be a readable time of that day
        const date = typeof raw === 'string' && parseInstant(raw) !== null ? raw.trim().slice(0, 10) : '';
        // Dates written year first sort correctly as text, so '1899-12-31' is refused and
        // '1900-01-01' passes. An unreadable time has become an empty string above and is meant to
        // fail the first test.
        if (!validDate(date) || date < '1900-01-01')
          add(parsed.errors, key, 'Vul een geldige geboortedatum in.');
        else if (!hasMinimumAge(date))
          add(parsed.errors, key, `Je moet minimaal ${minimumAge} jaar oud zijn.`);
        else v.birthdate = date;
        break;
      }
      case 'startDate': {
        // The length limit keeps long texts away from the date parser.
        const parsedDate = typeof raw === 'string' && raw.length <= 40 ? parseInstant(raw) : null;
        if (parsedDate === null) add(parsed.errors, key, 'De startdatum is ongeldig.');
        // kept in the profile's own form, local time
        else v.startDate = localDateTime(parsedDate);
        break;
      }
      case 'preset': {
        const value = text(raw, 50);
        if (value === undefined) add(parsed.errors, key, 'De verdeling is ongeldig.');
        else v.preset = value;
        break;
      }
      case 'firstName':
      case 'lastName': {
        const value = text(raw, 100);
        // Hidden characters are tested first, because `text` answers undefined for them as well as
        // for a text that is too long, and the reason would be lost.
        if (hidden(raw)) add(parsed.errors, key, HIDDEN_TEXT);
        else if (!value) add(parsed.errors, key, 'Dit veld is verplicht.');
        else v[field] = value;
        break;
      }
      case 'prefix': {
        const value = text(raw, 50);
        if (hidden(raw)) add(parsed.errors, key, HIDDEN_TEXT);
        else if (value === undefined) add(parsed.errors, key, 'Dit veld is ongeldig.');
        else v.prefix = value;
        break;
      }
      case 'variation':
      case 'newsletterOptin':
      case 'autoGenerationActive': {
        const n = toNumber(raw);
        // These switches are kept as the numbers 0 and 1, not as booleans.
        if (n !== 0 && n !== 1) add(parsed.errors, key, 'De opgegeven waarde is niet toegestaan.');
        else v[field] = n;
        break;
      }
      case 'allergies':
      case 'diets':
      case 'BREAKFAST':
      case 'LUNCH':
      case 'DINNER':
      case 'SNACK':
      case 'combinations': {
        // Accepts plain ids as well as objects with an `id`, so [{ id: 4, name: 'x' }, 9] reads as
        // [4, 9]. The exclusions of a profile, which go out as such objects, can therefore be sent
        // back as they are.
        const list = Array.isArray(raw)
          ? raw.map((x) => (typeof x === 'object' && x !== null ? (x as { id?: unknown }).id : x))
          : null;
        const ids = list?.map(toNumber);
        // An empty list passes, and duplicates are kept. The upper limit for an id is the largest
        // signed 32-bit integer.
        if (
          !ids ||
          ids.length > 200 ||
          ids.some((n) => n === undefined || !Number.isInteger(n) || n < 1 || n > 2147483647)
        ) {
          add(parsed.errors, key, "Dit veld moet een lijst van id's zijn.");
        } else if (field === 'combinations') parsed.combinations = ids as number[];
        else
          parsed.labels[
            field === 'allergies' ? 'allergy' : field === 'diets' ? 'diet' : (field as LabelKind)
          ] = ids as number[];
        break;
      }
      case 'image': {
        const data = typeof raw === 'string' ? decodeJpegDataUrl(raw) : null;
        if (!data) add(parsed.errors, key, 'De foto moet een JPEG-afbeelding zijn.');
        else parsed.imageData = data;
        break;
      }
      // All remaining fields are numbers: first the type is tested, then the range.
      default: {
        const n = toNumber(raw);
        const range = ranges[field];
        if (n === undefined || (integers.has(field) && !Number.isInteger(n))) {
          add(parsed.errors, key, 'Dit veld moet een getal zijn.');
        } else if (range && (n < range[0] || n > range[1])) {
          add(parsed.errors, key, range[2]);
        } else {
          // A sent `weight` is stored as `currentWeight`. It is the only numeric field whose
          // stored name differs from its alias target.
          v[field === 'weight' ? 'currentWeight' : field] = n;
        }
      }
    }
  }
  return parsed;
}

/** Cross-field checks on the profile as it will be after the change. */
export function checkCombined(
  merged: ProfileValues,
  errors: ValidationErrors,
  keyOf: (field: string) => string,
  changed?: Set<string>,
): void {
  // a change is checked on what it touches: a stored state that a measurement moved (a weight far
  // from the goal) must not refuse a change of the name or the meals. The goal rules guard what the
  // person chooses (goal, target, period); a measured weight, at or past the goal included, is a fact
  const touches = (...fields: string[]) => changed === undefined || fields.some((f) => changed.has(f));
  // Without `changed` both checks run. With only `currentWeight` in it neither does, while a new
  // period alone brings in all the goal rules.
  if (touches('goal', 'goalWeight', 'period')) checkGoal(merged, errors, keyOf);
  if (touches('foodPercentageCarbs', 'foodPercentageProteins', 'foodPercentageFats'))
    checkSplit(merged, errors, keyOf);
}

/**
 * Compares target and current weight, then the period. The difference is target minus current, so
 * losing weight needs a negative one: from 80 to 75 kg gives -5.
 */
function checkGoal(merged: ProfileValues, errors: ValidationErrors, keyOf: (field: string) => string): void {
  const difference = merged.goalWeight - merged.currentWeight;
  // Holds one message at most, and a later rule overwrites an earlier one. Losing weight from 80
  // to 140 kg breaks the 50 kg limit too, but reports only that the target must be lower.
  let message = '';
  if (Math.abs(difference) > 50)
    message = 'Het verschil tussen het huidige gewicht en je streefgewicht mag maximaal 50 kg zijn.';
  if (merged.goal === 'LOSE_WEIGHT' && difference >= 0)
    message = 'Het streefgewicht moet lager zijn dan het huidige gewicht.';
  if (merged.goal === 'INCREASE_WEIGHT' && difference <= 0)
    message = 'Het streefgewicht moet hoger zijn dan het huidige gewicht.';
  if (merged.goal === 'STAY_ON_WEIGHT' && difference !== 0)
    message = 'Het streefgewicht moet gelijk zijn aan het huidige gewicht.';
  if (message) add(errors, keyOf('goalWeight'), message);
  // Staying on weight has no minimum period. For the other goals the period is reported only when
  // the weights themselves are in order, since the minimum is derived from them. A minimum of 7.4
  // weeks accepts 7, one of 7.5 asks for 8.
  if (merged.goal !== 'STAY_ON_WEIGHT') {
    const minimum = calculateMinimumPeriod(merged.currentWeight, merged.goalWeight, merged.goal);
    // the period slider reports whole weeks, so a fractional minimum is met by its rounded value
    if (merged.period < Math.round(minimum) && !message) {
      add(
        errors,
        keyOf('period'),
        'De geselecteerde periode is korter dan de geadviseerde periode voor deze instellingen.',
      );
    }
  }
}

/**
 * The sum must be exactly 100 over sent and stored values together. Raising only the carbs of a
 * stored 40/30/30 to 50 makes 110 and is refused. The message always goes to the key that `keyOf`
 * gives for the carbs.
 */
function checkSplit(merged: ProfileValues, errors: ValidationErrors, keyOf: (field: string) => string): void {
  const split = merged.foodPercentageCarbs + merged.foodPercentageProteins + merged.foodPercentageFats;
  if (split !== 100)
    add(
      errors,
      keyOf('foodPercentageCarbs'),
      'De percentages koolhydraten, eiwitten en vetten moeten samen 100 zijn.',
    );
}

/**
 * Looks up the chosen ids in the database and adds what it finds to `parsed.errors`; it returns
 * nothing.
 */
export async function checkReferences(
  db: Db,
  parsed: ParsedProfile,
  keyOf: (field: string) => string,
): Promise<void> {
  // The group names passed to `unknownLabels` for each kind. Meals share the last two and differ
  // in the first. The Record type makes a new `LabelKind` fail to compile until it has an entry
  // here.
  const groupsOf: Record<LabelKind, string[]> = {
    allergy: ['allergie'],
    diet: ['dieet'],
    BREAKFAST: ['soort-ontbijt', 'bereidingstijd', 'eetmoment'],
    LUNCH: ['soort-lunch', 'bereidingstijd', 'eetmoment'],
    DINNER: ['soort-diner', 'bereidingstijd', 'eetmoment'],
    SNACK: ['soort-tussendoor', 'bereidingstijd', 'eetmoment'],
  };
  for (const [kind, ids] of Object.entries(parsed.labels) as [LabelKind, number[]][]) {
    if ((await unknownLabels(db, ids, groupsOf[kind])).length > 0) {
      add(parsed.errors, keyOf(kind), 'Een of meer gekozen labels bestaan niet.');
    }
  }
  if (parsed.combinations && parsed.combinations.length > 0) {
    // The number of distinct ids is compared, so a repeated id does no harm: [4, 4, 9] expects a
    // count of 2.
    if ((await countCombinations(db, parsed.combinations)) !== new Set(parsed.combinations).size)
      add(parsed.errors, keyOf('combinations'), 'Een of meer ingrediënten bestaan niet.');
  }
}

/** Re-encodes an uploaded photo (dropping its metadata) and stores it; null when it is no picture. */
export async function storeUserPhoto(dataDir: string, data: Buffer): Promise<string | null> {
  try {
    // `rotate` without an angle applies the orientation stored in the photo, which must happen
    // before the new JPEG drops that metadata. A 4000 by 3000 photo becomes 1500 by 1125, and a
    // smaller one keeps its size. More than 40 million pixels makes sharp fail, which ends in
    // null.
    const jpeg = await sharp(data, { limitInputPixels: 40_000_000 })
      .rotate()
      .resize(1500, 1500, { fit: 'inside', withoutEnlargement: true })
      .jpeg({ quality: 85 })
      .toBuffer();
    return writeImage(dataDir, 'users', newImageName(), jpeg);
  } catch {
    return null;
  }
}
