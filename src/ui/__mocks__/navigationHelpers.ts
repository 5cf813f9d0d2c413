// Navigation helpers for screen tests: each records its calls and navigates nowhere.
export const pushScreen = jest.fn();
export const pushPrepared = jest.fn();
export const showExplanation = jest.fn();
