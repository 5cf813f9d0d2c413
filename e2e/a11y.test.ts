/*
 * Runs the accessibility check of the screens in the default theme.
 */
import { checkEveryScreen } from './a11yCheck';

checkEveryScreen('default');
