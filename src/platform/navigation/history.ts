/** Phones keep no browser history. */
export function resetBrowserHistory(): void {}
export const useLinking = false;
