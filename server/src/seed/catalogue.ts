/*
 * Gathers the seed data from separately loaded modules and supplies a picture renderer, with a
 * simpler substitute where a module is absent. Both loaders go through one helper that turns a
 * missing module into null and lets other errors through.
 */
import type {
  SeedClub,
  SeedIngredient,
  SeedIngredientCategory,
  SeedIngredientCombination,
  SeedLabel,
  SeedLabelGroup,
  SeedOutdoorCategory,
  SeedOutdoorRecipe,
  SeedRecipe,
} from './catalogue/types';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import * as fixture from './fixture';

/** Directory of the data modules; KARVO_CATALOGUE_DIR seeds from another copy of them. */
function moduleUrl(name: string): string {
  // A relative directory is resolved against the working directory, then made a file URL, as
  // import() requires for absolute paths on Windows.
  const dir = process.env.KARVO_CATALOGUE_DIR;
  return dir ? pathToFileURL(path.resolve(dir, `${name}.ts`)).href : `./catalogue/${name}`;
}

export interface Catalogue {
  labelGroups: SeedLabelGroup[];
  labels: SeedLabel[];
  ingredientCategories: SeedIngredientCategory[];
  ingredients: SeedIngredient[];
  recipes: SeedRecipe[];
  combinations: SeedIngredientCombination[];
  outdoorCategories: SeedOutdoorCategory[];
  outdoorRecipes: SeedOutdoorRecipe[];
  clubs: SeedClub[];
}

export type RenderPicture = (
  kind: 'recipe' | 'ingredient' | 'club' | 'coach' | 'outdoor' | 'user',
  title: string,
  color: string,
  width: number,
  height: number,
) => Promise<Buffer>;

/**
 * Only a module that cannot be found gives null. A syntax error or an exception while loading
 * still stops the seeding.
 */
async function optional<T>(load: () => Promise<T>): Promise<T | null> {
  try {
    return await load();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ERR_MODULE_NOT_FOUND') return null;
    throw error;
  }
}

/** The seeded catalogue; modules that do not exist yet fall back to the small fixture as a whole. */
export async function loadCatalogue(): Promise<Catalogue> {
  const [labels, ingredients, recipes, combinations, outdoor, clubs] = await Promise.all([
    optional(() => import(moduleUrl('labels'))),
    optional(() => import(moduleUrl('ingredients'))),
    optional(() => import(moduleUrl('recipes'))),
    optional(() => import(moduleUrl('combinations'))),
    optional(() => import(moduleUrl('outdoor'))),
    optional(() => import(moduleUrl('clubs'))),
  ]);
  // Recipes refer to ingredients and labels: take those three together or not at all.
  const full = labels && ingredients && recipes;
  // If recipes is missing, labels and ingredients come from the fixture too, even when their
  // modules loaded. Combinations follow the same set: with a full set but no combinations module
  // the list is empty, because fixture combinations belong to fixture ingredients. Clubs are
  // chosen independently.
  return {
    labelGroups: full ? labels.labelGroups : fixture.labelGroups,
    labels: full ? labels.labels : fixture.labels,
    ingredientCategories: full ? ingredients.ingredientCategories : fixture.ingredientCategories,
    ingredients: full ? ingredients.ingredients : fixture.ingredients,
    recipes: full ? recipes.recipes : fixture.recipes,
    combinations: full && combinations ? combinations.combinations : full ? [] : fixture.combinations,
    outdoorCategories: outdoor && full ? outdoor.outdoorCategories : fixture.outdoorCategories,
    outdoorRecipes: outdoor && full ? outdoor.outdoorRecipes : fixture.outdoorRecipes,
    clubs: clubs ? clubs.clubs : fixture.clubs,
  };
}

export async function loadRenderer(): Promise<RenderPicture> {
  const module = await optional(() => import('./pictures'));
  if (module) return module.renderPicture as RenderPicture;
  const sharp = (await import('sharp')).default;
  // Without the pictures module, each picture is a plain JPEG of the requested size and colour;
  // kind and title are ignored.
  return (_kind, _title, color, width, height) =>
    sharp({ create: { width, height, channels: 3, background: color } })
      .jpeg()
      .toBuffer();
}
