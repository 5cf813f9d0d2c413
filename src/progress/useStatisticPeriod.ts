/*
 * Keeps the visible period and its chart series in step with the answers from the backend.
 * Choosing a tab or stepping works out a start date and passes it to one shared loader, which
 * fetches the entries and publishes date, period and series in a single update. Nothing is fetched
 * on mount: the series stays empty until a tab or step is used.
 */
import type { Dayjs } from 'dayjs';
import { useCallback, useRef, useState } from 'react';
import { useAppDispatch } from '../ui/hooks';
import { dayjs } from '../platform/dates/dates';
import { withLoader } from '../ui/loader';
import { getPeriodStatistics } from './measurementOperations';
import {
  buildSeries,
  periodBuckets,
  periodEnd,
  periodForTab,
  periodStart,
  stepPeriod,
  type Period,
  type SeriesPoint,
  type StatisticItem,
} from './series';
import { updatePeriod } from './statisticsSlice';

export interface StatisticPeriod {
  date: Dayjs;
  period: Period;
  series: SeriesPoint[];
  ticks: SeriesPoint[];
  chooseTab: (index: number) => void;
  step: (steps: number) => void;
}

/**
 * The shown period of a statistic and its series: starts at the current month; a tab loads the
 * current period of its kind, the arrows step from the last period that was loaded.
 */
export function useStatisticPeriod(statistic: StatisticItem): StatisticPeriod {
  const dispatch = useAppDispatch();
  const [shown, setShown] = useState(() => ({
    date: periodStart(dayjs(), 'month'),
    period: 'month' as Period,
    series: [] as SeriesPoint[],
  }));
  // Mirrors the shown state so the callbacks can read the newest period without being recreated
  // after each load.
  const loaded = useRef(shown);
  const latestRequest = useRef(0);

  const load = useCallback(
    async (start: Dayjs, period: Period) => {
      // Numbered before the wait, so requests rank by when they were made, not by when they
      // finish.
      const request = ++latestRequest.current;
      const entries = await dispatch(
        withLoader(
          getPeriodStatistics(
            start.format('YYYY-MM-DD'),
            periodEnd(start, period).format('YYYY-MM-DD'),
            statistic.type,
          ),
        ),
      );
      // An answer overtaken by a later request is not shown.
      if (request === latestRequest.current) {
        const next = {
          date: start,
          period,
          series: buildSeries(entries, statistic.statisticName, statistic.type, start, period),
        };
        // Set together with the state; otherwise the next step would start from an outdated
        // period.
        loaded.current = next;
        setShown(next);
      }
    },
    [dispatch, statistic.statisticName, statistic.type],
  );

  const chooseTab = useCallback(
    (index: number) => {
      const period = periodForTab(index);
      dispatch(updatePeriod(index));
      void load(stepPeriod(loaded.current.date, period, null), period);
    },
    [dispatch, load],
  );

  const step = useCallback(
    (steps: number) => {
      const { date, period } = loaded.current;
      void load(stepPeriod(date, period, steps), period);
    },
    [load],
  );

  // Ticks follow the shown period, not the requested one, so axis and series match while loading.
  return { ...shown, ticks: periodBuckets(shown.date, shown.period), chooseTab, step };
}
