import type { Config } from '../config';
import type { RealtimeSettings } from '../realtime/settings';
import { tooMany } from './errors';

// Limits on attempts and requests. Each is taken (reserved) before the slow work it guards, in the same
// turn of the event loop as the check, so requests that arrive together cannot all slip past it.

/**
 * Failed attempts per key within a sliding window. The first `free` attempts of a window are
 * checked at once; after that each attempt waits a delay that doubles with every further failure,
 * up to `maxDelay`: an owner who knows the password gets in after that delay, a guesser gets one
 * guess per delay.
 */
export class AttemptLimiter {
  private readonly failures = new Map<string, number[]>();
  private readonly nextAllowed = new Map<string, number>();

  constructor(
    private readonly free: number,
    private readonly windowSeconds: number,
    private readonly baseDelay: number,
    private readonly maxDelay: number,
    private readonly message: string,
  ) {}

  private recent(key: string, now: number): number[] {
    const list = (this.failures.get(key) ?? []).filter((t) => now - t < this.windowSeconds * 1000);
    if (list.length > 0) this.failures.set(key, list);
    else {
      this.failures.delete(key);
      this.nextAllowed.delete(key);
    }
    return list;
  }

  /** Whether `key` has failures (or attempts not yet released) within the window. */
  hasFailed(key: string, now = Date.now()): boolean {
    return this.recent(key, now).length > 0;
  }

  /** Seconds to wait before `key` may try again; 0 when it may try now. */
  waitFor(key: string, now = Date.now()): number {
    this.recent(key, now);
    const next = this.nextAllowed.get(key) ?? 0;
    return next > now ? (next - now) / 1000 : 0;
  }

  /**
   * Takes one attempt for every key, counted as a failure until `release` says it succeeded;
   * refuses with 429 and the wait when one of the keys must wait.
   */
  reserve(keys: string[]): Reservation {
    const now = Date.now();
    this.sweep(now);
    const wait = Math.max(0, ...keys.map((key) => this.waitFor(key, now)));
    if (wait > 0) throw tooMany('TOO_MANY_ATTEMPTS', this.message, wait);
    for (const key of keys) {
      const list = this.recent(key, now);
      list.push(now);
      this.failures.set(key, list);
      const over = list.length - this.free;
      if (over >= 0) {
        const delay = Math.min(this.maxDelay, this.baseDelay * 2 ** over);
        this.nextAllowed.set(key, now + delay * 1000);
      }
    }
    return { keys, at: now };
  }

  /**
   * The reserved attempt succeeded: it counts as no failure; with `fresh` the keys also forget their
   * earlier failures (the owner's address after a right password).
   */
  release(reservation: Reservation, fresh: boolean): void {
    for (const key of reservation.keys) {
      if (fresh) {
        this.failures.delete(key);
        this.nextAllowed.delete(key);
        continue;
      }
      const list = this.failures.get(key) ?? [];
      const i = list.indexOf(reservation.at);
      if (i >= 0) list.splice(i, 1);
      if (list.length < this.free) this.nextAllowed.delete(key);
      if (list.length === 0) this.failures.delete(key);
    }
  }

  /** Drops keys whose failures all left the window. */
  private sweep(now: number): void {
    if (this.failures.size < 10_000) return;
    for (const key of [...this.failures.keys()]) this.recent(key, now);
  }
}

export interface Reservation {
  keys: string[];
  at: number;
}

/** At most `limit` requests per key within a sliding window. */
export class RateLimiter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowSeconds: number,
    private readonly code: string,
    private readonly message: string,
  ) {}

  /** Counts one request for every key, or refuses with 429 (counting none) when a key is used up. */
  take(keys: string[]): void {
    const now = Date.now();
    if (this.hits.size >= 10_000) {
      for (const [key, list] of [...this.hits]) {
        if (list.every((t) => now - t >= this.windowSeconds * 1000)) this.hits.delete(key);
      }
    }
    const lists = keys.map((key) => {
      const list = (this.hits.get(key) ?? []).filter((t) => now - t < this.windowSeconds * 1000);
      if (list.length > 0) this.hits.set(key, list);
      else this.hits.delete(key);
      return list;
    });
    const full = lists.filter((list) => list.length >= this.limit);
    if (full.length > 0) {
      const wait = Math.max(...full.map((list) => list[0] + this.windowSeconds * 1000 - now)) / 1000;
      throw tooMany(this.code, this.message, wait);
    }
    keys.forEach((key, i) => {
      lists[i].push(now);
      this.hits.set(key, lists[i]);
    });
  }
}

/** The limits of the services, one instance each for the life of the server. */
export interface Limits {
  loginByAddress: AttemptLimiter;
  loginByClient: AttemptLimiter;
  resetByAddress: RateLimiter;
  resetByClient: RateLimiter;
  uploadSlotsByClient: RateLimiter;
}

const LOGIN_WAIT = 'Te veel mislukte inlogpogingen. Probeer het zo opnieuw.';
const RESET_WAIT = 'Je hebt al vaak om een nieuw wachtwoord gevraagd. Probeer het later opnieuw.';
const SLOTS_WAIT = 'Je hebt veel uploadadressen tegelijk gevraagd. Probeer het later opnieuw.';

export function createLimits(config: Config, settings: RealtimeSettings): Limits {
  const { loginAttempts, loginWindow, loginDelay, loginMaxDelay, resetWindow } = config;
  return {
    loginByAddress: new AttemptLimiter(loginAttempts, loginWindow, loginDelay, loginMaxDelay, LOGIN_WAIT),
    loginByClient: new AttemptLimiter(loginAttempts * 5, loginWindow, loginDelay, loginMaxDelay, LOGIN_WAIT),
    resetByAddress: new RateLimiter(config.resetPerAddress, resetWindow, 'TOO_MANY_REQUESTS', RESET_WAIT),
    resetByClient: new RateLimiter(config.resetPerClient, resetWindow, 'TOO_MANY_REQUESTS', RESET_WAIT),
    uploadSlotsByClient: new RateLimiter(
      settings.uploadSlotsPerClient,
      settings.uploadSlotWindow,
      'TOO_MANY_REQUESTS',
      SLOTS_WAIT,
    ),
  };
}
