import type { PushTapsService } from './types';

// The web app has no notification tray: the push channel's messages are handled as they arrive.
export function listenForTaps(): void {}

export const pushTaps = { listenForTaps } satisfies PushTapsService;
