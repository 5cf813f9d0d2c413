import { invalid } from '../services/errors';
import { validDate } from '../http/context';
import { addDays, today } from '../services/planner';

const MAX_DAYS_AHEAD = 366;

/** A date as `YYYY-MM-DD` or as the UTC start of that day. */
export const dateOrStamp = {
  type: 'string',
  pattern: '^\\d{4}-\\d{2}-\\d{2}(T00:00:00(\\.000)?Z)?$',
  maxLength: 24,
} as const;

/** The day of a date member, within a year of today. */
export function dateParam(value: string, field = 'date'): string {
  const date = value.slice(0, 10);
  if (!validDate(date)) throw invalid(field, 'Vul een geldige datum in.');
  if (date < addDays(today(), -MAX_DAYS_AHEAD) || date > addDays(today(), MAX_DAYS_AHEAD)) {
    throw invalid(field, 'Deze datum ligt te ver weg.');
  }
  return date;
}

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
