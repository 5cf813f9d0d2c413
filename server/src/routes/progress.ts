/*
 * Records body measurements with optional photos and serves measurement and intake figures for the
 * signed-in app user. Recording can be repeated under an idempotency key: a request already stored
 * under that key is answered from storage and skips all photo work. The reading routes pass the
 * caller's id, and where needed a period or today's date, to the progress service.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context';
import { decimal, isoDate, typed } from '../http/schema';
import { requireAppUser } from '../http/auth';
import { ok } from '../http/errors';
import { invalid } from '../services/errors';
import { checkUploadedPhotos, filePart, storeUploadedPhoto, uploadedFile } from '../http/multipart';
import { today } from '../services/planner';
import {
  allMeasurementsJson,
  intakeByDay,
  lastMonthsIntake,
  latestMeasurement,
  measurementInput,
  measurementsBetween,
  PHOTO_FIELDS as PHOTOS,
  recordMeasurement,
  repeatedMeasurement,
  type NewMeasurement,
} from '../services/progress';

/** The `Idempotency-Key` of a request (optionally quoted), undefined without one; refused when malformed. */
function requestKeyOf(header: string | string[] | undefined): string | undefined {
  if (header === undefined) return undefined;
  // Strips one surrounding pair of quotes, so "abc-1" with quotes gives abc-1. A single quote mark
  // at one end stays and fails the pattern below, as does a header that arrived as a list, because
  // that becomes an empty key.
  const key = typeof header === 'string' ? header.replace(/^"(.*)"$/, '$1') : '';
  if (!/^[A-Za-z0-9._:-]{1,100}$/.test(key))
    throw invalid('Idempotency-Key', 'De sleutel van dit verzoek is ongeldig.');
  return key;
}

/**
 * Shared by both statistics routes, whose handlers read only the two dates.
 */
const periodQuery = {
  type: 'object',
  additionalProperties: false,
  required: ['startDate', 'endDate'],
  properties: {
    startDate: isoDate,
    endDate: isoDate,
    type: { type: 'string', pattern: '^[A-Za-z_]{1,30}$' },
  },
} as const;

export function progressRoutes(scope: FastifyInstance, ctx: Context) {
  const app = typed(scope);
  const { db, config } = ctx;

  app.post(
    '/app_user/record_measurement',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['weight'],
          properties: {
            measuredAt: {
              type: 'string',
              maxLength: 40,
              pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}(\\.\\d{1,6})?(Z|[+-]\\d{2}:\\d{2})$',
            },
            weight: decimal,
            fatPercentage: decimal,
            girth: decimal,
            frontImage: filePart,
            sideImage: filePart,
            backImage: filePart,
          },
        },
      },
    },
    async (request) => {
      const caller = await requireAppUser(db, request);
      // The time is split from the numbers so that the comparison with an earlier request leaves
      // it out; it is added back when the measurement is recorded.
      const { measuredAt, ...numbers } = measurementInput(request.body);
      const requestKey = requestKeyOf(request.headers['idempotency-key']);
      // Notes which photo fields were sent, not what they contain, so a repeat can be compared
      // without opening a picture.
      const measuredValues = {
        ...numbers,
        photoFields: PHOTOS.filter((field) => uploadedFile(request, field) !== undefined),
      };
      // a repeated request answers what the first one stored, before any photo is read
      const repeated =
        requestKey !== undefined &&
        (await repeatedMeasurement(db, caller.appUserId, requestKey, measuredValues));
      if (repeated) return ok(repeated);
      // All photos are checked before the first is stored, so a refused back photo does not leave
      // a stored front photo behind.
      await checkUploadedPhotos(request, [...PHOTOS]);
      // Starts with null in each field to give the object its full shape; the loop then replaces
      // every one with the result of storing that field.
      const photos = { frontImage: null, sideImage: null, backImage: null } as NewMeasurement['photos'];
      for (const field of PHOTOS)
        photos[field] = await storeUploadedPhoto(config.dataDir, 'measurements', request, field);
      // The same measuredValues that were compared are stored together with the key, which is what
      // a later repeat is matched against.
      return ok(
        await recordMeasurement(db, config.dataDir, caller.appUserId, {
          ...measuredValues,
          measuredAt,
          photos,
          requestKey,
        }),
      );
    },
  );

  app.get('/app_user/measurement', async (request) => {
    const caller = await requireAppUser(db, request);
    return ok(await latestMeasurement(db, caller.appUserId));
  });

  app.get('/app_user_measurements/get', async (request) => {
    const caller = await requireAppUser(db, request);
    return ok(await allMeasurementsJson(db, caller.appUserId));
  });

  app.get('/app_user/last_months_intake', async (request) => {
    const caller = await requireAppUser(db, request);
    return ok({
      latestMeasurement: await latestMeasurement(db, caller.appUserId),
      lastMonthsIntake: await lastMonthsIntake(db, caller.appUserId, today()),
    });
  });

  app.get('/app_user_meals/statistics', { schema: { querystring: periodQuery } }, async (request) => {
    const caller = await requireAppUser(db, request);
    const { startDate, endDate } = request.query;
    return ok(await intakeByDay(db, caller.appUserId, startDate, endDate));
  });

  app.get('/app_user_measurements/statistics', { schema: { querystring: periodQuery } }, async (request) => {
    const caller = await requireAppUser(db, request);
    const { startDate, endDate } = request.query;
    return ok(await measurementsBetween(db, caller.appUserId, startDate, endDate));
  });
}
