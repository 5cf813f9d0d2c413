import { settings } from '../config/settings';
import { accountCalls } from './accountCalls';
import { coachingCalls } from './coachingCalls';
import { progressCalls } from './progressCalls';
import { recipeCalls } from './recipeCalls';
import { scheduleCalls } from './scheduleCalls';
import { shoppingCalls } from './shoppingCalls';
import { Transport, type ClientOptions } from './transport';

// Each domain's calls are a module on top of the transport; joined here, every call keeps its name on
// the one client.
const Joined = shoppingCalls(
  recipeCalls(scheduleCalls(coachingCalls(progressCalls(accountCalls(Transport))))),
);

/** The one client of the backend. */
export class APIImplementation extends Joined {
  constructor(baseURL: string = settings.backendUrl, options: ClientOptions = {}) {
    super(baseURL, options);
  }
}

/** The shared instance. */
export const api = new APIImplementation();
