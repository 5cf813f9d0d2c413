/*
 * A mixin that adds the club and coaching calls to whatever transport class it is given. Each
 * method sends one request and passes the answer through `records` or `trueOrError`, so callers
 * get a list or a true-or-error value instead of the answer envelope.
 */
import { ChatRelation } from '../records/ChatRecords';
import { Club } from '../records/Profile';
import type { ErrorResponse } from './ErrorResponse';
import { records, trueOrError, type TransportClass } from './transport';

/** Clubs and coaches, coaching requests and a coach's clients. */
export function coachingCalls<Base extends TransportClass>(Base: Base) {
  return class CoachingCalls extends Base {
    getCoaches(page: number, seed: number | string): Promise<Club[]> {
      return this.send('GET', 'app_user/find_club', { page, random: 1, seed }, { recordType: Club }).then(
        records,
      );
    }

    searchClubs(query: string, page: number): Promise<Club[]> {
      return this.send('GET', 'app_user/find_club', { query, page }, { recordType: Club }).then(records);
    }

    /** A pending request is cancelled; any other status sends a new request. */
    coachRequest(coachId: number, status?: string | null): Promise<true | ErrorResponse> {
      // Just the exact text 'pending' cancels, without sending the `coachId`; null, undefined or
      // 'rejected' fall through to the POST.
      if (status === 'pending') return this.send('PUT', 'coach/cancel_request').then(trueOrError);
      return this.send('POST', 'coach/request', { coachId }).then(trueOrError);
    }

    getClients(): Promise<ChatRelation[]> {
      return this.send('GET', 'chat/coach_relations', null, { recordType: ChatRelation }).then(records);
    }
  };
}
