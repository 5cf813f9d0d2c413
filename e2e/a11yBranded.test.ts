/*
 * Runs the same check in the demo club's theme colours.
 */
import { checkEveryScreen } from './a11yCheck';

checkEveryScreen('demo club');
