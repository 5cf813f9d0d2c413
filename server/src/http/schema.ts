import type { FastifyInstance, FastifyTypeProvider } from 'fastify';

// Route schemas and the types they give: a route of `typed(app)` whose schema is written `as const`
// gets its body, query and parameters typed from that schema, so no handler casts what it reads.

/** The value a JSON schema (of the kinds the routes use) lets through, after Ajv's coercion. */
export type FromSchema<S> = S extends { readonly anyOf: readonly unknown[] }
  ? FromSchema<S['anyOf'][number]>
  : S extends { readonly enum: readonly unknown[] }
    ? S['enum'][number]
    : S extends { readonly type: 'string' }
      ? string
      : S extends { readonly type: 'integer' | 'number' }
        ? number
        : S extends { readonly type: 'boolean' }
          ? boolean
          : S extends { readonly type: 'null' }
            ? null
            : S extends { readonly type: 'array'; readonly items: infer I }
              ? FromSchema<I>[]
              : S extends { readonly type: 'object'; readonly properties: infer P }
                ? ObjectOf<P, S extends { readonly required: readonly (infer R)[] } ? R : never>
                : S extends { readonly type: 'object' }
                  ? Record<string, unknown>
                  : unknown;

type ObjectOf<P, R> = {
  [K in keyof P as K extends R ? K : never]: FromSchema<P[K]>;
} & {
  [K in keyof P as K extends R ? never : K]?: FromSchema<P[K]>;
};

export interface SchemaTypes extends FastifyTypeProvider {
  validator: FromSchema<this['schema']>;
  serializer: unknown;
}

/** `app` with its routes' request parts typed from their schemas. */
export const typed = (app: FastifyInstance) => app.withTypeProvider<SchemaTypes>();

// Shared schema pieces.
export const id = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;
export const flag = { type: 'integer', enum: [0, 1] } as const;
export const idList = { type: 'array', maxItems: 200, items: id } as const;
export const isoDate = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$', maxLength: 10 } as const;
export const mealTimeCode = { type: 'string', enum: ['BREAKFAST', 'LUNCH', 'DINNER', 'SNACK'] } as const;
/** A number the app may send as a decimal text. */
export const decimal = {
  anyOf: [{ type: 'number' }, { type: 'string', pattern: '^\\s*-?\\d+([.,]\\d+)?\\s*$', maxLength: 20 }],
} as const;

/** A date as `YYYY-MM-DD` or as the UTC start of that day. */
export const dateOrStamp = {
  type: 'string',
  pattern: '^\\d{4}-\\d{2}-\\d{2}(T00:00:00(\\.000)?Z)?$',
  maxLength: 24,
} as const;

export const dateQuery = {
  schema: {
    querystring: {
      type: 'object',
      additionalProperties: false,
      required: ['date'],
      properties: { date: dateOrStamp },
    },
  },
} as const;
