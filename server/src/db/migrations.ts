/*
 * Builds the database schema in named steps and brings an opened database up to the newest one.
 * `migrate` hands the steps to Kysely's Migrator, which runs those the database has not recorded
 * yet, in order of name; `openDatabase` awaits it before opening its read connection. Later steps
 * lean on earlier ones: the recipe values filter on a column the second step adds, and the planned
 * days are filled from the meals table of the first. `migrateDownTo` walks back through the `down`
 * methods. `openDatabase` turns foreign keys on beforehand, so the order in which tables are
 * filled and dropped matters.
 */
import { type Kysely, type Migration, type MigrationProvider, Migrator } from 'kysely';
import { realtime, unreadCounts } from '../realtime/migration';
import { recipeValuesOf, round, type ValuedLine } from '../services/recipeValues';

// Migrations are written with the schema builder so that another dialect can run them;
// only the auto-increment primary key differs per dialect.

type Db = Kysely<any>;

/**
 * Returns an unfinished builder: the caller chains its columns and nothing reaches the database
 * until `execute()`. With AUTOINCREMENT, SQLite does not hand out the id of a deleted row again,
 * so an old id kept elsewhere cannot come to mean a new row.
 */
function idColumn(db: Db, table: string) {
  return db.schema.createTable(table).addColumn('id', 'integer', (col) => col.primaryKey().autoIncrement());
}

/**
 * The base tables. A reference with `onDelete('cascade')` lets the row go together with its
 * parent; a reference without it makes SQLite refuse to delete the parent while a row still points
 * at it. Columns that are `notNull()` here have no default, so an insert has to name them all.
 */
