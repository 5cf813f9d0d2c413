// The screens of one flow, loaded together when the first of them is opened.
export { FoodPreferencesScreen } from './FoodPreferencesScreen';
export { PreferenceSelectScreen } from './PreferenceSelectScreen';
export { RegisterPreferenceScreen } from './RegisterPreferenceScreen';
export { SelectIngredientsScreen } from './SelectIngredientsScreen';
export { DailyScheduleOverrideScreen } from './DailyScheduleOverrideScreen';
