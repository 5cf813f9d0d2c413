// The alert dialogue for tests: records what would be shown; press a button through its `onPress`.
export type { DialogButton, DialogOptions } from '../types';

export const showDialog = jest.fn();
export const alertService = { showDialog };
