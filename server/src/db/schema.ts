/*
 * Row types that let Kysely check queries at compile time; nothing here runs or creates a table.
 * One interface describes one table, and the last one maps the table names used in queries to
 * them. A `Generated` column may be left out of an insert because the database fills it in, while
 * a select returns its plain type. Links between tables are plain id columns, so the compiler does
 * not stop an id of the wrong table from being stored in them.
 */
import type { Generated } from 'kysely';

// Flags are stored as the integers 1 and 0; dates as `YYYY-MM-DD` texts; instants as ISO texts.

export interface UserTable {
  id: Generated<number>;
  email: string | null;
  /**
   * May be null, so a password check has to deal with an account without a password before it
   * compares anything.
   */
  passwordHash: string | null;
  /**
   * Typed as a plain string, so the compiler accepts other values; `callerOfToken` reads
   * everything except 'coach' as an app user.
   */
  userType: string; // 'app_user' | 'coach'
  facebookId: string | null;
  appleUserId: string | null;
  createdAt: string;
}

export interface TokenTable {
  id: Generated<number>;
  userId: number;
  tokenHash: string;
  kind: string; // 'access' | 'refresh'
  /** Shared by the access and refresh token of one log-in; null for tokens from before it existed. */
  session: Generated<string | null>;
  /**
   * Compared as text with `toISOString()` in `callerOfToken`, which follows time order only while
   * each writer uses that same fixed-width UTC format.
   */
  expiresAt: string;
  createdAt: string;
}

export interface AppUserTable {
  id: Generated<number>;
  userId: number;
  firstName: string;
  lastName: string;
  prefix: string;
  image: string | null;
  sex: string;
  birthdate: string;
  length: number;
  currentWeight: number;
  startWeight: number;
  goalWeight: number;
  goal: string;
  period: number;
  startDate: string;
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
  foodPercentageCarbs: number;
  foodPercentageProteins: number;
  foodPercentageFats: number;
  preset: string;
  goalKcals: number;
  goalCarbs: number;
  goalProteins: number;
  goalFats: number;
  /**
   * Being a number, this flag has to be written as 1 or 0; `true` does not type-check.
   */
  autoGenerationActive: number;
  newsletterOptin: number;
  /**
   * The coach columns of this row can each be null on their own; the type does not tie them
   * together, so an update of one has to consider the others.
   */
  coachId: number | null;
  coachStatus: string | null;
  unreadMessages: number;
  planSeed: number;
  coachRequestedAt: Generated<string | null>;
}

/**
 * `kind` tells in which role the label is linked, so a query for diets has to filter on it or it
 * also gets allergies and meal times.
 */
export interface AppUserLabelTable {
  appUserId: number;
  labelId: number;
  /** 'allergy' | 'diet' | a meal time code */
  kind: string;
}

export interface AppUserExclusionTable {
  appUserId: number;
  combinationId: number;
}

export interface PushDeviceTable {
  id: Generated<number>;
  userId: number;
  token: string;
  createdAt: string;
}

export interface OutboxMailTable {
  id: Generated<number>;
  recipient: string;
  subject: string;
  body: string;
  createdAt: string;
}

/**
 * The row keeps a hash, so the token itself has to be handed out when it is made; it cannot be
 * read back later.
 */
export interface PasswordResetTable {
  id: Generated<number>;
  userId: number;
  tokenHash: string;
  expiresAt: string;
  createdAt: string;
}

export interface ClubTable {
  id: Generated<number>;
  name: string;
  email: string;
  customerPhoneNumber: string;
  website: string;
  logo: string | null;
  /**
   * Stored as text: check for null and parse before use.
   */
  theme: string | null; // JSON colour set
}

export interface ClubAddressTable {
  id: Generated<number>;
  clubId: number;
  city: string;
  street: string;
  postalCode: string;
  houseNumber: string;
  phoneNumber: string;
}

export interface CoachTable {
  id: Generated<number>;
  userId: number;
  clubId: number;
  firstName: string;
  prefix: string;
  lastName: string;
  email: string;
  city: string;
  phoneNumber: string;
  introduction: string;
  image: string | null;
  theme: string | null;
}

export interface LabelGroupTable {
  id: Generated<number>;
  code: string;
  name: string;
}

export interface LabelTable {
  id: Generated<number>;
  code: string;
  name: string;
}

export interface LabelGroupLabelTable {
  labelId: number;
  labelGroupId: number;
}

export interface IngredientCategoryTable {
  id: Generated<number>;
  name: string;
  /**
   * ORDER is an SQL keyword. Kysely quotes identifiers itself, but hand-written SQL has to quote
   * this column.
   */
  order: number;
}

