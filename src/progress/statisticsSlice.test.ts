/*
 * Runs the statistics reducer through a fetch, a failed fetch, a new measurement and a log-out,
 * and feeds the resulting state to `overviewRows`, so the slice and the overview are tested as one
 * path.
 */
import { clearData } from '../ui/storeFrame';
import { Measurement, Statistics } from '../records/Statistics';
import { overviewRows } from './statisticRows';
import { intakeUpdated, statisticsReducer, updateLatestMeasurement, updatePeriod } from './statisticsSlice';

describe('statistics slice and overview', () => {
  it('lays a fetched overview over the slice; a failed fetch changes nothing; log-out resets', () => {
    const statistics = new Statistics({
      latestMeasurement: { weight: 84.5, bmi: 26.08 },
      lastMonthsIntake: { kcals: 1850.4, proteins: 90 },
    });
    // A value other than the initial 1, so that the later check shows the fetch left the tab
    // alone.
    let state = statisticsReducer(undefined, updatePeriod(3));
    state = statisticsReducer(state, intakeUpdated(statistics));
    // `toBe` asks for the very same object; an equal copy would fail.
    expect(statisticsReducer(state, intakeUpdated(null))).toBe(state);
    expect(state.selectedPeriod).toBe(3);
    const rows = overviewRows(state.latestMeasurement, state.lastMonthsIntake);
    expect(rows?.body.map((row) => [row.item.name, row.item.value, row.item.unit, row.decimals])).toEqual([
      ['Lichaamsgewicht', 84.5, ' kg', 1],
      ['BMI', 26.08, '', 1],
      ['Vetpercentage', 0, ' %', 1],
      ['Tailleomvang', 0, ' cm', 1],
    ]);
    // Figures absent from the answer appear as 0 and still get their row.
    expect(rows?.intake.map((row) => [row.item.name, row.item.value, row.item.type, row.decimals])).toEqual([
      ['Calorieën', 1850.4, 'intake', 0],
      ['Eiwitten', 90, 'intake', 0],
      ['Vetten', 0, 'intake', 0],
      ['Koolhydraten', 0, 'intake', 0],
    ]);
    // Replaces the whole measurement: nothing of the 84.5 kg one is merged in.
    const newer = new Measurement({ weight: 83 });
    expect(statisticsReducer(state, updateLatestMeasurement(newer)).latestMeasurement).toBe(newer);
    expect(statisticsReducer(state, clearData())).toEqual({
      lastMonthsIntake: null,
      latestMeasurement: null,
      periodStatistics: [],
      selectedPeriod: 1,
    });
  });

  it('no rows until both the measurement and the intake are known', () => {
    expect(overviewRows(new Measurement({}), null)).toBeNull();
  });
});
