import { createAction, type Action } from '@reduxjs/toolkit';

/** Resets every slice but `labels` and `theme` to its initial contents. */
export const clearData = createAction('LOGOUT');

/** Paged-list merge: page 1 replaces, any other page appends. */
export function updateList<T>(held: readonly T[], received: readonly T[], page: unknown): T[] {
  if (page === 1) return [...received];
  return [...held, ...received];
}

export type MemberAction<T extends string, M> = Action<T> & M;

export interface MemberActionBuilder<T extends string, A extends unknown[], M> {
  (...args: A): MemberAction<T, M>;
  type: T;
  match(action: Action): action is MemberAction<T, M>;
}

/** An action builder whose action carries named members beside `type` (not a `payload`). */
export function defineAction<T extends string, A extends unknown[], M extends object>(
  type: T,
  members: (...args: A) => M,
): MemberActionBuilder<T, A, M> {
  const builder = (...args: A) => ({ type, ...members(...args) });
  return Object.assign(builder, {
    type,
    match: (action: Action): action is MemberAction<T, M> => action.type === type,
  });
}