export interface IngredientTable {
  id: Generated<number>;
  name: string;
  image: string | null;
  unit: string;
  /**
   * The base of the nutrient columns below, so it must not be 0 when scaling. With a default
   * quantity of 100 and 50 kcals, an amount of 30 in the same unit gives 50 * 30 / 100 = 15 kcals.
   */
  defaultQuantity: number;
  gramsQuantity: number;
  rounding: number;
  categoryId: number;
  // nutrients per default quantity
  kcals: number;
  proteins: number;
  carbs: number;
  fats: number;
  fibers: number;
  alcohol: number;
  sugars: number;
  saturatedFats: number;
  salt: number;
}

/**
 * The two kinds point in opposite directions: an allergy row counts against the ingredient, a diet
 * row counts for it. One filter cannot serve both.
 */
export interface IngredientLabelTable {
  ingredientId: number;
  labelId: number;
  /** 'allergy': contains the allergen; 'diet': fits the diet */
  kind: string;
}

export interface MealTimeTable {
  /**
   * Not `Generated`, unlike most ids here, so an insert has to supply it.
   */
  id: number;
  code: string;
}

export interface RecipeTable {
  id: Generated<number>;
  name: string;
  shortDescription: string;
  image: string | null;
  cookingTime: number;
  /**
   * Needed to get from the nutrients below to the whole recipe: 4 portions of 500 kcals make 2000.
   */
  portionCount: number;
  // nutrients of one portion
  kcals: number;
  proteins: number;
  carbs: number;
  fats: number;
  fibers: number;
  videoUrl: string | null;
  /** Owner of a recipe a user made; null for the catalogue. */
  userId: number | null;
  /** Coach that shares the recipe with clients; null otherwise. */
  coachId: number | null;
  ingredientRecipe: number;
  createdAt: string;
  /** 1 for the recipe that plans a meal eaten out. */
  outdoor: Generated<number>;
  /** 1 for an own recipe the user deleted; planned meals may still use it. */
  removed: Generated<number>;
}

export interface RecipeMealTimeTable {
  recipeId: number;
  mealTimeId: number;
}

export interface RecipeLabelTable {
  recipeId: number;
  labelId: number;
}

export interface RecipeIngredientTable {
  id: Generated<number>;
  recipeId: number;
  ingredientId: number;
  amount: number;
  optional: number;
  /**
   * SQL promises no row order without ORDER BY, so the list keeps its order only when read sorted
   * by this column.
   */
  position: number;
}

export interface RecipeStepTable {
  id: Generated<number>;
  recipeId: number;
  order: number;
  step: string;
}

export interface RecipeNutrientTable {
  id: Generated<number>;
  recipeId: number;
  name: string;
  unit: string;
  value: number;
  position: number;
}

export interface FavoriteTable {
  appUserId: number;
  recipeId: number;
}

export interface CombinationTable {
  id: Generated<number>;
  name: string;
  /** 1 for the item that stands for one ingredient */
  single: number;
}

export interface CombinationIngredientTable {
  combinationId: number;
  ingredientId: number;
  amount: number;
  position: number;
}

export interface OutdoorCategoryTable {
  id: Generated<number>;
  code: string;
  name: string;
  orderNum: number;
  image: string | null;
}

/**
 * Holds its own nutrients next to those of the recipe that `recipeId` points to, so a change to
 * one does not reach the other. `recipeId` can be null and has to be checked before planning.
 */
export interface OutdoorRecipeTable {
  id: Generated<number>;
  categoryId: number;
  name: string;
  orderNum: number;
  image: string | null;
  kcals: number;
  carbs: number;
  proteins: number;
  fats: number;
  /** The recipe through which the meal is planned. */
  recipeId: Generated<number | null>;
}

export interface PlannedMealTable {
  id: Generated<number>;
  appUserId: number;
  date: string;
  mealTimeId: number;
  /** Position of the eating moment within the day, 0-based. */
  moment: number;
  weight: number;
  /**
   * Can point to a recipe with `removed` = 1, so a join that loads planned meals must not filter
   * those out.
   */
  recipeId: number;
  recipeScale: number;
  recipeScaled: number;
  generated: number;
  eaten: number;
  /**
   * The planned nutrients are stored in the row itself, so a later change to the recipe does not
   * alter them.
   */
  plannedKcals: number;
  plannedCarbs: number;
  plannedProteins: number;
  plannedFats: number;
  normalPortions: number;
  childPortions: number;
  smallPortions: number;
  bigPortions: number;
  selfPortions: number;
  createdAt: string;
}

