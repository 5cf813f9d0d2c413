// The screens of one flow, loaded together when the first of them is opened.
export { CopyMealScreen } from './CopyMealScreen';
export { FilterRecipeScreen } from './filter/FilterRecipeScreen';
export { MealDetailScreen } from './detail/MealDetailScreen';
export { OutsideMealScreen } from './OutsideMealScreen';
export { RecipeMomentScreen } from './moment/RecipeMomentScreen';
export { RecipeScreen } from './RecipeScreen';
export { SelectOutsideMealScreen } from './SelectOutsideMealScreen';
