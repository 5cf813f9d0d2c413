// The access token of the last Facebook log-in on this device, shared by both platform versions.
let current: string | null = null;

export function setAccessToken(token: string | null): void {
  current = token !== null && token !== '' ? token : null;
}

export function accessToken(): string | null {
  return current;
}
