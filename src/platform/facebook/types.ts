/** The user as the Graph's `/me` describes them; only the asked-for fields are present. */
export interface FacebookUser {
  id: string;
  email?: string;
  name?: string;
  first_name?: string;
  middle_name?: string;
  last_name?: string;
  picture?: { data?: { url?: string; width?: number; height?: number; is_silhouette?: boolean } };
  [field: string]: unknown;
}

export interface FacebookLoginResult {
  isCancelled: boolean;
}

/** The permissions the app asks for at every Facebook log-in. */
export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];

/** Facebook log-in: the SDK's dialog on phones, the OAuth dialog in a browser window on the web. */
export interface FacebookService {
  /** Run once at start: a window that is the return of the log-in dialog hands its answer on. */
  completePendingLogIn(): void;
  logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult>;
  logOut(): void;
  getCurrentAccessToken(): Promise<string | null>;
  graphMe(token: string, fields: string): Promise<FacebookUser>;
}

/** The part of the log-in that runs at every start, before the log-in screens' code is there. */
export type PendingLogInService = Pick<FacebookService, 'completePendingLogIn'>;