const initial: Migration = {
  async up(db: Db) {
    // Email, password hash and both external ids may be null, so an account can exist with just
    // one way to log in. The unique constraints still allow many such rows, because SQLite treats
    // nulls as different from one another.
    await idColumn(db, 'users')
      .addColumn('email', 'text', (c) => c.unique())
      .addColumn('password_hash', 'text')
      .addColumn('user_type', 'text', (c) => c.notNull())
      .addColumn('facebook_id', 'text', (c) => c.unique())
      .addColumn('apple_user_id', 'text', (c) => c.unique())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();

    // Holds a hash in place of the token itself, so a lookup has to hash the presented token
    // first. The unique constraint also gives that lookup its index.
    await idColumn(db, 'tokens')
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('token_hash', 'text', (c) => c.notNull().unique())
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();

    await idColumn(db, 'clubs')
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('email', 'text', (c) => c.notNull())
      .addColumn('customer_phone_number', 'text', (c) => c.notNull())
      .addColumn('website', 'text', (c) => c.notNull())
      .addColumn('logo', 'text')
      .addColumn('theme', 'text')
      .execute();

    await idColumn(db, 'club_addresses')
      .addColumn('club_id', 'integer', (c) => c.notNull().references('clubs.id').onDelete('cascade'))
      .addColumn('city', 'text', (c) => c.notNull())
      .addColumn('street', 'text', (c) => c.notNull())
      .addColumn('postal_code', 'text', (c) => c.notNull())
      .addColumn('house_number', 'text', (c) => c.notNull())
      .addColumn('phone_number', 'text', (c) => c.notNull())
      .execute();

    // The unique `user_id` allows one coach row per user. Deleting that user cascades to the
    // coach, but the whole delete fails while an app user or a recipe still refers to the coach,
    // since those references do not cascade.
    await idColumn(db, 'coaches')
      .addColumn('user_id', 'integer', (c) => c.notNull().unique().references('users.id').onDelete('cascade'))
      .addColumn('club_id', 'integer', (c) => c.notNull().references('clubs.id'))
      .addColumn('first_name', 'text', (c) => c.notNull())
      .addColumn('prefix', 'text', (c) => c.notNull())
      .addColumn('last_name', 'text', (c) => c.notNull())
      .addColumn('email', 'text', (c) => c.notNull())
      .addColumn('city', 'text', (c) => c.notNull())
      .addColumn('phone_number', 'text', (c) => c.notNull())
      .addColumn('introduction', 'text', (c) => c.notNull())
      .addColumn('image', 'text')
      .addColumn('theme', 'text')
      .execute();

    // Kept in a variable because the loops below add more columns. `coach_id` and `coach_status`
    // may be null, which leaves room for a user without a coach.
    let appUsers = idColumn(db, 'app_users')
      .addColumn('user_id', 'integer', (c) => c.notNull().unique().references('users.id').onDelete('cascade'))
      .addColumn('first_name', 'text', (c) => c.notNull())
      .addColumn('last_name', 'text', (c) => c.notNull())
      .addColumn('prefix', 'text', (c) => c.notNull())
      .addColumn('image', 'text')
      .addColumn('sex', 'text', (c) => c.notNull())
      .addColumn('birthdate', 'text', (c) => c.notNull())
      .addColumn('goal', 'text', (c) => c.notNull())
      .addColumn('start_date', 'text', (c) => c.notNull())
      .addColumn('preset', 'text', (c) => c.notNull())
      .addColumn('coach_id', 'integer', (c) => c.references('coaches.id'))
      .addColumn('coach_status', 'text');
    for (const column of [
      'length',
      'current_weight',
      'start_weight',
      'goal_weight',
      'period',
      'activity_multiplier',
      'sleep_level',
      'sleep_level_hours',
      'work_level',
      'work_level_hours',
      'sport_level',
      'sport_level_hours',
      'leisure_level',
      'leisure_level_hours',
      'food_percentage_carbs',
      'food_percentage_proteins',
      'food_percentage_fats',
      'goal_kcals',
      'goal_carbs',
      'goal_proteins',
      'goal_fats',
    ]) {
      // Kysely builders are immutable: `addColumn` returns a new builder, so without the
      // assignment the column would be lost.
      appUsers = appUsers.addColumn(column, 'real', (c) => c.notNull());
    }
    for (const column of [
      'number_of_meals',
      'variation',
      'auto_generation_active',
      'newsletter_optin',
      'unread_messages',
      'plan_seed',
    ]) {
      // SQLite has no boolean type, so switches such as `newsletter_optin` are integers too. The
      // better-sqlite3 driver refuses to bind true or false; writers have to pass 1 or 0.
      appUsers = appUsers.addColumn(column, 'integer', (c) => c.notNull());
    }
    await appUsers.execute();

    await idColumn(db, 'label_groups')
      .addColumn('code', 'text', (c) => c.notNull().unique())
      .addColumn('name', 'text', (c) => c.notNull())
      .execute();
    await idColumn(db, 'labels')
      .addColumn('code', 'text', (c) => c.notNull().unique())
      .addColumn('name', 'text', (c) => c.notNull())
      .execute();
    // The pair is the key: a label may sit in several groups, but once in each. This table has no
    // id of its own, hence no `idColumn`.
    await db.schema
      .createTable('label_group_labels')
      .addColumn('label_id', 'integer', (c) => c.notNull().references('labels.id').onDelete('cascade'))
      .addColumn('label_group_id', 'integer', (c) =>
        c.notNull().references('label_groups.id').onDelete('cascade'),
      )
      .addPrimaryKeyConstraint('label_group_labels_pk', ['label_id', 'label_group_id'])
      .execute();

    // `kind` is part of the key, so one label can be linked to the same user under two kinds,
    // while repeating a link with the same kind fails. The label reference does not cascade: a
    // label in use cannot be deleted.
    await db.schema
      .createTable('app_user_labels')
      .addColumn('app_user_id', 'integer', (c) => c.notNull().references('app_users.id').onDelete('cascade'))
      .addColumn('label_id', 'integer', (c) => c.notNull().references('labels.id'))
      .addColumn('kind', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('app_user_labels_pk', ['app_user_id', 'label_id', 'kind'])
      .execute();

    // `order` is an SQL keyword. Kysely quotes identifiers, but hand-written SQL on this column
    // has to quote it as well.
    await idColumn(db, 'ingredient_categories')
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('order', 'integer', (c) => c.notNull())
      .execute();

    let ingredients = idColumn(db, 'ingredients')
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('image', 'text')
      .addColumn('unit', 'text', (c) => c.notNull())
      .addColumn('category_id', 'integer', (c) => c.notNull().references('ingredient_categories.id'));
    for (const column of [
      'default_quantity',
      'grams_quantity',
      'rounding',
      'kcals',
      'proteins',
      'carbs',
      'fats',
      'fibers',
      'alcohol',
      'sugars',
      'saturated_fats',
      'salt',
    ]) {
      // Nutrients cannot be null, so a value that is not known still has to be stored as a number.
      // The recipe values step further down calculates with several of these columns and relies on
      // that.
      ingredients = ingredients.addColumn(column, 'real', (c) => c.notNull());
    }
    await ingredients.execute();
    await db.schema.createIndex('ingredients_name').on('ingredients').column('name').execute();

    await db.schema
      .createTable('ingredient_labels')
      .addColumn('ingredient_id', 'integer', (c) =>
        c.notNull().references('ingredients.id').onDelete('cascade'),
      )
      .addColumn('label_id', 'integer', (c) => c.notNull().references('labels.id'))
      .addColumn('kind', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('ingredient_labels_pk', ['ingredient_id', 'label_id', 'kind'])
      .execute();

    // Has no AUTOINCREMENT, unlike the tables made through `idColumn`: the ids can be supplied by
    // whoever fills the table, and other tables refer to them.
    await db.schema
      .createTable('meal_times')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('code', 'text', (c) => c.notNull().unique())
      .execute();

    // Both `user_id` and `coach_id` may be null, so a recipe can exist without an owner. Recipes
    // of a user go when the user goes; those of a coach keep the coach from being deleted.
    let recipes = idColumn(db, 'recipes')
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('short_description', 'text', (c) => c.notNull())
      .addColumn('image', 'text')
      .addColumn('video_url', 'text')
      .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('cascade'))
      .addColumn('coach_id', 'integer', (c) => c.references('coaches.id'))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('cooking_time', 'integer', (c) => c.notNull())
      .addColumn('portion_count', 'integer', (c) => c.notNull())
      .addColumn('ingredient_recipe', 'integer', (c) => c.notNull());
    for (const column of ['kcals', 'proteins', 'carbs', 'fats', 'fibers']) {
      recipes = recipes.addColumn(column, 'real', (c) => c.notNull());
    }
    await recipes.execute();
    await db.schema.createIndex('recipes_user').on('recipes').column('user_id').execute();

    await db.schema
      .createTable('recipe_meal_times')
      .addColumn('recipe_id', 'integer', (c) => c.notNull().references('recipes.id').onDelete('cascade'))
      .addColumn('meal_time_id', 'integer', (c) => c.notNull().references('meal_times.id'))
      .addPrimaryKeyConstraint('recipe_meal_times_pk', ['recipe_id', 'meal_time_id'])
      .execute();
    await db.schema
      .createTable('recipe_labels')
      .addColumn('recipe_id', 'integer', (c) => c.notNull().references('recipes.id').onDelete('cascade'))
      .addColumn('label_id', 'integer', (c) => c.notNull().references('labels.id'))
      .addPrimaryKeyConstraint('recipe_labels_pk', ['recipe_id', 'label_id'])
      .execute();
    // Lines have an id of their own instead of a recipe and ingredient key, so the same ingredient
    // may occur twice in one recipe. `position` holds the order of the lines, which SQL does not
    // promise without an explicit sort.
    await idColumn(db, 'recipe_ingredients')
      .addColumn('recipe_id', 'integer', (c) => c.notNull().references('recipes.id').onDelete('cascade'))
      .addColumn('ingredient_id', 'integer', (c) => c.notNull().references('ingredients.id'))
      .addColumn('amount', 'real', (c) => c.notNull())
      .addColumn('optional', 'integer', (c) => c.notNull())
      .addColumn('position', 'integer', (c) => c.notNull())
      .execute();
    // SQLite does not index referencing columns by itself. Without this index, reading the lines
    // of one recipe, or deleting a recipe with its cascade, would scan the whole table.
    await db.schema
      .createIndex('recipe_ingredients_recipe')
      .on('recipe_ingredients')
      .column('recipe_id')
      .execute();
    await idColumn(db, 'recipe_steps')
      .addColumn('recipe_id', 'integer', (c) => c.notNull().references('recipes.id').onDelete('cascade'))
      .addColumn('order', 'integer', (c) => c.notNull())
      .addColumn('step', 'text', (c) => c.notNull())
      .execute();
    // Nutrients are rows found by their `name`, and energy and macronutrients also live as columns
    // on `recipes`. A change to one has to be carried to the other, as the recipe values step
    // below does.
    await idColumn(db, 'recipe_nutrients')
      .addColumn('recipe_id', 'integer', (c) => c.notNull().references('recipes.id').onDelete('cascade'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('unit', 'text', (c) => c.notNull())
      .addColumn('value', 'real', (c) => c.notNull())
      .addColumn('position', 'integer', (c) => c.notNull())
      .execute();

    await db.schema
      .createTable('favorites')
      .addColumn('app_user_id', 'integer', (c) => c.notNull().references('app_users.id').onDelete('cascade'))
      .addColumn('recipe_id', 'integer', (c) => c.notNull().references('recipes.id').onDelete('cascade'))
      .addPrimaryKeyConstraint('favorites_pk', ['app_user_id', 'recipe_id'])
      .execute();

    await idColumn(db, 'combinations')
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('single', 'integer', (c) => c.notNull())
      .execute();
    // Without a key, an ingredient may be listed more than once in a combination; `position` gives
    // the order.
    await db.schema
      .createTable('combination_ingredients')
      .addColumn('combination_id', 'integer', (c) =>
        c.notNull().references('combinations.id').onDelete('cascade'),
      )
      .addColumn('ingredient_id', 'integer', (c) => c.notNull().references('ingredients.id'))
      .addColumn('amount', 'real', (c) => c.notNull())
      .addColumn('position', 'integer', (c) => c.notNull())
      .execute();
    await db.schema
      .createTable('app_user_exclusions')
      .addColumn('app_user_id', 'integer', (c) => c.notNull().references('app_users.id').onDelete('cascade'))
      .addColumn('combination_id', 'integer', (c) => c.notNull().references('combinations.id'))
      .addPrimaryKeyConstraint('app_user_exclusions_pk', ['app_user_id', 'combination_id'])
      .execute();

    await idColumn(db, 'outdoor_categories')
      .addColumn('code', 'text', (c) => c.notNull())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('order_num', 'integer', (c) => c.notNull())
      .addColumn('image', 'text')
      .execute();
    await idColumn(db, 'outdoor_recipes')
      .addColumn('category_id', 'integer', (c) => c.notNull().references('outdoor_categories.id'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('order_num', 'integer', (c) => c.notNull())
      .addColumn('image', 'text')
      .addColumn('kcals', 'real', (c) => c.notNull())
      .addColumn('carbs', 'real', (c) => c.notNull())
      .addColumn('proteins', 'real', (c) => c.notNull())
      .addColumn('fats', 'real', (c) => c.notNull())
      .execute();

    // `recipe_id` does not cascade, so a recipe that is still planned cannot be deleted on its
    // own. Deleting a user who planned an own recipe does work: SQLite checks the reference at the
    // end of the statement, when the cascades have taken both the meal and the recipe.
    let planned = idColumn(db, 'planned_meals')
      .addColumn('app_user_id', 'integer', (c) => c.notNull().references('app_users.id').onDelete('cascade'))
      .addColumn('date', 'text', (c) => c.notNull())
      .addColumn('meal_time_id', 'integer', (c) => c.notNull().references('meal_times.id'))
      .addColumn('recipe_id', 'integer', (c) => c.notNull().references('recipes.id'))
      .addColumn('created_at', 'text', (c) => c.notNull());
    for (const column of [
      'weight',
      'recipe_scale',
      'planned_kcals',
      'planned_carbs',
      'planned_proteins',
      'planned_fats',
    ]) {
      planned = planned.addColumn(column, 'real', (c) => c.notNull());
    }
    for (const column of [
      'moment',
      'recipe_scaled',
      'generated',
      'eaten',
      'normal_portions',
      'child_portions',
      'small_portions',
      'big_portions',
      'self_portions',
    ]) {
      planned = planned.addColumn(column, 'integer', (c) => c.notNull());
    }
    await planned.execute();
    // The user comes first, so the index serves one day as well as a range of days of a single
    // user. It is not unique: a day holds several meals, and even one meal time may occur twice.
    await db.schema
      .createIndex('planned_meals_user_date')
      .on('planned_meals')
      .columns(['app_user_id', 'date'])
      .execute();

    // One row per user and day, so a second change for that day has to update the existing row.
    // The meal count and the preset may be null, but the three percentages must be given. Labels
    // and exclusions hang on the row and disappear with it.
    await idColumn(db, 'overrules')
      .addColumn('app_user_id', 'integer', (c) => c.notNull().references('app_users.id').onDelete('cascade'))
      .addColumn('date', 'text', (c) => c.notNull())
      .addColumn('number_of_meals', 'integer')
      .addColumn('percentage_carbs', 'real', (c) => c.notNull())
      .addColumn('percentage_proteins', 'real', (c) => c.notNull())
      .addColumn('percentage_fats', 'real', (c) => c.notNull())
      .addColumn('preset', 'text')
      .addUniqueConstraint('overrules_user_date', ['app_user_id', 'date'])
      .execute();
    await db.schema
      .createTable('overrule_labels')
      .addColumn('overrule_id', 'integer', (c) => c.notNull().references('overrules.id').onDelete('cascade'))
      .addColumn('label_id', 'integer', (c) => c.notNull().references('labels.id'))
      .addColumn('kind', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('overrule_labels_pk', ['overrule_id', 'label_id', 'kind'])
      .execute();
    await db.schema
      .createTable('overrule_exclusions')
      .addColumn('overrule_id', 'integer', (c) => c.notNull().references('overrules.id').onDelete('cascade'))
      .addColumn('combination_id', 'integer', (c) => c.notNull().references('combinations.id'))
      .addPrimaryKeyConstraint('overrule_exclusions_pk', ['overrule_id', 'combination_id'])
      .execute();

    // The token is unique per user, not overall: the same device may be registered under two
    // users, while one user cannot register it twice.
    await idColumn(db, 'push_devices')
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('token', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addUniqueConstraint('push_devices_user_token', ['user_id', 'token'])
      .execute();
    // The recipient is plain text without a reference to `users`, so these rows stay when the user
    // is deleted.
    await idColumn(db, 'outbox_mails')
      .addColumn('recipient', 'text', (c) => c.notNull())
      .addColumn('subject', 'text', (c) => c.notNull())
      .addColumn('body', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await idColumn(db, 'password_resets')
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('token_hash', 'text', (c) => c.notNull().unique())
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();

    await db.schema
      .createTable('facebook_people')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('email', 'text', (c) => c.notNull())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('first_name', 'text', (c) => c.notNull())
      .addColumn('middle_name', 'text', (c) => c.notNull())
      .addColumn('last_name', 'text', (c) => c.notNull())
      .addColumn('color', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createTable('facebook_tokens')
      .addColumn('token_hash', 'text', (c) => c.primaryKey())
      .addColumn('person_id', 'text', (c) => c.notNull().references('facebook_people.id').onDelete('cascade'))
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .execute();
    // `used_at` may be null, so a code can be marked as used while its row stays. `apple_user_id`
    // does not refer to `users`: a code can exist before there is an account with that id.
    await db.schema
      .createTable('apple_codes')
      .addColumn('code_hash', 'text', (c) => c.primaryKey())
      .addColumn('apple_user_id', 'text', (c) => c.notNull())
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .addColumn('used_at', 'text')
      .execute();
  },
  // Tables that refer go before the tables they refer to, for example `overrule_labels` before
  // `overrules` and `coaches` before `clubs`. With foreign keys on, SQLite empties a table before
  // dropping it and fails if rows elsewhere would lose their parent. A new table must be placed by
  // the same rule. Indexes vanish with their table.
  async down(db: Db) {
    for (const table of [
      'apple_codes',
      'facebook_tokens',
      'facebook_people',
      'password_resets',
      'outbox_mails',
      'push_devices',
      'overrule_exclusions',
      'overrule_labels',
      'overrules',
      'planned_meals',
      'outdoor_recipes',
      'outdoor_categories',
      'app_user_exclusions',
      'combination_ingredients',
      'combinations',
      'favorites',
      'recipe_nutrients',
      'recipe_steps',
      'recipe_ingredients',
      'recipe_labels',
      'recipe_meal_times',
      'recipes',
      'meal_times',
      'ingredient_labels',
      'ingredients',
      'ingredient_categories',
      'app_user_labels',
      'label_group_labels',
      'labels',
      'label_groups',
      'app_users',
      'coaches',
      'club_addresses',
      'clubs',
      'tokens',
      'users',
    ]) {
      await db.schema.dropTable(table).ifExists().execute();
    }
  },
};

/**
 * Extends tables that may already hold data, which limits the new columns: SQLite accepts a NOT
 * NULL column on an existing table just when it has a default other than null.
 */
const rest: Migration = {
  async up(db: Db) {
    // The unique `app_user_id` means a user has at most one shopping list, so a list for another
    // period has to replace or change the present one.
    await idColumn(db, 'shopping_lists')
      .addColumn('app_user_id', 'integer', (c) =>
        c.notNull().unique().references('app_users.id').onDelete('cascade'),
      )
      .addColumn('start_date', 'text', (c) => c.notNull())
      .addColumn('end_date', 'text', (c) => c.notNull())
      .addColumn('share_code', 'text', (c) => c.notNull().unique())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    // An ingredient occurs once per list. If two meals need 100 and 150 of ingredient 7, they have
    // to share one row; inserting a second row for ingredient 7 in that list fails.
    await idColumn(db, 'shopping_list_items')
      .addColumn('shopping_list_id', 'integer', (c) =>
        c.notNull().references('shopping_lists.id').onDelete('cascade'),
      )
      .addColumn('ingredient_id', 'integer', (c) => c.notNull().references('ingredients.id'))
      .addColumn('app_amount', 'real', (c) => c.notNull())
      .addColumn('active', 'integer', (c) => c.notNull())
      .addColumn('position', 'integer', (c) => c.notNull())
      .addUniqueConstraint('shopping_list_items_ingredient', ['shopping_list_id', 'ingredient_id'])
      .execute();

    await idColumn(db, 'measurements')
      .addColumn('app_user_id', 'integer', (c) => c.notNull().references('app_users.id').onDelete('cascade'))
      .addColumn('measured_at', 'text', (c) => c.notNull())
      .addColumn('weight', 'real', (c) => c.notNull())
      .addColumn('bmi', 'real', (c) => c.notNull())
      .addColumn('fat_percentage', 'real')
      .addColumn('girth', 'real')
      .addColumn('front_image', 'text')
      .addColumn('side_image', 'text')
      .addColumn('back_image', 'text')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    // Serves both the history of one user in order of time and the search for the latest
    // measurement, without a sort.
    await db.schema
      .createIndex('measurements_user_time')
      .on('measurements')
      .columns(['app_user_id', 'measured_at'])
      .execute();

    // meals eaten out are planned through a recipe of their own; removed own recipes stay for the plans that use them
    await db.schema
      .alterTable('recipes')
      .addColumn('outdoor', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    // A separate statement, because SQLite adds one column per ALTER TABLE. The default 0 marks
    // the recipes already present as not removed. Since a planned recipe cannot be deleted,
    // queries that offer recipes have to look at this flag.
    await db.schema
      .alterTable('recipes')
      .addColumn('removed', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    // Stays nullable: with foreign keys on, SQLite refuses to add a referencing column whose
    // default is not null. Rows already present start without a recipe.
    await db.schema
      .alterTable('outdoor_recipes')
      .addColumn('recipe_id', 'integer', (c) => c.references('recipes.id'))
      .execute();
    await db.schema.alterTable('app_users').addColumn('coach_requested_at', 'text').execute();
  },
  // Reverses `up` from back to front; the items go before the lists they refer to.
  async down(db: Db) {
    await db.schema.alterTable('app_users').dropColumn('coach_requested_at').execute();
    await db.schema.alterTable('outdoor_recipes').dropColumn('recipe_id').execute();
    await db.schema.alterTable('recipes').dropColumn('removed').execute();
    await db.schema.alterTable('recipes').dropColumn('outdoor').execute();
    for (const table of ['measurements', 'shopping_list_items', 'shopping_lists']) {
      await db.schema.dropTable(table).ifExists().execute();
    }
  },
};

/** Access and refresh tokens issued together share a session, so a log-out can revoke both. */
const sessions: Migration = {
  // Tokens issued before this step keep a null session. A comparison with `=` does not match null,
  // so they are not found through a session. The index is not unique, as the tokens of one session
  // share its value.
  async up(db: Db) {
    await db.schema.alterTable('tokens').addColumn('session', 'text').execute();
    await db.schema.createIndex('tokens_session').on('tokens').column('session').execute();
  },
};

/** A measurement may carry the key its client gave the request, so a repeated request stores it once. */
const measurementKeys: Migration = {
  // The key is unique per user, so two users may send the same one. Measurements without a key
  // store null and do not collide, because SQLite counts nulls as different in a unique index.
  async up(db: Db) {
    await db.schema.alterTable('measurements').addColumn('request_key', 'text').execute();
    await db.schema
      .createIndex('measurements_request_key')
      .on('measurements')
      .columns(['app_user_id', 'request_key'])
      .unique()
      .execute();
  },
  async down(db: Db) {
    // The index has to go first: SQLite refuses to drop a column that an index still uses.
    await db.schema.dropIndex('measurements_request_key').execute();
    await db.schema.alterTable('measurements').dropColumn('request_key').execute();
  },
};

/** Recipe energy and macronutrients from their lines, as the answers and the app compute them. */
const recipeValues: Migration = {
  async up(db: Db) {
    // The inner joins leave out recipes without lines, and the filter leaves out outdoor ones;
    // both keep the values they have. The aliases are single words, so the row keys read the same
    // with or without a camel-case plugin on the connection.
    const lines = await db
      .selectFrom('recipe_ingredients')
      .innerJoin('ingredients', 'ingredients.id', 'recipe_ingredients.ingredient_id')
      .innerJoin('recipes', 'recipes.id', 'recipe_ingredients.recipe_id')
      .select([
        'recipe_ingredients.recipe_id as recipe',
        'recipe_ingredients.amount as amount',
        'recipe_ingredients.optional as optional',
        'ingredients.proteins as proteins',
        'ingredients.carbs as carbs',
        'ingredients.fats as fats',
        'ingredients.fibers as fibers',
        'ingredients.alcohol as alcohol',
      ])
      .where('recipes.outdoor', '=', 0)
      .execute();
    // Groups the lines in one pass, in whatever order they arrive: lines of recipes 4, 9 and 4
    // become two lists, with two lines for 4 and one for 9. Without lines the map stays empty and
    // the loops below do nothing.
    const byRecipe = new Map<number, ValuedLine[]>();
    for (const line of lines) {
      const list = byRecipe.get(line.recipe) ?? [];
      list.push(line);
      byRecipe.set(line.recipe, list);
    }
    // Pairs the name in `recipe_nutrients` with the key in the calculated values. The names must
    // match the stored text exactly; a different spelling updates no row and raises no error.
    const nutrientRows = [
      ['Energie', 'kcals'],
      ['Eiwitten', 'proteins'],
      ['Koolhydraten', 'carbs'],
      ['Vetten', 'fats'],
      ['Voedingsvezel', 'fibers'],
    ] as const;
    for (const [recipeId, recipeLines] of byRecipe) {
      const values = recipeValuesOf(recipeLines);
      // `set` writes each key of the result to the column of that name, so `recipeValuesOf` must
      // return just columns of `recipes`. The outcome depends on the lines and not on the old
      // values, so running it again gives the same result.
      await db.updateTable('recipes').set(values).where('id', '=', recipeId).execute();
      for (const [name, key] of nutrientRows) {
        // Updates existing rows without adding any: a recipe that lacks one of these nutrients
        // still lacks it afterwards.
        await db
          .updateTable('recipe_nutrients')
          .set({ value: round(values[key], 2) })
          .where('recipe_id', '=', recipeId)
          .where('name', '=', name)
          .execute();
      }
    }
  },
};

/**
 * The days the planner planned, so that a day the user emptied is not planned again when fetched. Every
 * day that holds meals counts as planned.
 */
const plannedDays: Migration = {
  // The key allows one row per user and day. A day emptied before this step has no meals left to
  // show for it and is therefore not recorded as planned.
  async up(db: Db) {
    await db.schema
      .createTable('planned_days')
      .addColumn('app_user_id', 'integer', (c) => c.notNull().references('app_users.id').onDelete('cascade'))
      .addColumn('date', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('planned_days_pk', ['app_user_id', 'date'])
      .execute();
    // Copies within the database in one statement. Grouping gives one row per user and day, so the
    // key cannot clash: three meals of user 3 on one day, created at 08:00, 08:00 and 09:30,
    // become one row created at 08:00. The selected columns must keep the order of the `columns`
    // list.
    await db
      .insertInto('planned_days')
      .columns(['app_user_id', 'date', 'created_at'])
      .expression(
        db
          .selectFrom('planned_meals')
          .select(['app_user_id', 'date', (eb) => eb.fn.min('created_at').as('created_at')])
          .groupBy(['app_user_id', 'date']),
      )
      .execute();
  },
  // Loses the days that were planned and then emptied; running `up` again rebuilds the table from
  // the remaining meals.
  async down(db: Db) {
    await db.schema.dropTable('planned_days').ifExists().execute();
  },
};

/**
 * The Migrator sorts by key and records each finished step under it. Add new steps at the end with
 * the next number, zero-padded so that text order equals number order. Renaming a recorded step,
 * or slipping one in before it, makes the Migrator fail; editing one does not reach databases that
 * already ran it.
 */
const migrations: Record<string, Migration> = {
  '0001_initial': initial,
  '0002_rest': rest,
  '0003_realtime': realtime,
  '0004_sessions': sessions,
  '0005_measurement_keys': measurementKeys,
  '0006_recipe_values': recipeValues,
  '0007_planned_days': plannedDays,
  '0008_chat_unread': unreadCounts,
};

/**
 * Gives the Migrator the steps from memory, so no folder of migration files has to be present at
 * run time.
 */
const provider: MigrationProvider = { getMigrations: async () => migrations };

/**
 * Undoes the migrations after `name` (for tests of a migration: the next start runs them again on the
 * data there is then).
 */
export async function migrateDownTo(db: Kysely<any>, name: string): Promise<void> {
  // The step called `name` itself stays in place; later ones are undone newest first. `migrateTo`
  // goes whichever way is needed, so a name that has not run yet would migrate upward instead. It
  // returns a failure rather than throwing it.
  const { error } = await new Migrator({ db, provider }).migrateTo(name);
  if (error) throw error;
}

/**
 * Can run at every start: once all steps are recorded there is nothing to do. If it throws,
 * `openDatabase` rejects and its caller gets no database.
 */
export async function migrate(db: Kysely<any>): Promise<void> {
  const migrator = new Migrator({ db, provider });
  const { error, results } = await migrator.migrateToLatest();
  // A failed step is reported in `results`, so this loop comes first to put its name in the
  // message. `results` is undefined when the failure came before any step could run, and then the
  // check on `error` below raises it.
  for (const result of results ?? []) {
    if (result.status === 'Error') throw new Error(`migratie ${result.migrationName} mislukt`);
  }
  if (error) throw error;
}
