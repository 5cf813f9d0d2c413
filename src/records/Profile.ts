/*
 * Turns loosely typed JSON from the backend into frozen, typed records for the app user, coaches,
 * clubs and preference labels. A constructor takes unknown input, passes it through objectOf, and
 * reads fields with the helpers from ./json, which supply fallbacks for missing values. Profile
 * sits at the top: it builds its Coach, Club and Label records and hands its address function
 * down, so nested pictures are addressed the same way. Derived fields such as names, descriptions
 * and progress are computed once during construction, after the fields they depend on, because the
 * record is frozen at the end.
 */
import { storedPath, type ImageAddress } from './pictures';
import { settings } from '../config/settings';
import { replaceDelimiters } from './numberText';
import type { Dayjs } from 'dayjs';
import {
  type Json,
  type PictureSource,
  dateOf,
  flagOf,
  isObject,
  listOf,
  numberOf,
  objectOf,
  pictureSource,
  recordsOf,
  textOf,
} from './json';
import { recordTexts } from './recordTexts';

// ---- Code lists --------------------------------------------------------------------------

export const MealTimeCodes = Object.freeze({
  BREAKFAST: 'BREAKFAST',
  LUNCH: 'LUNCH',
  DINNER: 'DINNER',
  SNACK: 'SNACK',
} as const);
/**
 * The union of the values above, so a new entry widens this type and the list below together. The
 * list takes its order from the order of the entries, which therefore has to follow the day.
 */
export type MealTimeCode = (typeof MealTimeCodes)[keyof typeof MealTimeCodes];
/** The meal times of a day, in order. */
export const mealTimeCodes: readonly MealTimeCode[] = Object.freeze(Object.values(MealTimeCodes));

export const GoalCodes = Object.freeze({
  LOSE_WEIGHT: 'LOSE_WEIGHT',
  STAY_ON_WEIGHT: 'STAY_ON_WEIGHT',
  INCREASE_WEIGHT: 'INCREASE_WEIGHT',
} as const);
export type GoalCode = (typeof GoalCodes)[keyof typeof GoalCodes];

export const UserTypes = Object.freeze({ user: 'user', coach: 'coach', admin: 'admin' } as const);
export type UserType = (typeof UserTypes)[keyof typeof UserTypes];

/**
 * Accepts either a code or the Dutch label for two of the goals. The comparison is exact, and
 * whatever matches neither pair, including null or a differently cased text, becomes LOSE_WEIGHT,
 * so the result is a valid code for any input.
 */
export function parseGoal(value: unknown): GoalCode {
  if (value === 'Op gewicht blijven' || value === GoalCodes.STAY_ON_WEIGHT) return GoalCodes.STAY_ON_WEIGHT;
  if (value === 'Zwaarder worden' || value === GoalCodes.INCREASE_WEIGHT) return GoalCodes.INCREASE_WEIGHT;
  return GoalCodes.LOSE_WEIGHT;
}

/**
 * Knows the codes but not the Dutch labels that parseGoal accepts, so raw backend input has to go
 * through parseGoal first. An unknown code reads as losing weight, the same fallback as there.
 */
export function readableGoal(code: unknown): string {
  if (code === GoalCodes.STAY_ON_WEIGHT) return recordTexts.goals.STAY_ON_WEIGHT;
  if (code === GoalCodes.INCREASE_WEIGHT) return recordTexts.goals.INCREASE_WEIGHT;
  return recordTexts.goals.LOSE_WEIGHT;
}

/**
 * An unknown or missing value falls back to the ordinary user, so the coach and admin types need
 * an exact match.
 */
export function parseUserType(value: unknown): UserType {
  if (value === 'admin') return UserTypes.admin;
  if (value === 'coach') return UserTypes.coach;
  return UserTypes.user;
}

/** First name, the prefix when there is one, last name; absent names count as empty. */
export function composeFullName(firstName: unknown, prefix: unknown, lastName: unknown): string {
  const first = textOf(firstName, '');
  const middle = textOf(prefix, '');
  const last = textOf(lastName, '');
  // The prefix gets its own branch because an empty one would leave two spaces between the names:
  // 'Jan', '', 'Bakker' gives 'Jan Bakker', while 'Jan', 'de', 'Bakker' gives 'Jan de Bakker'.
  return middle === '' ? `${first} ${last}` : `${first} ${middle} ${last}`;
}

/**
 * A coach without a status, or with one other than the two tested here, is described as available.
 * Coach stores both the raw status and this text, so the two can be told apart later.
 */
