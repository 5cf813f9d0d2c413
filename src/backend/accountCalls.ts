import { Credentials } from '../records/Credentials';
import { Coach, Profile } from '../records/Profile';
import type { ApiResponse } from './ApiResponse';
import type { ErrorResponse } from './ErrorResponse';
import { flag, hasValue } from './params';
import { record, recordOrError, succeeded, type TransportClass } from './transport';

/** Members of `login`: one of the three sign-in shapes. */
export type LoginDetails =
  | { email: string; password: string }
  | { facebookId: string; facebookToken: string }
  | { appleUserId: string; authorizationCode: string };

/** Members of the registration request that always come last, in this order. */
const REGISTRATION_TAIL = [
  'appleAuthorizationCode',
  'appleIdentityToken',
  'appleUserId',
  'firstName',
  'lastName',
  'lastNamePrefix',
  'email',
  'password',
  'facebookId',
  'facebookToken',
  'newsletterOptin',
  'image',
] as const;

/** Sign-in, registration, the device's push token and the profile. */
export function accountCalls<Base extends TransportClass>(Base: Base) {
  return class AccountCalls extends Base {
    login(details: LoginDetails): Promise<Credentials | ErrorResponse | null> {
      return this.send('POST', 'user/login', { ...details }, { recordType: Credentials }).then(recordOrError);
    }

    register(details: Record<string, unknown>): Promise<Credentials | ErrorResponse | null> {
      const tail = new Set<string>(REGISTRATION_TAIL);
      const body: Record<string, unknown> = {};
      for (const [name, value] of Object.entries(details)) {
        if (!tail.has(name) && hasValue(value)) body[name] = value;
      }
      for (const name of REGISTRATION_TAIL) {
        const value = details[name];
        if (!hasValue(value)) continue;
        body[name] = name === 'newsletterOptin' ? flag(value) : value;
      }
      return this.send('POST', 'app_user/register', body, { recordType: Credentials }).then(recordOrError);
    }

    resetPassword(email: string): Promise<ApiResponse | ErrorResponse> {
      return this.send('POST', 'user/forgot_password', { email });
    }

    registerDevice(token: string): Promise<boolean> {
      return this.send('POST', 'user/push_notification', { token }).then(succeeded);
    }

    getProfile(userType?: string): Promise<Profile | Coach | null> {
      if (userType === 'coach')
        return this.send('GET', 'coach/profile', null, { recordType: Coach }).then(record);
      return this.send('GET', 'app_user/profile', null, { recordType: Profile }).then(record);
    }

    updateProfile(changes: Record<string, unknown>): Promise<ApiResponse | ErrorResponse> {
      const body: Record<string, unknown> = { ...changes };
      delete body._method;
      body._method = 'PUT';
      return this.send('POST', 'app_user/profile', body);
    }

    /**
     * Ends the session on the backend too, so its token and refresh token stop working. Best effort: the
     * app logs out whatever the answer, and a refusal does not start another log-out.
     */
    async logout(): Promise<void> {
      if (this.token === '') return;
      await this.send('POST', 'user/logout', {}, { token: this.token });
    }
  };
}
