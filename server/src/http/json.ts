import type { FastifyInstance } from 'fastify';
import { tooLarge, unreadable } from '../services/errors';

/** Most values (list items and object members, all levels together) one JSON body may hold. */
export const JSON_MAX_VALUES = 10_000;
/** Deepest nesting of lists and objects in one JSON body. */
export const JSON_MAX_DEPTH = 32;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_LIST = 0x5b;
const OPEN_OBJECT = 0x7b;
const CLOSE_LIST = 0x5d;
const CLOSE_OBJECT = 0x7d;

/**
 * Why a JSON text is refused before it is parsed: more values than any route reads, or deeper nesting;
 * null when its shape is within bounds. Texts are skipped with `indexOf`, so a long text costs little,
 * and the walk stops at the first value over the bound, so a long list costs little too.
 */
export function jsonShapeRefusal(body: Buffer): 'too many values' | 'too deep' | null {
  let values = 0;
  let depth = 0;
  for (let i = 0; i < body.length; i += 1) {
    const c = body[i];
    if (c === QUOTE) {
      // to the closing quote: one not preceded by an odd number of backslashes
      let end = body.indexOf(QUOTE, i + 1);
      while (end !== -1) {
        let slashes = 0;
        while (body[end - 1 - slashes] === BACKSLASH) slashes += 1;
        if (slashes % 2 === 0) break;
        end = body.indexOf(QUOTE, end + 1);
      }
      if (end === -1) return null; // unterminated: the parser refuses it
      i = end;
    } else if (c === COMMA) {
      if (++values > JSON_MAX_VALUES) return 'too many values';
    } else if (c === OPEN_LIST || c === OPEN_OBJECT) {
      if (++depth > JSON_MAX_DEPTH) return 'too deep';
      if (++values > JSON_MAX_VALUES) return 'too many values';
    } else if (c === CLOSE_LIST || c === CLOSE_OBJECT) {
      depth -= 1;
    }
  }
  return null;
}

/**
 * JSON bodies for `app` and the scopes under it: read up to `limit` bytes (a route may allow more with
 * its own `bodyLimit`), their shape bounded before they are parsed, then parsed as Fastify does
 * (a `__proto__` member is refused). Plain text bodies get the same limit.
 */
export function acceptJson(app: FastifyInstance, limit: number): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'buffer', bodyLimit: limit },
    (request, body, done) => {
      const buffer = body as Buffer;
      const refusal = jsonShapeRefusal(buffer);
      if (refusal === 'too many values') return done(tooLarge(), undefined);
      if (refusal === 'too deep') return done(unreadable(), undefined);
      parse(request, buffer.toString('utf8'), done);
    },
  );
  app.addContentTypeParser('text/plain', { parseAs: 'string', bodyLimit: limit }, (_request, body, done) =>
    done(null, body),
  );
}
