// Debug log: failures and unexpected answers only; nothing here is shown to the user.
const quiet =
  typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined && !process.env.DEBUG_LOG;

export function debugLog(...items: unknown[]): void {
  if (quiet) return;
  console.debug('[karvo]', ...items);
}
