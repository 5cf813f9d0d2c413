/*
 * Fills the database with the catalogue, clubs, coaches and demo accounts, and can empty it again.
 * The seed function imports the catalogue and then the people in one transaction, because the
 * people step reads back labels and recipes that the catalogue step inserted. Both steps hand
 * their images to one shared Pictures object, which renders while rows are being written. After
 * the commit, seed waits for the pictures, drops the cached catalogue and plans days for the app
 * users. References between catalogue entries use keys, which are translated to row ids through
 * maps built along the way.
 */
import fs from 'node:fs';
import path from 'node:path';
import { inTransaction, type Db } from '../db/database';
import type { Config } from '../config';
import type { SeedTheme } from './catalogue/types';
import { invalidateCatalogue, round } from '../services/catalogue';
import { recipeValuesOf, type IngredientValues } from '../services/recipeValues';
import { writeImage, storeRoot, cacheRoot } from '../services/imageStore';
import { mealTimeIds, type MealTimeCode } from '../services/nutrition';
import { nextDays, planDates, today } from '../services/planner';
import { hashPassword } from '../services/secrets';
import { createAppUser, labelKinds, localDateTime, nowIso, type LabelKind } from '../services/users';
import { loadCatalogue, loadRenderer, type Catalogue, type RenderPicture } from './catalogue';

export interface SeedOptions {
  /** Render pictures (off for a fast test seed). */
  pictures?: boolean;
  /**
   * Replaces the catalogue that loadCatalogue would otherwise supply.
   */
  catalogue?: Catalogue;
}

/**
 * Words that tie a label to a meal time. A label matches on its code or on its lower-cased name,
 * so a label named "Avondeten" counts for DINNER whatever its code is.
 */
const mealTimeLabelCodes: Record<MealTimeCode, string[]> = {
  BREAKFAST: ['ontbijt'],
  LUNCH: ['lunch'],
  DINNER: ['diner', 'avondeten'],
  SNACK: ['tussendoor', 'tussendoortje', 'snack'],
};

/**
 * Rows that refer to others come before the rows they refer to, for example recipeIngredients
 * before recipes and ingredients, and users last. A new table belongs above every table it points
 * to, or a foreign key could block the wipe.
 */
const TABLES_IN_DELETE_ORDER = [
  'shoppingListItems',
  'shoppingLists',
  'measurements',
  'appleCodes',
  'facebookTokens',
  'facebookPeople',
  'passwordResets',
  'outboxMails',
  'pushDevices',
  'overruleExclusions',
  'overruleLabels',
  'overrules',
  'plannedMeals',
  'outdoorRecipes',
  'outdoorCategories',
  'appUserExclusions',
  'combinationIngredients',
  'combinations',
  'favorites',
  'recipeNutrients',
  'recipeSteps',
  'recipeIngredients',
  'recipeLabels',
  'recipeMealTimes',
  'recipes',
  'mealTimes',
  'ingredientLabels',
  'ingredients',
  'ingredientCategories',
  'appUserLabels',
  'labelGroupLabels',
  'labels',
  'labelGroups',
  'appUsers',
  'coaches',
  'clubAddresses',
  'clubs',
  'tokens',
  'users',
] as const;

/**
 * One meal time row is enough evidence: seed writes these first and inside its transaction, so a
 * failed import leaves none behind.
 */
export async function isSeeded(db: Db): Promise<boolean> {
  const row = await db.selectFrom('mealTimes').select('id').limit(1).executeTakeFirst();
  return row !== undefined;
}

/**
 * Removes all rows of the listed tables, then the images and the image cache. The deletes are not
 * wrapped in a transaction here, so a failure halfway leaves the earlier tables empty.
 */
export async function wipe(db: Db, dataDir: string): Promise<void> {
  for (const table of TABLES_IN_DELETE_ORDER) await db.deleteFrom(table).execute();
  // With force, a folder that does not exist is not an error.
  fs.rmSync(path.join(dataDir, 'images'), { recursive: true, force: true });
  fs.rmSync(cacheRoot(dataDir), { recursive: true, force: true });
  // Without this, a catalogue cached for this database would still describe the deleted rows.
  invalidateCatalogue(db);
}

