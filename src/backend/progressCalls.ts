/*
 * Adds the calls for measurements, progress photos and statistics to a transport class, as a
 * mixin: `progressCalls` takes a base class and returns a subclass of it. Each method passes its
 * path and parameters to the inherited `send` and turns the outcome into the caller's result with
 * one of the transport's helper functions. The subclass holds no state of its own.
 */
import { Measurement, PeriodStatistic, Statistics } from '../records/Statistics';
import type { ErrorResponse } from './ErrorResponse';
import { imageObject } from './media';
import { decimalText, given } from './params';
import { record, recordOrError, records, succeeded, type Params, type TransportClass } from './transport';

/** The values the user recorded; decimal numbers as typed or as numbers, pictures as local addresses. */
export interface MeasurementValues {
  /**
   * The only required value: it goes into every request, while the others are left out when null,
   * undefined or empty.
   */
  weight: string | number;
  fatPercentage?: string | number | null;
  girth?: string | number | null;
  backImage?: string | null;
  frontImage?: string | null;
  sideImage?: string | null;
}

/** Measurements, progress photos and statistics. */
export function progressCalls<Base extends TransportClass>(Base: Base) {
  return class ProgressCalls extends Base {
    /**
     * `requestKey` names one weight update (`Idempotency-Key`): sent again with it, the backend answers
     * the measurement it stored the first time instead of storing another.
     */
    recordMeasurement(values: MeasurementValues, requestKey?: string): Promise<boolean> {
      // The time is taken anew on each call, so a repeat with the same `requestKey` still carries
      // a later `measuredAt`.
      const form: Params = { measuredAt: new Date().toISOString(), weight: decimalText(values.weight) };
      for (const name of ['fatPercentage', 'girth'] as const) {
        const value = values[name];
        // Zero counts as given: a `girth` of 0 is sent as "0", while an empty input field is not
        // sent at all.
        if (given(value)) form[name] = decimalText(value);
      }
      for (const name of ['backImage', 'frontImage', 'sideImage'] as const) {
        const address = values[name];
        // Any non-empty address becomes a file part without a check that it is local, so callers
        // must not pass the address of a picture already on a server.
        if (given(address)) form[name] = imageObject(address as string);
      }
      return this.send('POST', 'app_user/record_measurement', form, {
        as: 'form',
        headers: requestKey !== undefined ? { 'Idempotency-Key': requestKey } : undefined,
      }).then(succeeded);
    }

    /**
     * Callers have three results to tell apart: the measurement, an error answer and null.
     */
    getLatestMeasurement(): Promise<Measurement | ErrorResponse | null> {
      return this.send('GET', 'app_user/measurement', null, { recordType: Measurement }).then(recordOrError);
    }

    getProgressImages(): Promise<Measurement[]> {
      return this.send('GET', 'app_user_measurements/get', null, { recordType: Measurement }).then(records);
    }

    getIntake(): Promise<Statistics | null> {
      return this.send('GET', 'app_user/last_months_intake', null, { recordType: Statistics }).then(record);
    }

    getPeriodStatistics(startDate: string, endDate: string, type: string): Promise<PeriodStatistic[]> {
      // Every `type` other than exactly "intake" goes to the measurement statistics; the type
      // itself is sent along in both cases.
      const path = type === 'intake' ? 'app_user_meals/statistics' : 'app_user_measurements/statistics';
      return this.send('GET', path, { startDate, endDate, type }, { recordType: PeriodStatistic }).then(
        records,
      );
    }
  };
}
