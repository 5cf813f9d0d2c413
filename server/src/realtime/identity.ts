import type { WebSocket } from 'ws';

/** A bearer token as the sockets accept it: one word of at most 200 characters. */
export function tokenFormatOk(token: unknown): token is string {
  return typeof token === 'string' && token.length > 0 && token.length <= 200 && /^\S+$/.test(token);
}

/**
 * Adds a signed-in socket to the set of its user. A user keeps at most `max` of them: past that the
 * oldest are taken out, closed (1008) and returned, so the hub can forget them too.
 */
export function joinUser<T extends { ws: WebSocket }>(
  byUser: Map<number, Set<T>>,
  userId: number,
  entry: T,
  max: number,
): T[] {
  let set = byUser.get(userId);
  if (!set) byUser.set(userId, (set = new Set()));
  set.add(entry);
  const dropped: T[] = [];
  for (const oldest of set) {
    if (set.size <= max) break;
    set.delete(oldest);
    dropped.push(oldest);
    oldest.ws.close(1008, 'te veel verbindingen');
  }
  return dropped;
}
