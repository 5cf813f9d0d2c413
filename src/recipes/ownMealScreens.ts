// Own meals and loose ingredients: their list and the composer. Loaded apart from the recipe screens,
// whose tab is created at sign-in, because their swipeable rows bring the gesture library along.
export { ConfigureRecipeScreen } from './ConfigureRecipeScreen';
export { PersonalMealsScreen } from './PersonalMealsScreen';
