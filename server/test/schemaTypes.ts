// The types routes get from their schemas; checked by the type check (`tsc -p server`), never run.
import type { FromSchema } from '../src/http/schema';
import { dateQuery, decimal, flag, idList, mealTimeCode } from '../src/http/schema';

type Equal<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
const same = <A, B>(proof: Equal<A, B>) => proof;

/** A body schema with a member of each kind the routes use. */
export const bodySchema = {
  type: 'object',
  required: ['mealTime', 'labels'],
  properties: {
    mealTime: mealTimeCode,
    labels: idList,
    eaten: flag,
    amount: decimal,
    note: { anyOf: [{ type: 'string', maxLength: 50 }, { type: 'null' }] },
    anything: {},
  },
} as const;
type Body = FromSchema<typeof bodySchema>;

// required members are there, the others may be missing; enums are their values, anyOf a union
same<Body['mealTime'], 'BREAKFAST' | 'LUNCH' | 'DINNER' | 'SNACK'>(true);
same<Body['labels'], number[]>(true);
same<Body['eaten'], 0 | 1 | undefined>(true);
same<Body['amount'], number | string | undefined>(true);
same<Body['note'], string | null | undefined>(true);
same<Body['anything'], unknown>(true);
same<keyof Body, 'mealTime' | 'labels' | 'eaten' | 'amount' | 'note' | 'anything'>(true);
same<FromSchema<typeof dateQuery.schema.querystring>['date'], string>(true);
// a body that names no members is any object
same<FromSchema<{ type: 'object' }>, Record<string, unknown>>(true);