export function coachStatusDescription(status: unknown): string {
  if (status === 'pending') return recordTexts.coachStatus.pending;
  if (status === 'approved') return recordTexts.coachStatus.approved;
  return recordTexts.coachStatus.available;
}

// ---- Records ----------------------------------------------------------------------------

/** A preference label: a diet, an allergy, a kind of meal, a cooking time or a label group. */
export class Label {
  readonly id: number;
  readonly labelId: number;
  readonly title: string | null;
  readonly code: string | null;
  readonly labelGroups: readonly Label[];

  constructor(json?: unknown) {
    const source = objectOf(json);
    this.id = numberOf(source.id);
    // Falls back to the label's own id when no labelId is sent, which is why id has to be assigned
    // first.
    this.labelId = numberOf(source.labelId, this.id);
    this.title = textOf(source.name);
    this.code = textOf(source.code);
    // Labels nest: a group is itself a Label and may hold groups of its own. The recursion ends at
    // labels without labelGroups, which get an empty list.
    this.labelGroups = recordsOf(source.labelGroups, (element) => new Label(element));
    Object.freeze(this);
  }
}

function labelsOf(value: unknown): readonly Label[] {
  return recordsOf(value, (element) => new Label(element));
}

/**
 * The location of a club. Texts stay null when they are absent, and Club turns those nulls into
 * empty strings when it composes its display line.
 */
export class ClubLocation {
  readonly id: number;
  readonly clubId: number;
  readonly city: string | null;
  readonly street: string | null;
  readonly postalCode: string | null;
  readonly houseNumber: string | null;
  readonly phoneNumber: string | null;

  constructor(json?: unknown) {
    const source = objectOf(json);
    this.id = numberOf(source.id);
    this.clubId = numberOf(source.clubId);
    this.city = textOf(source.city);
    this.street = textOf(source.street);
    this.postalCode = textOf(source.postalCode);
    // House numbers come as numbers (5) or texts (5a).
    this.houseNumber =
      typeof source.houseNumber === 'number' ? String(source.houseNumber) : textOf(source.houseNumber);
    this.phoneNumber = textOf(source.phoneNumber);
    Object.freeze(this);
  }
}

/** A coach: an element of a club, the coach of a profile, or the profile of a signed-in coach. */
export class Coach {
  readonly id: number;
  readonly userId: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly prefix: string;
  readonly fullName: string;
  readonly city: string;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly image: PictureSource;
  readonly introduction: string | null;
  readonly status: string | null;
  readonly statusDescription: string;
  /** The colour set of the coach's branding as sent, if any. */
  readonly theme: Json | null;

  constructor(json?: unknown, address: ImageAddress = storedPath) {
    const source = objectOf(json);
    this.id = numberOf(source.id);
    // Without a userId the coach's own id stands in. Profile relies on this for its coachId, where
    // 0 means that no usable id came.
    this.userId = numberOf(source.userId, this.id);
    this.firstName = textOf(source.firstName, '');
    this.lastName = textOf(source.lastName, '');
    this.prefix = textOf(source.prefix, '');
    const name = textOf(source.name, '');
    // A name sent as a whole wins over the parts. Only when it is missing or empty is the full
    // name composed from first name, prefix and last name.
    this.fullName = name !== '' ? name : composeFullName(this.firstName, this.prefix, this.lastName);
    this.city = textOf(source.city, '');
    this.email = textOf(source.email);
    this.phoneNumber = textOf(source.phoneNumber);
    this.image = pictureSource(address(source.image, 150, 150));
    this.introduction = textOf(source.introduction);
    this.status = textOf(source.status);
    this.statusDescription = coachStatusDescription(this.status);
    // The colours are copied before freezing, so the caller's object stays changeable. The copy is
    // shallow: objects nested in the theme are still shared with the input and are not frozen.
    this.theme = isObject(source.theme) ? Object.freeze({ ...source.theme }) : null;
    Object.freeze(this);
  }
}

export class Club {
  readonly id: number;
  readonly title: string | null;
  readonly email: string;
  readonly logo: PictureSource;
  /**
   * Filled from customerPhoneNumber, so it holds a phone number and not an identifier of a
   * customer.
   */
  readonly customerNumber: string;
  readonly website: string;
  readonly coaches: readonly Coach[];
  readonly address: ClubLocation | null;
  readonly displayAddress: string;

