import type { DialogHostService } from './types';

/** Phones draw their own alert dialogues. */
export function DialogHost() {
  return null;
}

export const dialogHost = { DialogHost } satisfies DialogHostService;
