import { dismissLoader } from '../ui/appSlice';
import type { Operation } from '../app/store';
import { api } from '../backend/APIImplementation';
import type { MeasurementValues } from '../backend/progressCalls';
import { ApiResponse } from '../backend/ApiResponse';
import type { ErrorResponse } from '../backend/ErrorResponse';
import { showAlertMessage } from '../backend/alerts';
import { withLoader } from '../ui/loader';
import { getScheduledMeals } from '../schedule/scheduleOperations';
import type { MeasurementFields } from './measurementForm';
import { setProfile } from './profileOperations';
import { measurementFailure } from './progressTexts';
import { Measurement, type PeriodStatistic, type Statistics } from '../records/Statistics';
import { intakeUpdated, periodStatisticsUpdated, updateLatestMeasurement } from './statisticsSlice';

/**
 * Records a body measurement (with its photos); false on any failure, which shows nothing. Sent again
 * with the same `requestKey`, the backend keeps the one measurement it stored.
 */
export function recordMeasurement(values: MeasurementValues, requestKey?: string): Operation<boolean> {
  return async () => (await api.recordMeasurement(values, requestKey)) === true;
}

/** A key for one weight update, unique enough among one person's updates. */
export function newMeasurementKey(): string {
  return `meting-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

/** The newest measurement, stored in the statistics slice; the loader is dismissed either way. */
export function getLatestMeasurement(): Operation<Measurement | ErrorResponse | null> {
  return async (dispatch) => {
    const answer = await api.getLatestMeasurement();
    if (answer instanceof Measurement) dispatch(updateLatestMeasurement(answer));
    dispatch(dismissLoader());
    return answer;
  };
}

/** The latest measurement and the average intake of the last 30 days. */
export function getIntake(): Operation<Statistics | null> {
  return async (dispatch) => {
    const answer = await api.getIntake();
    dispatch(intakeUpdated(answer));
    return answer;
  };
}

export type StatisticType = 'measurement' | 'intake';

/** The entries of a period (`YYYY-MM-DD` bounds); empty when the fetch failed. */
export function getPeriodStatistics(
  startDate: string,
  endDate: string,
  type: StatisticType,
): Operation<readonly PeriodStatistic[]> {
  return async (dispatch) => {
    const list = (await api.getPeriodStatistics(startDate, endDate, type)) ?? [];
    dispatch(periodStatisticsUpdated(list));
    return list;
  };
}

export interface MeasurementPhotos {
  frontImage?: string;
  sideImage?: string;
  backImage?: string;
}

/**
 * Records the measurement, then the new weight on the profile, under the busy overlay. True when both
 * succeeded. The profile is only changed once the measurement is stored; a failed recording says so.
 * `requestKey` names the weight update, so saving it again after a failure stores no second measurement.
 * A new weight moves the daily targets, so the day on display is fetched again afterwards.
 */
export function saveMeasurement(
  fields: MeasurementFields,
  photos: MeasurementPhotos,
  requestKey: string,
): Operation<boolean> {
  return async (dispatch) => {
    const outcome = await dispatch(
      withLoader(async (under) => {
        if (!(await under(recordMeasurement({ ...fields, ...photos }, requestKey)))) return 'unrecorded';
        // A failed profile update has shown its alert.
        const updated = await under(setProfile({ weight: fields.weight }));
        return updated instanceof ApiResponse ? 'saved' : 'failed';
      }),
    );
    if (outcome === 'unrecorded') showAlertMessage(measurementFailure);
    if (outcome === 'saved') void dispatch(getScheduledMeals());
    return outcome === 'saved';
  };
}