  constructor(json?: unknown, address: ImageAddress = storedPath) {
    const source = objectOf(json);
    this.id = numberOf(source.id);
    this.title = textOf(source.name);
    this.email = textOf(source.email, '');
    this.logo = pictureSource(address(source.logo, 150, 80));
    this.customerNumber = textOf(source.customerPhoneNumber, '');
    this.website = textOf(source.website, '');
    // The address function is passed on so that coach pictures are addressed in the same way as
    // the logo.
    this.coaches = recordsOf(source.coaches, (element) => new Coach(element, address));
    this.address = isObject(source.address) ? new ClubLocation(source.address) : null;
    // Composed as street, house number, comma and city, for example 'Dorpsstraat 5a, Utrecht'.
    // Null parts become empty strings, since a template would otherwise print the word null.
    // Without an address the whole line is empty.
    this.displayAddress =
      this.address === null
        ? ''
        : `${this.address.street ?? ''} ${this.address.houseNumber ?? ''}, ${this.address.city ?? ''}`;
    Object.freeze(this);
  }
}

/** The app user's profile. */
export class Profile {
  readonly id: number;
  readonly userId: number;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly lastNamePrefix: string | null;
  readonly length: number;
  readonly goalWeight: number;
  readonly goalWeightChange: number;
  readonly currentWeight: number;
  readonly email: string | null;
  readonly autoGenerationActive: boolean;
  readonly sex: string | null;
  readonly birthDate: Dayjs | null;
  readonly activityMultiplier: number;
  readonly sportlevel: number;
  readonly sportlevelHours: number;
  readonly worklevel: number;
  readonly worklevelHours: number;
  readonly leisurelevel: number;
  readonly leisurelevelHours: number;
  readonly sleeplevel: number;
  readonly sleeplevelHours: number;
  readonly goal: GoalCode;
  readonly period: number;
  readonly startDate: Dayjs | null;
  readonly goalKcals: number;
  readonly numberOfMeals: number;
  readonly foodPercentageCarbs: number;
  readonly foodPercentageProteins: number;
  readonly foodPercentageFats: number;
  readonly preset: string | null;
  /**
   * Passed through as received, without any check of its shape, and null when absent. Freezing the
   * profile does not freeze an object held here.
   */
  readonly variation: unknown;
  readonly allergies: readonly Label[];
  readonly diet: readonly Label[];
  readonly itemIds: readonly number[];
  readonly itemNames: readonly string[];
  readonly coach: Coach | null;
  readonly club: Club | null;
  readonly coachName: string | null;
  /**
   * The userId of the coach, or -1 when there is no coach or the coach carries no id.
   */
  readonly coachId: number;
  readonly userType: UserType;
  readonly facebookId: string | null;
  readonly appleUserId: string | null;
  readonly unreadMessages: number;
  readonly breakfastLabels: readonly Label[];
  readonly lunchLabels: readonly Label[];
  readonly dinnerLabels: readonly Label[];
  readonly snackLabels: readonly Label[];
  /** The colour set of the branding as sent; null when none came (the default colours apply). */
  readonly theme: Json | null;
  readonly fullName: string;
  readonly image: PictureSource;
  /**
   * A fraction from 0 to 1, not a number up to 100; a display in percent has to multiply it.
   */
  readonly goalProgressPercentage: number;
  readonly progressDescription: string;