/** A day the planner has planned for the user once; what the user then leaves of it stays so. */
export interface PlannedDayTable {
  /**
   * The row itself is the mark. A user who deleted all meals of a date still has it, so an empty
   * day in `plannedMeals` does not prove that the day was never planned.
   */
  appUserId: number;
  date: string;
  createdAt: string;
}

export interface OverruleTable {
  id: Generated<number>;
  appUserId: number;
  date: string;
  /**
   * May be null, unlike the percentages: an overrule has to carry a food split but can leave the
   * number of meals open.
   */
  numberOfMeals: number | null;
  percentageCarbs: number;
  percentageProteins: number;
  percentageFats: number;
  preset: string | null;
}

/**
 * Hangs on the overrule and not on the user, so it is reached through `overruleId`, apart from the
 * user's standing labels in `appUserLabels`.
 */
export interface OverruleLabelTable {
  overruleId: number;
  labelId: number;
  kind: string;
}

export interface OverruleExclusionTable {
  overruleId: number;
  combinationId: number;
}

export interface FacebookPersonTable {
  id: string;
  email: string;
  name: string;
  firstName: string;
  middleName: string;
  lastName: string;
  color: string;
}

export interface FacebookTokenTable {
  tokenHash: string;
  personId: string;
  expiresAt: string;
}

export interface AppleCodeTable {
  codeHash: string;
  appleUserId: string;
  expiresAt: string;
  /**
   * Null means not used yet, so a code is open only while this is null and `expiresAt` lies ahead.
   */
  usedAt: string | null;
}

export interface ShoppingListTable {
  id: Generated<number>;
  appUserId: number;
  startDate: string;
  endDate: string;
  /** The random part of the supermarket page address of the list. */
  shareCode: string;
  createdAt: string;
}

export interface ShoppingListItemTable {
  id: Generated<number>;
  shoppingListId: number;
  ingredientId: number;
  /** Quantity in the ingredient's unit. */
  appAmount: number;
  active: number;
  position: number;
}

export interface MeasurementTable {
  id: Generated<number>;
  appUserId: number;
  /** `YYYY-MM-DD HH:mm:ss`, local time of the server. */
  measuredAt: string;
  weight: number;
  /**
   * Stored with the measurement, so it does not follow a later change of the user's `length`.
   */
  bmi: number;
  fatPercentage: number | null;
  girth: number | null;
  frontImage: string | null;
  sideImage: string | null;
  backImage: string | null;
  createdAt: string;
  /** The client's `Idempotency-Key` of the request that stored it, unique per user. */
  requestKey: string | null;
}

/**
 * The keys are the table names queries are written with, as in `selectFrom('plannedMeals')`.
 * Nothing compares these types with the real database, so a schema change has to be made here as
 * well.
 */
export interface Database {
  users: UserTable;
  tokens: TokenTable;
  appUsers: AppUserTable;
  appUserLabels: AppUserLabelTable;
  appUserExclusions: AppUserExclusionTable;
  pushDevices: PushDeviceTable;
  outboxMails: OutboxMailTable;
  passwordResets: PasswordResetTable;
  clubs: ClubTable;
  clubAddresses: ClubAddressTable;
  coaches: CoachTable;
  labelGroups: LabelGroupTable;
  labels: LabelTable;
  labelGroupLabels: LabelGroupLabelTable;
  ingredientCategories: IngredientCategoryTable;
  ingredients: IngredientTable;
  ingredientLabels: IngredientLabelTable;
  mealTimes: MealTimeTable;
  recipes: RecipeTable;
  recipeMealTimes: RecipeMealTimeTable;
  recipeLabels: RecipeLabelTable;
  recipeIngredients: RecipeIngredientTable;
  recipeSteps: RecipeStepTable;
  recipeNutrients: RecipeNutrientTable;
  favorites: FavoriteTable;
  combinations: CombinationTable;
  combinationIngredients: CombinationIngredientTable;
  outdoorCategories: OutdoorCategoryTable;
  outdoorRecipes: OutdoorRecipeTable;
  plannedMeals: PlannedMealTable;
  plannedDays: PlannedDayTable;
  overrules: OverruleTable;
  overruleLabels: OverruleLabelTable;
  overruleExclusions: OverruleExclusionTable;
  facebookPeople: FacebookPersonTable;
  facebookTokens: FacebookTokenTable;
  appleCodes: AppleCodeTable;
  shoppingLists: ShoppingListTable;
  shoppingListItems: ShoppingListItemTable;
  measurements: MeasurementTable;
}
