// The screens of one flow, loaded together when the first of them is opened.
export { DatePickerScreen } from './DatePickerScreen';
export { ShoppingListScreen } from './ShoppingListScreen';
