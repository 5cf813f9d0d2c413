/*
 * Starts the app as a side effect of loading this module.
 */
import { processStart } from './src/app/startApp';

processStart();
