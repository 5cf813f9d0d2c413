/** A bearer token as the sockets accept it: one word of at most 200 characters. */
export function tokenFormatOk(token: unknown): token is string {
  return typeof token === 'string' && token.length > 0 && token.length <= 200 && /^\S+$/.test(token);
}
