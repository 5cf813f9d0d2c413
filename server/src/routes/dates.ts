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