  constructor(json?: unknown, address: ImageAddress = storedPath) {
    const source = objectOf(json);
    this.id = numberOf(source.id);
    this.userId = numberOf(source.userId);
    this.firstName = textOf(source.firstName);
    this.lastName = textOf(source.lastName);
    this.lastNamePrefix = textOf(source.prefix);
    this.length = numberOf(source.length);
    this.goalWeight = numberOf(source.goalWeight);
    this.goalWeightChange = numberOf(source.goalWeightChange);
    this.currentWeight = numberOf(source.currentWeight);
    this.email = textOf(source.email);
    this.autoGenerationActive = flagOf(source.autoGenerationActive);
    this.sex = textOf(source.sex);
    // A date without a time, whereas startDate further down is read with hours, minutes and
    // seconds.
    this.birthDate = dateOf(source.birthdate, 'YYYY-MM-DD');
    this.activityMultiplier = numberOf(source.activityMultiplier);
    this.sportlevel = numberOf(source.sportLevel);
    this.sportlevelHours = numberOf(source.sportLevelHours);
    this.worklevel = numberOf(source.workLevel);
    this.worklevelHours = numberOf(source.workLevelHours);
    this.leisurelevel = numberOf(source.leisureLevel);
    this.leisurelevelHours = numberOf(source.leisureLevelHours);
    this.sleeplevel = numberOf(source.sleepLevel);
    this.sleeplevelHours = numberOf(source.sleepLevelHours);
    // Normalised here, so readers of the profile can compare goal with GoalCodes and need not know
    // the Dutch labels.
    this.goal = parseGoal(source.goal);
    this.period = numberOf(source.period);
    this.startDate = dateOf(source.startDate, 'YYYY-MM-DD HH:mm:ss');
    this.goalKcals = numberOf(source.goalKcals);
    this.numberOfMeals = numberOf(source.numberOfMeals);
    this.foodPercentageCarbs = numberOf(source.foodPercentageCarbs);
    this.foodPercentageProteins = numberOf(source.foodPercentageProteins);
    this.foodPercentageFats = numberOf(source.foodPercentageFats);
    this.preset = textOf(source.preset);
    this.variation = source.variation ?? null;
    this.allergies = labelsOf(source.allergies);
    this.diet = labelsOf(source.diets);
    // The excluded combinations are split into two parallel lists. Both are mapped from this one
    // array without filtering, so itemIds[i] and itemNames[i] belong together; dropping an element
    // from one list alone would shift the pairs.
    const exclusions = listOf(source.combinationExclusions).map(objectOf);
    this.itemIds = Object.freeze(exclusions.map((element) => numberOf(element.id)));
    this.itemNames = Object.freeze(exclusions.map((element) => textOf(element.name, '')));
    this.coach = isObject(source.coach) ? new Coach(source.coach, address) : null;
    this.club = isObject(source.club) ? new Club(source.club, address) : null;
    this.coachName = this.coach?.fullName ?? null;
    // Coach already replaces a missing userId by its id, so a coach sent as { id: 7 } gives 7
    // here, while an empty coach object ends at 0 and gives -1.
    this.coachId = this.coach === null || this.coach.userId === 0 ? -1 : this.coach.userId;
    this.userType = parseUserType(source.userType);
    // The id may arrive as a number; it is turned into text so that it can be put into the picture
    // address below.
    this.facebookId =
      typeof source.facebookId === 'number' ? String(source.facebookId) : textOf(source.facebookId);
    this.appleUserId = textOf(source.appleUserId);
    this.unreadMessages = numberOf(source.unreadMessages);
    this.breakfastLabels = labelsOf(source.breakfastLabels);
    this.lunchLabels = labelsOf(source.lunchLabels);
    this.dinnerLabels = labelsOf(source.dinnerLabels);
    this.snackLabels = labelsOf(source.snackLabels);
    this.theme = isObject(source.theme) ? Object.freeze({ ...source.theme }) : null;
    this.fullName = composeFullName(this.firstName, this.lastNamePrefix, this.lastName);
    const image = textOf(source.image, '');
    // A picture set in the app takes precedence. The one belonging to the facebookId is used only
    // when that id is known and no image text was sent; in the remaining cases address handles the
    // image value.
    this.image =
      this.facebookId !== null && image === ''
        ? pictureSource(`${settings.graphUrl}/${this.facebookId}/picture?width=360`)
        : pictureSource(address(source.image, 150, 150));
    this.goalProgressPercentage = goalProgress(this.goalWeightChange, this.goalWeight, this.currentWeight);
    // The weights are turned into text first and then given the display delimiter, so 72.5 is
    // shown with a decimal comma.
    this.progressDescription = recordTexts.progress(
      replaceDelimiters(String(this.currentWeight)),
      replaceDelimiters(String(this.goalWeight)),
    );
    // Freezing has to stay the last step: a module runs in strict mode, where assigning a field of
    // a frozen object throws.
    Object.freeze(this);
  }
}

/**
 * Share of the planned weight change already made, from 0 to 1. The distance still to go counts in
 * the direction of the change: a weight past the goal (below it when losing) has reached it.
 */
export function goalProgress(goalWeightChange: number, goalWeight: number, currentWeight: number): number {
  const planned = Math.abs(goalWeightChange);
  // Without a planned change there is nothing to divide by, so the progress is reported as 0.
  if (planned === 0) return 0;
  // The sign makes the distance positive while the goal is still ahead, for losing as well as
  // gaining. With a change of -10, a goal of 70 and a current weight of 74 it is (70 - 74) * -1 =
  // 4, so progress is (10 - 4) / 10 = 0.6.
  const remaining = (goalWeight - currentWeight) * Math.sign(goalWeightChange);
  const progress = (planned - remaining) / planned;
  // Clamped at both ends. In the same plan a weight of 68 would give 1.2 and becomes 1, and a
  // weight of 85 would give -0.5 and becomes 0.
  return Math.max(Math.min(progress, 1), 0);
}
