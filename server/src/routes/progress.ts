import type { FastifyInstance } from 'fastify';
import { type Context, decimal, isoDate, toNumber, validDate } from '../http/context';
import { requireAppUser } from '../http/auth';
import { ok } from '../http/errors';
import { invalid, invalidFields, type ValidationErrors } from '../services/errors';
import { parseInstant } from '../http/input';
import { WEIGHT_RANGE } from '../services/nutrition';
import { checkUploadedPhotos, filePart, storeUploadedPhoto, uploadedFile } from '../http/multipart';
import { addDays, today } from '../services/planner';
import {
  allMeasurementsJson,
  intakeByDay,
  lastMonthsIntake,
  latestMeasurement,
  measurementJson,
  measurementsBetween,
  PHOTO_FIELDS as PHOTOS,
  recordMeasurement,
  repeatedMeasurement,
  type NewMeasurement,
} from '../services/progress';

const MAX_PERIOD_DAYS = 400;

/** The `Idempotency-Key` of a request (optionally quoted), undefined without one; refused when malformed. */
function requestKeyOf(header: string | string[] | undefined): string | undefined {
  if (header === undefined) return undefined;
  const key = typeof header === 'string' ? header.replace(/^"(.*)"$/, '$1') : '';
  if (!/^[A-Za-z0-9._:-]{1,100}$/.test(key))
    throw invalid('Idempotency-Key', 'De sleutel van dit verzoek is ongeldig.');
  return key;
}

const bounds: Record<'weight' | 'fatPercentage' | 'girth', [number, number, string]> = {
  // the same range as the profile's current weight
  weight: [WEIGHT_RANGE.min, WEIGHT_RANGE.max, 'Het gewicht moet tussen de 40 en 200 kg zijn.'],
  fatPercentage: [1, 75, 'Het vetpercentage moet tussen de 1 en 75 procent zijn.'],
  girth: [30, 250, 'De tailleomvang moet tussen de 30 en 250 cm zijn.'],
};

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

function period(query: { startDate: string; endDate: string }): { start: string; end: string } {
  const { startDate: start, endDate: end } = query;
  if (!validDate(start)) throw invalid('startDate', 'Vul een geldige datum in.');
  if (!validDate(end)) throw invalid('endDate', 'Vul een geldige datum in.');
  if (end < start) throw invalid('endDate', 'De einddatum ligt voor de begindatum.');
  if (end > addDays(start, MAX_PERIOD_DAYS)) throw invalid('endDate', 'Deze periode is te lang.');
  return { start, end };
}

export function progressRoutes(app: FastifyInstance, ctx: Context) {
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
      const body = request.body as Record<string, unknown>;
      const errors: ValidationErrors = {};
      const values: Partial<Record<keyof typeof bounds, number>> = {};
      for (const [field, [min, max, text]] of Object.entries(bounds) as [
        keyof typeof bounds,
        [number, number, string],
      ][]) {
        if (body[field] === undefined || (field !== 'weight' && body[field] === '')) continue;
        const n = toNumber(body[field]);
        if (n === undefined || n < min || n > max) errors[field] = [text];
        else values[field] = n;
      }
      let measured = new Date();
      if (typeof body.measuredAt === 'string') {
        const parsed = parseInstant(body.measuredAt) ?? new Date(Number.NaN);
        if (
          Number.isNaN(parsed.getTime()) ||
          parsed.getTime() > Date.now() + 36 * 3600 * 1000 ||
          parsed.getUTCFullYear() < 2000
        ) {
          errors.measuredAt = ['Het tijdstip van de meting is ongeldig.'];
        } else measured = parsed;
      }
      if (Object.keys(errors).length > 0) throw invalidFields(errors);
      const requestKey = requestKeyOf(request.headers['idempotency-key']);
      const measuredValues = {
        weight: values.weight!,
        fatPercentage: values.fatPercentage,
        girth: values.girth,
        photoFields: PHOTOS.filter((field) => uploadedFile(request, field) !== undefined),
      };
      // a repeated request answers what the first one stored, before any photo is read
      const repeated =
        requestKey !== undefined &&
        (await repeatedMeasurement(db, caller.appUserId, requestKey, measuredValues));
      if (repeated) return ok(repeated);
      await checkUploadedPhotos(request, [...PHOTOS]);
      const photos = { frontImage: null, sideImage: null, backImage: null } as NewMeasurement['photos'];
      for (const field of PHOTOS)
        photos[field] = await storeUploadedPhoto(config.dataDir, 'measurements', request, field);
      return ok(
        await recordMeasurement(db, config.dataDir, caller.appUserId, {
          ...measuredValues,
          measuredAt: measured,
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
    const { start, end } = period(request.query as { startDate: string; endDate: string });
    return ok(await intakeByDay(db, caller.appUserId, start, end));
  });

  app.get('/app_user_measurements/statistics', { schema: { querystring: periodQuery } }, async (request) => {
    const caller = await requireAppUser(db, request);
    const { start, end } = period(request.query as { startDate: string; endDate: string });
    return ok((await measurementsBetween(db, caller.appUserId, start, end)).map(measurementJson));
  });
}
