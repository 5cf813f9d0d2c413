import { settings } from '../../config/settings';
import type { FacebookUser } from './types';

const GRAPH_TIMEOUT = 60000;

/**
 * The Graph's `/me` with the given fields for `token`. Rejects on a refused token, a transport
 * failure or an answer without a user id.
 */
export async function graphMe(token: string, fields: string): Promise<FacebookUser> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), GRAPH_TIMEOUT);
  try {
    // The token travels in the header, so it stays out of addresses and their logs.
    const answer = await fetch(`${settings.graphUrl}/me?fields=${encodeURIComponent(fields)}`, {
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
      signal: controller.signal,
    });
    if (!answer.ok) throw new Error(`Graph answered ${answer.status}`);
    const body: unknown = await answer.json();
    if (body === null || typeof body !== 'object' || Array.isArray(body))
      throw new Error('Graph answer is no object');
    const user = body as FacebookUser;
    if (typeof user.id !== 'string' || user.id === '') throw new Error('Graph answer without id');
    return user;
  } finally {
    clearTimeout(timer);
  }
}