/**
 * Collects the rendering work of one seed run, so that rows can be written without waiting for
 * each picture.
 */
class Pictures {
  private readonly jobs: Promise<void>[] = [];
  constructor(
    private readonly dataDir: string,
    private readonly render: RenderPicture | null,
  ) {}

  /** Returns the file name at once; the picture is written in the background. */
  add(
    kind: Parameters<RenderPicture>[0],
    folder: string,
    id: number,
    title: string,
    color: string,
    w: number,
    h: number,
  ): string {
    // Named after the row id, so the row must be inserted before its picture can be added. That is
    // why the import first stores null as image and updates it afterwards.
    const name = `${id}.jpg`;
    const file = `${folder}/${name}`;
    // Without a renderer the file name is still returned, so rows look the same in a fast test
    // seed but no picture is made.
    if (this.render) {
      const render = this.render;
      this.jobs.push(
        render(kind, title, color, w, h).then((data) => void writeImage(this.dataDir, folder, name, data)),
      );
    }
    return file;
  }

  /**
   * Call this after the last add: it waits only for jobs present at that moment, and rejects when
   * one of them fails.
   */
  async flush(): Promise<void> {
    await Promise.all(this.jobs);
  }
}

/**
 * Expects empty tables and does not consult isSeeded itself; that check, or a wipe, is up to the
 * caller.
 */
export async function seed(db: Db, config: Config, options: SeedOptions = {}): Promise<void> {
  const catalogue = options.catalogue ?? (await loadCatalogue());
  // Only an explicit false turns rendering off; leaving the option out renders pictures.
  const render = options.pictures === false ? null : await loadRenderer();
  fs.mkdirSync(storeRoot(config.dataDir), { recursive: true });
  const pictures = new Pictures(config.dataDir, render);
  // One transaction for both imports, so an error in the people step also takes back the catalogue
  // rows. Picture files fall outside it.
  await inTransaction(db, async (trx) => {
    await importCatalogue(trx, catalogue, pictures);
    await importPeople(trx, config, catalogue, pictures);
  });
  // Runs after the commit, so a picture that fails to render makes seed reject while the imported
  // rows stay.
  await pictures.flush();
  // Must come before planning, so that the planner cannot work from a catalogue cached before the
  // import.
  invalidateCatalogue(db);
  await planDemoUsers(db);
}

/**
 * Inserts in order of dependence: meal times, labels, categories, ingredients, recipes,
 * combinations and outdoor dishes. Unknown references are mostly skipped, so one wrong key does
 * not stop the seed.
 */
