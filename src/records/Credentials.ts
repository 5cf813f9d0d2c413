/**
 * Keeps the signed-in user's token, refresh token and user type in a frozen record, filling absent
 * values with defaults. What toJSON returns can be passed to the constructor again to get an equal
 * record.
 */
export type CredentialsUserType = 'app_user' | 'coach';

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** The session of the signed-in user. */
export class Credentials {
  readonly token: string;
  readonly refreshToken: string;
  readonly userType: string;

  constructor(json: Record<string, unknown> | null | undefined = {}) {
    const source = json !== null && typeof json === 'object' ? json : {};
    this.token = given(source.token) ? (source.token as string) : '';
    this.refreshToken = given(source.refreshToken) ? (source.refreshToken as string) : '';
    this.userType = given(source.userType) ? (source.userType as string) : 'app_user';
    Object.freeze(this);
  }

  get isLoggedIn(): boolean {
    // The type is checked as well, because the casts in the constructor let a non-string token
    // through.
    return typeof this.token === 'string' && this.token.length >= 1;
  }

  toJSON(): { token: string; refreshToken: string; userType: string } {
    return { token: this.token, refreshToken: this.refreshToken, userType: this.userType };
  }
}