async function importCatalogue(db: Db, catalogue: Catalogue, pictures: Pictures): Promise<void> {
  for (const code of Object.keys(mealTimeIds) as MealTimeCode[]) {
    // Meal times get their ids from mealTimeIds instead of the database, which lets other code use
    // those ids without a lookup.
    await db.insertInto('mealTimes').values({ id: mealTimeIds[code], code }).execute();
  }

  const groupIds = new Map<string, number>();
  for (const group of catalogue.labelGroups) {
    const row = await db
      .insertInto('labelGroups')
      .values({ code: group.code, name: group.name })
      .returning('id')
      .executeTakeFirstOrThrow();
    groupIds.set(group.code, row.id);
  }
  const labelIds = new Map<string, number>();
  for (const label of catalogue.labels) {
    // The first label with a code wins; the groups of a later duplicate are not merged into it.
    if (labelIds.has(label.code)) continue;
    const row = await db
      .insertInto('labels')
      .values({ code: label.code, name: label.name })
      .returning('id')
      .executeTakeFirstOrThrow();
    labelIds.set(label.code, row.id);
    // The set prevents a second link row when a label names the same group twice; groups missing
    // from the catalogue are passed over.
    for (const group of new Set(label.groups)) {
      const groupId = groupIds.get(group);
      if (groupId !== undefined)
        await db.insertInto('labelGroupLabels').values({ labelId: row.id, labelGroupId: groupId }).execute();
    }
  }
  const labelId = (code: string) => labelIds.get(code);

  const categoryIds = new Map<string, number>();
  for (const category of catalogue.ingredientCategories) {
    const row = await db
      .insertInto('ingredientCategories')
      .values({ name: category.name, order: category.order })
      .returning('id')
      .executeTakeFirstOrThrow();
    categoryIds.set(category.key, row.id);
  }
  // Ingredients with an unknown category go to the last category in the list. The value is 0 only
  // when the catalogue has no categories.
  const fallbackCategory =
    catalogue.ingredientCategories.length > 0
      ? categoryIds.get(catalogue.ingredientCategories.at(-1)!.key)!
      : 0;

  // What later steps need to know about an inserted ingredient, kept in memory so recipes need no
  // queries for it.
  interface Stored {
    id: number;
    /**
     * Nutrients in one default quantity, not rounded, so that sums over recipe lines do not pile
     * up rounding differences.
     */
    per: {
      kcals: number;
      proteins: number;
      carbs: number;
      fats: number;
      fibers: number;
      alcohol: number;
      sugars: number;
      saturatedFats: number;
      salt: number;
    };
    /** the values as stored */
    values: IngredientValues;
    allergens: Set<string>;
    diets: Set<string>;
  }
  const ingredients = new Map<string, Stored>();
  for (const ingredient of catalogue.ingredients) {
    if (ingredients.has(ingredient.key)) continue;
    // Converts figures per 100 g to one default quantity. With a gramsQuantity of 60, f is 0.6,
    // and 13 g of protein per 100 g becomes 7.8 g.
    const f = ingredient.gramsQuantity / 100;
    const g = ingredient.per100g;
    // The kcals of the catalogue entry are not used; energy is filled in below. With 10 g carbs, 5
    // g fats, 8 g proteins, 2 g fibers and no alcohol it is 40 + 45 + 32 + 4 = 121.
    const per = {
      proteins: g.proteins * f,
      carbs: g.carbs * f,
      fats: g.fats * f,
      fibers: g.fibers * f,
      alcohol: (g.alcohol ?? 0) * f,
      sugars: g.sugars * f,
      saturatedFats: g.saturatedFats * f,
      salt: g.salt * f,
      kcals: 0,
    };
    // energy as the app computes it from the macronutrients
    per.kcals = 4 * per.carbs + 9 * per.fats + 4 * per.proteins + 2 * per.fibers + 7 * per.alcohol;
    // The keys of per double as column names, so renaming one means renaming the column too; the
    // cast to never hides such a mismatch from the type checker. A rounding step of zero or less
    // is stored as 1.
    const row = await db
      .insertInto('ingredients')
      .values({
        name: ingredient.name,
        image: null,
        unit: ingredient.unit,
        defaultQuantity: ingredient.defaultQuantity,
        gramsQuantity: ingredient.gramsQuantity,
        rounding: ingredient.rounding > 0 ? ingredient.rounding : 1,
        categoryId: categoryIds.get(ingredient.category) ?? fallbackCategory,
        ...Object.fromEntries(Object.entries(per).map(([k, v]) => [k, round(v, 3)])),
      } as never)
      .returning('id')
      .executeTakeFirstOrThrow();
    const image = pictures.add(
      'ingredient',
      'ingredients',
      row.id,
      ingredient.name,
      ingredient.color,
      300,
      300,
    );
    await db.updateTable('ingredients').set({ image }).where('id', '=', row.id).execute();
    const allergens = new Set<string>(ingredient.allergens);
    const diets = new Set<string>(ingredient.diets);
    // Allergens and diets share one link table and are told apart by kind. A code without a label
    // gets no row, but stays in the sets that recipes are tested against.
    for (const [kind, codes] of [
      ['allergy', allergens],
      ['diet', diets],
    ] as const) {
      for (const code of codes) {
        const id = labelId(code);
        if (id !== undefined)
          await db
            .insertInto('ingredientLabels')
            .values({ ingredientId: row.id, labelId: id, kind })
            .execute();
      }
    }
    // Rounded exactly like the stored columns, so recipe values calculated here agree with values
    // calculated later from the database.
    const values = {
      proteins: round(per.proteins, 3),
      carbs: round(per.carbs, 3),
      fats: round(per.fats, 3),
      fibers: round(per.fibers, 3),
      alcohol: round(per.alcohol, 3),
    };
    ingredients.set(ingredient.key, { id: row.id, per, values, allergens, diets });
  }

  // Group codes decide which labels count as diets and, on the next line, as allergens. These
  // labels are worked out from the ingredients of each recipe.
  const dietCodes = catalogue.labels.filter((l) => l.groups.includes('dieet')).map((l) => l.code);
  const allergyCodes = catalogue.labels.filter((l) => l.groups.includes('allergie')).map((l) => l.code);
  const momentLabels = new Map<MealTimeCode, number[]>();
  for (const code of Object.keys(mealTimeLabelCodes) as MealTimeCode[]) {
    const eetmoment = catalogue.labels.filter((l) => l.groups.includes('eetmoment'));
    // Only labels in the eetmoment group qualify. The non-null assertion holds because every
    // catalogue label was given an id above.
    momentLabels.set(
      code,
      eetmoment
        .filter(
          (l) =>
            mealTimeLabelCodes[code].includes(l.code) ||
            mealTimeLabelCodes[code].includes(l.name.toLowerCase()),
        )
        .map((l) => labelIds.get(l.code)!),
    );
  }

  const now = nowIso();
  for (const recipe of catalogue.recipes) {
    // Pairs each line with its stored ingredient and drops lines whose key is unknown. The type
    // predicate tells the compiler that stored is present from here on.
    const lines = recipe.ingredients
      .map((line) => ({ line, stored: ingredients.get(line.ingredient) }))
      .filter((l): l is { line: typeof l.line; stored: Stored } => l.stored !== undefined);
    if (lines.length !== recipe.ingredients.length) {
      console.warn(`recept ${recipe.key}: onbekende ingrediënten overgeslagen`);
    }
    // Nothing to calculate or to plan without a known ingredient or a meal time. Skipping also
    // means the ingredient insert below never gets an empty list.
    if (lines.length === 0 || recipe.mealTimes.length === 0) continue;
    const portions = recipe.portionCount > 0 ? recipe.portionCount : 1;
    // The result of recipeValuesOf is laid over this sum and wins where both have a field. Sugars,
    // saturated fats and salt are not among the values passed to it, so those come from here.
    const total = {
      kcals: 0,
      proteins: 0,
      carbs: 0,
      fats: 0,
      fibers: 0,
      alcohol: 0,
      sugars: 0,
      saturatedFats: 0,
      salt: 0,
    };
    for (const { line, stored } of lines) {
      // Optional lines add nothing to these totals, though they are stored with the recipe and
      // count for its labels.
      if (line.optional) continue;
      // Amounts are in default quantities: 0.5 of an ingredient with 7.8 g protein adds 3.9 g.
      for (const key of Object.keys(total) as (keyof typeof total)[])
        total[key] += stored.per[key] * line.amount;
    }
    // amounts are given for one portion; energy and macronutrients as every answer computes them
    const portion = {
      ...total,
      ...recipeValuesOf(
        lines.map(({ line, stored }) => ({
          ...stored.values,
          amount: line.amount,
          optional: line.optional ? 1 : 0,
        })),
      ),
    };
    const row = await db
      .insertInto('recipes')
      .values({
        name: recipe.name,
        shortDescription: recipe.shortDescription,
        image: null,
        cookingTime: recipe.cookingTime,
        portionCount: portions,
        kcals: portion.kcals,
        proteins: portion.proteins,
        carbs: portion.carbs,
        fats: portion.fats,
        fibers: portion.fibers,
        videoUrl: null,
        userId: null,
        coachId: null,
        ingredientRecipe: 0,
        createdAt: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const image = pictures.add('recipe', 'recipes', row.id, recipe.name, recipe.color, 800, 450);
    await db.updateTable('recipes').set({ image }).where('id', '=', row.id).execute();
    // A meal time listed twice gives one row.
    for (const code of new Set(recipe.mealTimes)) {
      await db
        .insertInto('recipeMealTimes')
        .values({ recipeId: row.id, mealTimeId: mealTimeIds[code] })
        .execute();
    }
    // Gathers labels from three sources: those named by the recipe, those of its meal times, and
    // the diets and allergens derived from its lines. The set keeps a label found twice from being
    // inserted twice.
    const recipeLabels = new Set<number>();
    for (const code of recipe.labels) {
      const id = labelId(code);
      if (id !== undefined) recipeLabels.add(id);
    }
    for (const code of recipe.mealTimes) for (const id of momentLabels.get(code) ?? []) recipeLabels.add(id);
    // a recipe fits a diet when every line does; it carries an allergen when any line does
    for (const diet of dietCodes) {
      // Optional lines are tested too, so an optional piece of cheese keeps a recipe from being
      // labelled vegan.
      if (lines.every(({ stored }) => stored.diets.has(diet))) recipeLabels.add(labelId(diet)!);
    }
    for (const allergen of allergyCodes) {
      if (lines.some(({ stored }) => stored.allergens.has(allergen))) recipeLabels.add(labelId(allergen)!);
    }
    if (recipeLabels.size > 0) {
      await db
        .insertInto('recipeLabels')
        .values([...recipeLabels].map((id) => ({ recipeId: row.id, labelId: id })))
        .execute();
    }
    // The position, counted from 0, preserves the order of the catalogue. It counts kept lines
    // only, so a dropped line leaves no gap.
    await db
      .insertInto('recipeIngredients')
      .values(
        lines.map(({ line, stored }, position) => ({
          recipeId: row.id,
          ingredientId: stored.id,
          amount: line.amount,
          optional: line.optional ? 1 : 0,
          position,
        })),
      )
      .execute();
    if (recipe.steps.length > 0) {
      // Steps are numbered from 1, unlike the positions of ingredients and nutrients.
      await db
        .insertInto('recipeSteps')
        .values(recipe.steps.map((step, i) => ({ recipeId: row.id, order: i + 1, step })))
        .execute();
    }
    // Rows for the nutrition table of one portion. Array order becomes the position, which keeps
    // each "waarvan" row directly under the nutrient it is part of.
    const nutrients: [string, string, number][] = [
      ['Energie', 'kcal', portion.kcals],
      ['Eiwitten', 'g', portion.proteins],
      ['Koolhydraten', 'g', portion.carbs],
      ['waarvan suikers', 'g', portion.sugars],
      ['Vetten', 'g', portion.fats],
      ['waarvan verzadigd', 'g', portion.saturatedFats],
      ['Voedingsvezel', 'g', portion.fibers],
      ['Zout', 'g', portion.salt],
    ];
    await db
      .insertInto('recipeNutrients')
      .values(
        nutrients.map(([name, unit, value], position) => ({
          recipeId: row.id,
          name,
          unit,
          value: round(value, 2),
          position,
        })),
      )
      .execute();
  }

  // Named combinations first, then one item per ingredient so single ingredients can be excluded.
  for (const combination of catalogue.combinations) {
    // Unknown ingredients are left out of a combination, and a combination with none left is not
    // stored at all.
    const lines = combination.ingredients.filter((l) => ingredients.has(l.ingredient));
    if (lines.length === 0) continue;
    const row = await db
      .insertInto('combinations')
      .values({ name: combination.name, single: 0 })
      .returning('id')
      .executeTakeFirstOrThrow();
    await db
      .insertInto('combinationIngredients')
      .values(
        lines.map((l, position) => ({
          combinationId: row.id,
          ingredientId: ingredients.get(l.ingredient)!.id,
          amount: l.amount,
          position,
        })),
      )
      .execute();
  }
  // Sorts a copy, since sort would otherwise reorder the catalogue itself. Rows are inserted in
  // Dutch alphabetical order.
  const byName = [...catalogue.ingredients].sort((a, b) => a.name.localeCompare(b.name, 'nl'));
  const seenKeys = new Set<string>();
  for (const ingredient of byName) {
    // Skips repeated keys just as the ingredient import did, so each stored ingredient gets one
    // single-item combination. Every key reached here is in the ingredients map, which makes the
    // assertion below hold.
    if (seenKeys.has(ingredient.key)) continue;
    seenKeys.add(ingredient.key);
    const row = await db
      .insertInto('combinations')
      .values({ name: ingredient.name, single: 1 })
      .returning('id')
      .executeTakeFirstOrThrow();
    await db
      .insertInto('combinationIngredients')
      .values({
        combinationId: row.id,
        ingredientId: ingredients.get(ingredient.key)!.id,
        amount: 1,
        position: 0,
      })
      .execute();
  }

  const outdoorIds = new Map<string, number>();
  for (const category of catalogue.outdoorCategories) {
    const row = await db
      .insertInto('outdoorCategories')
      .values({ code: category.code, name: category.name, orderNum: category.orderNum, image: null })
      .returning('id')
      .executeTakeFirstOrThrow();
    const image = pictures.add('outdoor', 'outdoor', row.id, category.name, category.color, 800, 240);
    await db.updateTable('outdoorCategories').set({ image }).where('id', '=', row.id).execute();
    outdoorIds.set(category.key, row.id);
  }
  for (const recipe of catalogue.outdoorRecipes) {
    const categoryId = outdoorIds.get(recipe.category);
    // A dish whose category is unknown is left out, as there is no row to attach it to.
    if (categoryId === undefined) continue;
    const row = await db
      .insertInto('outdoorRecipes')
      .values({
        categoryId,
        name: recipe.name,
        orderNum: recipe.orderNum,
        image: null,
        kcals: recipe.kcals,
        carbs: recipe.carbs,
        proteins: recipe.proteins,
        fats: recipe.fats,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const image = pictures.add('outdoor', 'outdoor-recipes', row.id, recipe.name, recipe.color, 180, 120);
    await db.updateTable('outdoorRecipes').set({ image }).where('id', '=', row.id).execute();
  }
}

/**
 * Lists the fields one by one, so extra properties on a theme object are not stored. No theme
 * gives null.
 */
const themeJson = (theme: SeedTheme | undefined) =>
  theme
    ? JSON.stringify({
        primary: theme.primary,
        primaryDark: theme.primaryDark,
        primaryLight: theme.primaryLight,
        textSecondary: theme.textSecondary,
        textPrimary: theme.textPrimary,
        textOnPrimary: theme.textOnPrimary,
        textOnSecondary: theme.textOnSecondary,
        backgroundPrimary: theme.backgroundPrimary,
        backgroundSecondary: theme.backgroundSecondary,
        border: theme.border,
        error: theme.error,
      })
    : null;

export const DEMO_EMAIL = 'demo@karvo.nl';
export const SECOND_EMAIL = 'daan@karvo.nl';
export const DEMO_COACH_EMAIL = 'coach@karvo.nl';
/**
 * This id is stored on the second demo user. The unlinked id below appears only in facebookPeople,
 * which gives one sign-in with an existing account and one without.
 */
export const FACEBOOK_LINKED_ID = '10000000000000001';
export const FACEBOOK_UNLINKED_ID = '10000000000000002';

/**
 * Creates only the login row; the caller adds the matching coaches row with the returned id.
 * Catalogue coaches get null as password hash, the demo coach a real one.
 */
async function addCoachUser(db: Db, email: string, passwordHash: string | null): Promise<number> {
  const user = await db
    .insertInto('users')
    .values({
      email,
      passwordHash,
      userType: 'coach',
      facebookId: null,
      appleUserId: null,
      createdAt: nowIso(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return user.id;
}

/**
 * Imports clubs with their coaches first, then chooses the clubs for the demo accounts, then
 * creates those accounts. It relies on the recipes and labels already being present in the same
 * transaction.
 */
async function importPeople(db: Db, config: Config, catalogue: Catalogue, pictures: Pictures): Promise<void> {
  const clubCoaches: { clubId: number; coachIds: number[]; themed: boolean }[] = [];
  // Holds the demo addresses from the start, so a catalogue coach with one of them is skipped
  // instead of clashing with the demo account.
  const usedEmails = new Set<string>([DEMO_EMAIL, SECOND_EMAIL, DEMO_COACH_EMAIL]);
  for (const club of catalogue.clubs) {
    const row = await db
      .insertInto('clubs')
      .values({
        name: club.name,
        email: club.email,
        customerPhoneNumber: club.customerPhoneNumber,
        website: club.website,
        logo: null,
        theme: themeJson(club.theme),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const logo = pictures.add('club', 'clubs', row.id, club.name, club.color, 300, 160);
    await db.updateTable('clubs').set({ logo }).where('id', '=', row.id).execute();
    await db
      .insertInto('clubAddresses')
      .values({ clubId: row.id, ...club.address })
      .execute();
    const coachIds: number[] = [];
    for (const coach of club.coaches) {
      // Lower-cased before the duplicate check, so addresses that differ only in capitals count as
      // the same one. The first coach with an address is kept.
      const email = coach.email.toLowerCase();
      if (usedEmails.has(email)) continue;
      usedEmails.add(email);
      const userId = await addCoachUser(db, email, null);
      const inserted = await db
        .insertInto('coaches')
        .values({
          userId,
          clubId: row.id,
          firstName: coach.firstName,
          prefix: coach.prefix,
          lastName: coach.lastName,
          email,
          city: coach.city,
          phoneNumber: coach.phoneNumber,
          introduction: coach.introduction,
          image: null,
          theme: themeJson(coach.theme),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      const image = pictures.add(
        'coach',
        'coaches',
        inserted.id,
        `${coach.firstName} ${coach.lastName}`,
        club.color,
        300,
        300,
      );
      await db.updateTable('coaches').set({ image }).where('id', '=', inserted.id).execute();
      coachIds.push(inserted.id);
    }
    // The coachIds list may be empty, when a club has no coaches or all were skipped as
    // duplicates; the choice of clubs below allows for that.
    clubCoaches.push({ clubId: row.id, coachIds, themed: club.theme !== undefined });
  }

  // Prefers the first club with its own theme and settles for the first club when none has one.
  const branded = clubCoaches.find((c) => c.themed) ?? clubCoaches[0];
  // Looks for a club without a theme that has coaches. With a themed club, an unthemed club
  // without coaches and an unthemed club with one, this picks the third. With a single club, both
  // choices end on it.
  const plain =
    clubCoaches.find((c) => !c.themed && c.coachIds.length > 0) ?? clubCoaches[1] ?? clubCoaches[0];

  // The demo coach works at the branded club and coaches the demo user.
  let demoCoachId: number | null = null;
  // Without any club there is no demo coach, and the first demo user is created without one.
  if (branded) {
    const userId = await addCoachUser(db, DEMO_COACH_EMAIL, await hashPassword(config.demoCoachPassword));
    const coach = await db
      .insertInto('coaches')
      .values({
        userId,
        clubId: branded.clubId,
        firstName: 'Lotte',
        prefix: 'de',
        lastName: 'Wit',
        email: DEMO_COACH_EMAIL,
        city: 'Utrecht',
        phoneNumber: '06-11223344',
        introduction:
          'Ik ben Lotte, voedingscoach. Samen maken we van gezond eten een gewoonte die bij je past.',
        image: null,
        theme: null,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const image = pictures.add('coach', 'coaches', coach.id, 'Lotte de Wit', '#7b4db8', 300, 300);
    await db.updateTable('coaches').set({ image }).where('id', '=', coach.id).execute();
    demoCoachId = coach.id;
    // the demo coach shares a few catalogue dinners and snacks with clients
    const shared = await db
      .selectFrom('recipes')
      .innerJoin('recipeMealTimes', 'recipeMealTimes.recipeId', 'recipes.id')
      .select('recipes.id')
      .where('recipeMealTimes.mealTimeId', 'in', [mealTimeIds.DINNER, mealTimeIds.SNACK])
      .where('recipes.userId', 'is', null)
      .orderBy('recipes.id')
      .limit(8)
      .execute();
    // A recipe that is both dinner and snack appears twice in the joined rows and uses two of the
    // eight places, so fewer than eight recipes may be shared. Repeated ids do no harm in the
    // condition.
    if (shared.length > 0) {
      await db
        .updateTable('recipes')
        .set({ coachId: coach.id })
        .where(
          'id',
          'in',
          shared.map((r) => r.id),
        )
        .execute();
    }
  }

  // Label ids are read back from the database, because the map built during the catalogue import
  // is local to that function.
  const labels = await db.selectFrom('labels').select(['id', 'code']).execute();
  const byCode = new Map(labels.map((l) => [l.code, l.id]));
  // Codes missing from the catalogue are dropped, so a custom catalogue without such a label
  // leaves the list empty instead of failing.
  const ids = (...codes: string[]) =>
    codes.map((c) => byCode.get(c)).filter((id): id is number => id !== undefined);
  // Builds new arrays on each call, so setting the diet of one user does not touch the labels of
  // the other.
  const noLabels = () =>
    Object.fromEntries(labelKinds.map((k) => [k, [] as number[]])) as Record<LabelKind, number[]>;
  const demoPassword = await hashPassword(config.demoPassword);
  // Sleep counts per night and the rest per week: 56 + 40 + 3 + 69 = 168 hours, a full week. The
  // multiplier is the weighted mean of the levels: (0.9 × 56 + 1.5 × 40 + 3.5 × 3 + 1.5 × 69) /
  // 168 = 224.4 / 168, about 1.3357. Change one figure and the multiplier has to follow.
  const body = {
    activityMultiplier: 1.3357,
    sleepLevel: 0.9,
    sleepLevelHours: 8,
    workLevel: 1.5,
    workLevelHours: 40,
    sportLevel: 3.5,
    sportLevelHours: 3,
    leisureLevel: 1.5,
    leisureLevelHours: 69,
  };

  const sanneLabels = noLabels();
  sanneLabels.diet = ids('vegetarisch');
  // The first demo user wants to lose weight, eats vegetarian and has the demo coach. The shares
  // 50, 20 and 30 add up to 100, and the coach status is set only when there is a coach.
  await createAppUser(db, {
    email: DEMO_EMAIL,
    passwordHash: demoPassword,
    facebookId: null,
    appleUserId: null,
    firstName: 'Sanne',
    lastName: 'Jansen',
    prefix: '',
    image: null,
    sex: 'female',
    birthdate: '1992-05-14',
    length: 168,
    weight: 72,
    goalWeight: 66,
    goal: 'LOSE_WEIGHT',
    period: 12,
    ...body,
    numberOfMeals: 4,
    variation: 1,
    labels: sanneLabels,
    combinations: [],
    foodPercentageCarbs: 50,
    foodPercentageProteins: 20,
    foodPercentageFats: 30,
    preset: 'Gebalanceerd',
    newsletterOptin: 0,
    coachId: demoCoachId,
    coachStatus: demoCoachId ? 'approved' : null,
    startDate: localDateTime(),
    planSeed: 1,
  });

  // Contrasts with the first demo user: stays on weight, has no labels and belongs to a coach of
  // the plain club. If that club has no coaches, both coach fields are null.
  await createAppUser(db, {
    email: SECOND_EMAIL,
    passwordHash: demoPassword,
    facebookId: FACEBOOK_LINKED_ID,
    appleUserId: null,
    firstName: 'Daan',
    lastName: 'Berg',
    prefix: 'van den',
    image: null,
    sex: 'male',
    birthdate: '1988-09-02',
    length: 184,
    weight: 86,
    goalWeight: 86,
    goal: 'STAY_ON_WEIGHT',
    period: 12,
    ...body,
    numberOfMeals: 5,
    variation: 0,
    labels: noLabels(),
    combinations: [],
    foodPercentageCarbs: 45,
    foodPercentageProteins: 30,
    foodPercentageFats: 25,
    preset: 'Spierbehoud',
    newsletterOptin: 1,
    coachId: plain?.coachIds[0] ?? null,
    coachStatus: plain?.coachIds[0] ? 'approved' : null,
    startDate: localDateTime(),
    planSeed: 2,
  });

  await db
    .insertInto('facebookPeople')
    .values([
      {
        id: FACEBOOK_LINKED_ID,
        email: SECOND_EMAIL,
        name: 'Daan van den Berg',
        firstName: 'Daan',
        middleName: 'van den',
        lastName: 'Berg',
        color: '#3a5999',
      },
      {
        id: FACEBOOK_UNLINKED_ID,
        email: 'eva.visser@example.nl',
        name: 'Eva Visser',
        firstName: 'Eva',
        middleName: '',
        lastName: 'Visser',
        color: '#c0392b',
      },
    ])
    .execute();
}

/**
 * Plans for every app user in the database, one after another. It runs after the commit on the
 * plain connection, and passes false for regenerate and no number of its own, unlike the generate
 * route.
 */
async function planDemoUsers(db: Db): Promise<void> {
  const users = await db.selectFrom('appUsers').select('id').execute();
  for (const user of users) await planDates(db, user.id, nextDays(today()), false);
}
